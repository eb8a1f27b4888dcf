/** The five tabs of the shell, in bar order from the reading start. */
export const SHELL_TABS = [
  { key: 'home', label: 'الرئيسية', needsSignIn: false },
  { key: 'categories', label: 'الأقسام', needsSignIn: false },
  { key: 'favorites', label: 'المفضّلة', needsSignIn: true },
  { key: 'myListings', label: 'إعلاناتي', needsSignIn: true },
  { key: 'profile', label: 'حسابي', needsSignIn: true },
] as const;

export type ShellTabIndex = 0 | 1 | 2 | 3 | 4;

export type ShellTabKey = (typeof SHELL_TABS)[number]['key'];

export function tabNeedsSignIn(index: number): boolean {
  return SHELL_TABS[index]?.needsSignIn ?? false;
}
