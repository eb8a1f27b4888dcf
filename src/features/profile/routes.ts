/*
 * Declares the profile feature's three account pages and its tab, all marked as needing an
 * account. Their screens sit behind dynamic imports, so loading these declarations does not load
 * the screens.
 */
import { route } from '@/core/router/route-declaration';
import { communityIcon } from '@/shared/icons/app-icon';
import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { tab } from '@/shared/navigation/tab-declaration';

declare module '@/core/router/route-params' {
  // Merges into the router's own interface; undefined means the page takes no parameters. A page
  // added to the list below needs its name here too.
  interface RouteParams {
    /** After a social sign-in for an account without a phone; closes with true when one was saved. */
    '/add-phone': undefined;
    '/edit-profile': undefined;
    '/delete-account': undefined;
  }
}

export const PROFILE_ROUTES = [
  route({
    name: '/add-phone',
    needsAccount: true,
    path: 'add-phone',
    title: 'رقم التواصل',
    // The import starts when this function is called, and the promise yields the named export
    // rather than the whole module.
    screen: () => import('./presentation/add-phone-screen').then((m) => m.AddPhoneScreen),
  }),
  route({
    name: '/edit-profile',
    needsAccount: true,
    path: 'edit-profile',
    title: 'تعديل الملفّ',
    screen: () => import('./presentation/edit-profile-screen').then((m) => m.EditProfileScreen),
  }),
  route({
    name: '/delete-account',
    needsAccount: true,
    path: 'delete-account',
    title: 'حذف الحساب',
    screen: () => import('./presentation/delete-account-screen').then((m) => m.DeleteAccountScreen),
  }),
] as const;

/**
 * Unlike the routes above, which hand over a bare loader, the tab wraps its loader in lazyScreen.
 */
export const PROFILE_TAB = tab({
  key: 'profile',
  label: 'حسابي',
  icon: communityIcon('account-outline'),
  selectedIcon: communityIcon('account'),
  needsAccount: true,
  screen: lazyScreen(() => import('./presentation/profile-screen').then((m) => m.ProfileScreen)),
});
