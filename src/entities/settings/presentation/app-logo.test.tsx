/*
 * Checks which mark AppLogo draws as the settings request, and then the logo image, succeeds or
 * fails. The tests set the server's reply before rendering and fire the image's load or error
 * event themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nativeEvent, renderThemed } from '@/shared/test/render-themed';

import { startMockServer } from '../../../../test/support/msw';
import { settingsFailure, settingsReply } from '../test/settings-fixtures';
import { AppLogo } from './app-logo';

const server = startMockServer();
const LOGO = 'https://cdn.test/logo.png';

describe('AppLogo', () => {
  it('shows the server logo once it loads, with the server name', async () => {
    server.use(settingsReply({ app: { name: 'سوق الضيعة', logo: LOGO } }));
    await renderThemed(<AppLogo size={40} showName />);
    const image = await screen.findByTestId('server-logo');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: LOGO })]);
    expect(screen.getByText('سوق الضيعة')).toBeTruthy();
    // The image is mounted but hidden until its load event, so the drawn mark still stands in for
    // it here.
    expect(screen.getByTestId('drawn-mark')).toBeTruthy();
    fireEvent(image, 'load', nativeEvent({ source: { url: LOGO, width: 64, height: 64 } }));
    expect(screen.queryByTestId('drawn-mark')).toBeNull();
  });

  it('a logo that cannot be loaded leaves the drawn mark', async () => {
    server.use(settingsReply({ app: { logo: LOGO } }));
    await renderThemed(<AppLogo size={40} />);
    fireEvent(await screen.findByTestId('server-logo'), 'error', nativeEvent({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('server-logo')).toBeNull();
    expect(screen.getByTestId('drawn-mark')).toBeTruthy();
  });

  it('without settings draws the mark with the built-in name', async () => {
    server.use(settingsFailure(500));
    const { client } = await renderThemed(<AppLogo size={40} showName />);
    // The drawn mark and the built-in name show while the settings are loading too. Without
    // waiting for the error status the checks below would pass before the failure had happened.
    await waitFor(() => expect(client.getQueryState(['settings'])?.status).toBe('error'));
    expect(screen.getByTestId('drawn-mark')).toBeTruthy();
    expect(screen.queryByTestId('server-logo')).toBeNull();
    expect(screen.getByText('سوق زرفان')).toBeTruthy();
  });
});
