// What other slices may use of the shell feature; the rest of the folder is its own.
export { ensureSignedIn } from './data/shell-tab-store';
export { StackedBottomNav } from './presentation/stacked-bottom-nav';
