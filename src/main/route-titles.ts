import { type RouteName } from '@/core/router/route-params';

/** The app bar title of each page that uses the navigator's bar. */
export const ROUTE_TITLES: Partial<Record<RouteName, string>> = {
  '/': 'سوق زرفان',
  '/appearance': 'مظهر التطبيق',
  '/login': 'تسجيل الدخول',
  '/register': 'حساب جديد',
  '/forgot-password': 'استعادة كلمة المرور',
  '/add-phone': 'رقم التواصل',
  '/blocked': 'الحسابات المحظورة',
  '/edit-profile': 'تعديل الملفّ',
  '/delete-account': 'حذف الحساب',
  '/chats': 'المحادثات',
  // The conversation draws the other person in its bar; this is what its back button names.
  '/chat': 'المحادثة',
  '/saved-searches': 'تنبيهات البحث',
  '/seller': 'المُعلن',
  '/city': 'عن مدينة زرفان',
  '/add-listing': 'إعلان جديد',
  '/edit-listing': 'تعديل الإعلان',
  '/edit-images': 'صور الإعلان',
  '/payment': 'الدفع',
  '/payments': 'مدفوعاتي',
  '/notifications': 'الإشعارات',
  '/notification-preferences': 'إعدادات الإشعارات',
  '/not-found': 'الصفحة غير موجودة',
};
