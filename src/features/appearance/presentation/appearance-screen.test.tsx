/*
 * Checks the appearance screen against a fake settings reply and an in-memory storage.
 * renderScreen prepares both, renders, and waits for the settings to arrive, so the assertions
 * after it see the server's decision; it returns the storage so that a test can also check what
 * was persisted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { testQueryClient, withProviders } from '@/shared/test/test-providers';

import { useMockServer as startMockServer } from '../../../../test/support/msw';
import { resetThemeChoiceStore, useThemeChoiceStore } from '@/entities/settings/data/theme-choice-store';
import { settingsReply, settingsShown } from '@/entities/settings/test/settings-fixtures';
import { AppearanceScreen } from './appearance-screen';

const server = startMockServer();
const NOTE = 'مظهر التطبيق مضبوط من الإدارة حاليًّا.';

/**
 * Exposes its map next to the two storage methods. Without a stored value the map is empty and
 * getItem gives null, as for a first start.
 */
function memoryStorage(stored?: string) {
  const values = new Map<string, string>(stored ? [['theme_choice', stored]] : []);
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}

async function renderScreen(theme: unknown, stored?: string) {
  const storage = memoryStorage(stored);
  // The choice store is shared module state, so it is pointed at this test's storage before
  // anything renders.
  await resetThemeChoiceStore(storage);
  server.use(settingsReply({ theme }));
  const client = testQueryClient();
  render(<AppearanceScreen />, { wrapper: withProviders(client) });
  await settingsShown(client);
  return storage;
}

/**
 * Gives a list rather than one label, so comparing it with a single entry also proves that no
 * second row is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('AppearanceScreen', () => {
  it.each(['light', 'dark', 'system'])('draws the %s row with an outlined icon', async (choice) => {
    await renderScreen({ allow_user_switch: true });
    const shapes = screen
      .getByTestId(`theme-icon-${choice}`)
      .findAll((node) => node.type === Path || node.type === Circle);
    // Without this the loop below would pass on an icon with no shapes at all.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.props).toMatchObject({ fill: 'none', stroke: BUILT_IN_LIGHT_PALETTE.muted });
    }
  });

  it('shows the stored choice and switches on a tap', async () => {
    const storage = await renderScreen({ allow_user_switch: true }, 'dark');
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'فاتح',
      'داكن',
      'كما النظام',
    ]);
    expect(checked()).toEqual(['داكن']);
    expect(screen.getByText('يتبع إعداد هاتفك')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('كما النظام')));
    expect(checked()).toEqual(['كما النظام']);
    expect(useThemeChoiceStore.getState().choice).toBe('system');
    expect(storage.values.get('theme_choice')).toBe('system');
  });

  it('while the server fixes the mode: shows the note, keeps the stored choice, ignores taps', async () => {
    // The stored choice and the forced mode differ on purpose: the checked row must follow
    // "system", not the server's "dark".
    const storage = await renderScreen({ allow_user_switch: false, default_mode: 'dark' }, 'system');
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(checked()).toEqual(['كما النظام']);

    await act(async () => fireEvent.press(screen.getByText('فاتح')));
    expect(checked()).toEqual(['كما النظام']);
    // The ignored tap must not reach the storage either.
    expect(storage.values.get('theme_choice')).toBe('system');
  });
});
