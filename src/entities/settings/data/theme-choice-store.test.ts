/*
 * Exercises the theme choice through its storage and its channel to other tabs. Each case resets
 * the store with its own storage, which also runs the restore again, then reads the choice
 * straight from the store without rendering anything.
 */
import { otherTab, posted } from '../../../../test/support/mock-tab-channel';
import {
  chooseTheme,
  resetThemeChoiceStore,
  THEME_CHOICE_KEY,
  useThemeChoiceStore,
} from './theme-choice-store';

// The store's channel becomes the same mock module this test imports, so "posted" sees what the
// store sends and "otherTab" reaches its listener.
jest.mock('@/core/storage/tab-channel', () =>
  jest.requireActual('../../../../test/support/mock-tab-channel'),
);

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  };
}

const choice = () => useThemeChoiceStore.getState().choice;

describe('theme choice store', () => {
  it.each([
    [{}, 'light'],
    [{ [THEME_CHOICE_KEY]: 'dark' }, 'dark'],
    [{ [THEME_CHOICE_KEY]: 'system' }, 'system'],
    [{ [THEME_CHOICE_KEY]: 'midnight' }, 'light'],
  ])('restores %j as %s', async (stored, expected) => {
    // An empty storage and the unknown key "midnight" both end as light.
    await resetThemeChoiceStore(memoryStorage(stored));
    expect(choice()).toBe(expected);
  });

  it('applies a choice at once and stores its key', async () => {
    const storage = memoryStorage();
    await resetThemeChoiceStore(storage);
    const stored = chooseTheme('system');
    expect(choice()).toBe('system');
    await stored;
    expect(storage.values.get('theme_choice')).toBe('system');
  });

  it('keeps a choice made before the stored one was read back', async () => {
    // Replaced by the real resolver as soon as the reset calls getItem, which happens before the
    // reset returns.
    let release: (value: string) => void = () => undefined;
    const storage = {
      getItem: () => new Promise<string>((resolve) => (release = resolve)),
      setItem: jest.fn(async () => undefined),
    };
    const restoring = resetThemeChoiceStore(storage);
    await chooseTheme('dark');
    // The stored "light" arrives after the user chose dark. The restore sees that a choice was
    // already made and drops the late value.
    release('light');
    await restoring;
    expect(choice()).toBe('dark');
  });

  it('stays light when the storage fails', async () => {
    await resetThemeChoiceStore({
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
    });
    expect(choice()).toBe('light');
    // A failed write is swallowed, so the choice resolves and holds for this run.
    await expect(chooseTheme('dark')).resolves.toBeUndefined();
    expect(choice()).toBe('dark');
  });

  it('tells the app’s other tabs, and follows a choice made in one without storing it again', async () => {
    const storage = memoryStorage();
    await resetThemeChoiceStore(storage);
    await chooseTheme('dark');
    expect(posted.at(-1)).toEqual({ from: 0, topic: 'theme', data: 'dark' });
    otherTab.post('theme', 'system');
    expect(choice()).toBe('system');
    // A message that is not a string is ignored, so the choice stays as it was.
    otherTab.post('theme', 42);
    expect(choice()).toBe('system');
    // The one write comes from choosing dark here; following the other tab adds none.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });
});
