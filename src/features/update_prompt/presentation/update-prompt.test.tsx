/*
 * Renders UpdatePrompt around a single line of page text, serves it settings from a mock server,
 * and checks which of the pages, the banner and the blocking screens is on show. Blocks are raised
 * through the app-block store, and a newer version through the settings reply. Opening links and
 * the device's font scale are mocked, so tests can count launches and choose a scale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/core/network/api-client';
import { setAppBlock, useAppBlockStore } from '@/core/providers/app-block-store';
import { useDeviceFontScale } from '@/core/theme/device-font-scale';
import { TextScaleProvider } from '@/core/theme/text-scale';
import { AppText } from '@/shared/app-text';
import { testQueryClient, withProviders } from '@/shared/test/test-providers';

import { useMockServer as startMockServer } from '../../../../test/support/msw';
import { refreshAppSettings } from '@/entities/settings/data/settings-query';
import { settingsReply, settingsShown } from '@/entities/settings/test/settings-fixtures';
import { UpdatePrompt } from './update-prompt';

// Resolves as a successful launch would, without leaving the test.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/core/theme/device-font-scale', () => ({ useDeviceFontScale: jest.fn(() => 1) }));

const server = startMockServer();
const STORE = 'https://play.google.com/store/apps/details?id=sy.zarfan';

/**
 * The defaults announce a newer version than the installed one, so the banner shows unless a test
 * overrides them. The cast lets a test pass null for no announced version.
 */
async function renderPrompt({
  installed = '1.4.0',
  latest = '1.5.0' as string | null,
  storeUrl = STORE,
} = {}) {
  // A static field shared by the whole test file, set before rendering so that the prompt compares
  // against it.
  ApiClient.appVersion = installed;
  server.use(settingsReply({ app: { latest_version: latest, store_url: storeUrl } }));
  const client = testQueryClient();
  const Providers = withProviders(client);
  render(
    <Providers>
      <TextScaleProvider>
        <UpdatePrompt>
          <AppText>الصفحة الرئيسية</AppText>
        </UpdatePrompt>
      </TextScaleProvider>
    </Providers>,
  );
  // Without this wait, a test that expects no banner could pass merely because the settings had
  // not arrived.
  await settingsShown(client);
  return client;
}

/**
 * The query form returns null instead of throwing, so the same helper serves for presence and
 * absence.
 */
const pages = () => screen.queryByText('الصفحة الرئيسية');
const banner = () => screen.queryByText('تحديث متاح');

// The block store and the mocks are shared between tests. mockClear forgets the recorded calls but
// keeps the implementation.
beforeEach(() => {
  jest.mocked(useDeviceFontScale).mockReturnValue(1);
  useAppBlockStore.setState({ block: null });
  jest.mocked(Linking.openURL).mockClear();
});

afterAll(() => {
  ApiClient.appVersion = '0.0.0';
});

