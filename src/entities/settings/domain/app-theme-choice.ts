export type AppThemeChoice = 'light' | 'dark' | 'system';

const MEMBERS: readonly AppThemeChoice[] = ['light', 'dark', 'system'];

const LABELS: Readonly<Record<AppThemeChoice, string>> = {
  light: 'فاتح',
  dark: 'داكن',
  system: 'كما النظام',
};

/** The first member whose key matches; light for anything else, a missing key included. */
function fromKey(key: string | null | undefined): AppThemeChoice {
  return MEMBERS.find((member) => member === key) ?? 'light';
}

export const AppThemeChoice = {
  values: MEMBERS,
  fromKey,
  key: (choice: AppThemeChoice): string => choice,
  label: (choice: AppThemeChoice): string => LABELS[choice],
} as const;
