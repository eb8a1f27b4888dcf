import type { RouteName } from '@/core/router/route-params';
import { materialIcon, type AppIconName } from '@/shared/icons/app-icon';

/**
 * A row of the account tab that opens a page. Every page is reached by its route name, so a
 * page that lands later needs only its route, declared by its feature; until then the row opens
 * the route's placeholder.
 */
export type PageRow = Readonly<{ title: string; icon: AppIconName; route: RouteName }>;

/** The signed-in user's own pages. */
export const ACCOUNT_PAGES: readonly PageRow[] = [
  { title: 'تعديل الملفّ الشخصي', icon: materialIcon('person-outline'), route: '/edit-profile' },
  { title: 'المحادثات', icon: materialIcon('forum'), route: '/chats' },
  { title: 'الإشعارات', icon: materialIcon('notifications-none'), route: '/notifications' },
  { title: 'تنبيهات البحث', icon: materialIcon('add-alert'), route: '/saved-searches' },
  { title: 'إعدادات الإشعارات', icon: materialIcon('tune'), route: '/notification-preferences' },
  { title: 'مدفوعاتي', icon: materialIcon('receipt-long'), route: '/payments' },
  { title: 'الحسابات المحظورة', icon: materialIcon('block'), route: '/blocked' },
];

/** Pages of the app itself, signed in or not. */
export const APP_PAGES: readonly PageRow[] = [
  { title: 'مظهر التطبيق', icon: materialIcon('brightness-6'), route: '/appearance' },
  { title: 'عن مدينة زرفان', icon: materialIcon('account-balance'), route: '/city' },
];

/** The service's public pages, opened in the browser. */
export const PUBLIC_PAGES: readonly Readonly<{ title: string; icon: AppIconName; page: string }>[] = [
  { title: 'الشروط والأحكام', icon: materialIcon('description'), page: 'terms' },
  { title: 'سياسة الخصوصية', icon: materialIcon('privacy-tip'), page: 'privacy' },
];
