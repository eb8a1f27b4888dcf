import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { tabChannel } from '@/core/storage/tab-channel';

import { AppThemeChoice } from '../domain/app-theme-choice';

export const THEME_CHOICE_KEY = 'theme_choice';

const THEME_TOPIC = 'theme';

export interface ThemeChoiceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type ThemeChoiceState = Readonly<{ choice: AppThemeChoice }>;

let storage: ThemeChoiceStorage = AsyncStorage;

/** The user's light/dark choice. Light until the stored choice has been read back. */
export const useThemeChoiceStore = create<ThemeChoiceState>(() => ({ choice: 'light' }));

// Guards against a slow first read landing after the user already chose.
let choseBeforeRestore = false;

/** Reads the stored choice without holding anything up; a store failure leaves light for this run. */
export function restoreThemeChoice(): Promise<void> {
  choseBeforeRestore = false;
  return storage.getItem(THEME_CHOICE_KEY).then(
    (key) => {
      if (!choseBeforeRestore) useThemeChoiceStore.setState({ choice: AppThemeChoice.fromKey(key) });
    },
    () => undefined,
  );
}

/** The theme follows at once, in the app's other tabs too; the choice is stored after. */
export async function chooseTheme(choice: AppThemeChoice): Promise<void> {
  choseBeforeRestore = true;
  useThemeChoiceStore.setState({ choice });
  tabChannel.post(THEME_TOPIC, AppThemeChoice.key(choice));
  try {
    await storage.setItem(THEME_CHOICE_KEY, AppThemeChoice.key(choice));
  } catch {
    // The choice still holds for this run; nothing useful to tell the user.
  }
}

/** For tests: another storage and a fresh start. */
export function resetThemeChoiceStore(next: ThemeChoiceStorage = AsyncStorage): Promise<void> {
  storage = next;
  useThemeChoiceStore.setState({ choice: 'light' });
  return restoreThemeChoice();
}

// The tab that chose stores it; this one only follows.
tabChannel.listen(THEME_TOPIC, (key) => {
  if (typeof key !== 'string') return;
  choseBeforeRestore = true;
  useThemeChoiceStore.setState({ choice: AppThemeChoice.fromKey(key) });
});

void restoreThemeChoice();
