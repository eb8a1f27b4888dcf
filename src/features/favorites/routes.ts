/*
 * Declares the favourites tab, loading its screen module on demand and picking the named export
 * that the lazy loader needs.
 */
import { communityIcon } from '@/shared/icons/app-icon';
import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { tab } from '@/shared/navigation/tab-declaration';

export const FAVORITES_TAB = tab({
  key: 'favorites',
  label: 'المفضّلة',
  icon: communityIcon('heart-outline'),
  selectedIcon: communityIcon('heart'),
  needsAccount: true,
  screen: lazyScreen(() => import('./presentation/favorites-screen').then((m) => m.FavoritesScreen)),
});
