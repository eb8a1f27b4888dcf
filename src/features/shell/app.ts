// What the app's root (src/main) mounts of the shell feature; other slices use index.ts.
export { AccountGate } from './presentation/account-gate';
export { AppShell } from './presentation/app-shell';
export { ShellTabsProvider } from './presentation/shell-tabs';
