import { communityIcon } from '@/shared/icons/app-icon';
import { tab } from '@/shared/navigation/tab-declaration';

import { HomeScreen } from './presentation/home-screen';

// The first tab opens with the app: its screen is in the first script, not behind a loader.
export const HOME_TAB = tab({
  key: 'home',
  label: 'الرئيسية',
  icon: communityIcon('home-outline'),
  selectedIcon: communityIcon('home'),
  screen: HomeScreen,
});
