// The shell: the tabs' page, the bottom bar on every page, and the sign-in gates.
// What other slices may use of it; the rest of the folder is its own.
export { ensureSignedIn } from './data/shell-tab-store';
export { StackedBottomNav } from './presentation/stacked-bottom-nav';