describe('UpdatePrompt', () => {
  it('replaces the pages with the forced-update screen, whose button opens the store', async () => {
    await renderPrompt();
    act(() => setAppBlock('updateRequired', 'حدّث التطبيق من فضلك.'));
    expect(screen.getByText('يلزم تحديث التطبيق')).toBeTruthy();
    expect(screen.getByText('حدّث التطبيق من فضلك.')).toBeTruthy();
    expect(pages()).toBeNull();
    // The settings do announce 1.5.0 over 1.4.0, so this shows that a block hides the banner as
    // well as the pages.
    expect(banner()).toBeNull();
    fireEvent.press(screen.getByText('حمّل النسخة الجديدة'));
    expect(Linking.openURL).toHaveBeenCalledWith(STORE);
  });

  // The second block replaces the first; they are not stacked.
  it('shows the maintenance screen without pages, and the latest block wins', async () => {
    await renderPrompt();
    act(() => setAppBlock('updateRequired', 'تحديث'));
    act(() => setAppBlock('maintenance', 'المنصّة في صيانة مؤقّتة.'));
    expect(screen.getByText('المنصّة في صيانة')).toBeTruthy();
    expect(screen.getByText('المنصّة في صيانة مؤقّتة.')).toBeTruthy();
    expect(screen.queryByText('يلزم تحديث التطبيق')).toBeNull();
    expect(pages()).toBeNull();
  });

  it('floats a banner over the pages; "حمّل" opens the store, "لاحقًا" hides it for good', async () => {
    await renderPrompt({ installed: '1.4.0', latest: '1.5.0' });
    expect(pages()).toBeTruthy();
    expect(screen.getByText('النسخة 1.5.0 فيها إصلاحات وميزات جديدة.')).toBeTruthy();
    fireEvent.press(screen.getByText('حمّل'));
    expect(Linking.openURL).toHaveBeenCalledWith(STORE);
    // Going to the store does not dismiss the banner; only the close button does.
    expect(banner()).toBeTruthy();
    fireEvent.press(screen.getByLabelText('لاحقًا'));
    expect(banner()).toBeNull();
    expect(pages()).toBeTruthy();
  });

  // Parts compare as numbers: 1.4.10 is newer than 1.4.9, and 10.0.0 newer than 2.0.0, though text
  // order says the opposite. A missing part counts as zero, so 1.4 equals 1.4.0. A version with a
  // suffix, an installed 0.0.0 and a null announcement give no banner.
  it.each([
    ['1.4.10', '1.4.9', false],
    ['1.4', '1.4.0', false],
    ['2.0.0', '10.0.0', true],
    ['1.4.0', '1.5.0-rc1', false],
    ['0.0.0', '9.0.0', false],
    ['1.4.0', null, false],
  ])('installed %s, announced %s: banner %s', async (installed, latest, shown) => {
    await renderPrompt({ installed, latest });
    expect(!!banner()).toBe(shown);
    expect(pages()).toBeTruthy();
  });

  it('shows the banner when refreshed settings announce a newer version', async () => {
    const client = await renderPrompt({ installed: '1.4.0', latest: '1.4.0' });
    expect(banner()).toBeNull();
    // A handler added later takes precedence, so the refresh gets this reply instead of the one
    // from renderPrompt.
    server.use(settingsReply({ app: { latest_version: '1.6.0', store_url: STORE } }));
    await act(() => refreshAppSettings(client));
    expect(await screen.findByText('النسخة 1.6.0 فيها إصلاحات وميزات جديدة.')).toBeTruthy();
  });

  // The banner and its button still appear for these addresses; the press simply ends without a
  // launch.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'does not open the store address %j',
    async (storeUrl) => {
      await renderPrompt({ storeUrl });
      fireEvent.press(screen.getByText('حمّل'));
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  // Scales outside the bounds are clamped: 3.0 becomes 1.3 and 0.5 becomes 0.9, so a label of 15
  // is drawn at 19.5 or 13.5.
  it.each([
    [3.0, 15 * 1.3],
    [0.5, 15 * 0.9],
  ])('draws the buttons within the text-scale bounds at a device scale of %d', async (device, drawn) => {
    jest.mocked(useDeviceFontScale).mockReturnValue(device);
    await renderPrompt({ installed: '1.4.0', latest: '1.5.0' });
    act(() => setAppBlock('updateRequired', 'حدّث التطبيق من فضلك.'));
    const label = screen.getByText('حمّل النسخة الجديدة');
    // The size already includes the scale; letting the platform scale the text too would apply it
    // twice.
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(drawn);
  });

  // The same upper bound on the banner's text button: 2.0 is cut to 1.3, giving 19.5.
  it('draws the banner button within the text-scale bounds', async () => {
    jest.mocked(useDeviceFontScale).mockReturnValue(2.0);
    await renderPrompt({ installed: '1.4.0', latest: '1.5.0' });
    const label = screen.getByText('حمّل');
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(15 * 1.3);
  });
});
