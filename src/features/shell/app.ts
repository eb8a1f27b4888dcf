// What the app's root (src/main) mounts or starts of the shell feature; other slices use index.ts.
export { selectShellTab, useShellTabStore } from './data/shell-tab-store';
export { SHELL_TABS, type ShellTabIndex, type ShellTabKey } from './domain/shell-tabs';
export { AccountGate } from './presentation/account-gate';
export { AddListingButton } from './presentation/add-listing-button';
export { AppBottomNav, BOTTOM_NAV_HEIGHT } from './presentation/app-bottom-nav';
