/*
 * Follows the logo through its states: the drawn mark alone, the server image loading over it, and
 * the image loaded or failed. Each test sets the settings reply on the mock server before
 * rendering, then fires the image's load or error event by hand, since no real picture is fetched.
 * The last test checks the awning's path without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settingsFailure, settingsReply } from '@/features/settings/test/settings-fixtures';

import { startMockServer } from '../../../test/support/msw';
import { nativeEvent, renderThemed } from '../test/render-themed';
import { AppLogo } from './app-logo';
import { awningPath } from './awning-path';

const server = startMockServer();
const LOGO = 'https://cdn.test/logo.png';

describe('AppLogo', () => {
  it('shows the server logo once it loads, with the server name', async () => {
    server.use(settingsReply({ app: { name: 'سوق الضيعة', logo: LOGO } }));
    await renderThemed(<AppLogo size={40} showName />);
    const image = await screen.findByTestId('server-logo');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: LOGO })]);
    expect(screen.getByText('سوق الضيعة')).toBeTruthy();
    // Until the load event arrives both are mounted, so the mark fills the place while the picture
    // downloads.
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
    // The mark shows while settings are still loading too, so the test waits for the query to fail
    // before it checks the fallback.
    await waitFor(() => expect(client.getQueryState(['settings'])?.status).toBe('error'));
    expect(screen.getByTestId('drawn-mark')).toBeTruthy();
    expect(screen.queryByTestId('server-logo')).toBeNull();
    expect(screen.getByText('سوق زرفان')).toBeTruthy();
  });

  it('draws four scallops across the awning', () => {
    // Side 100 gives a height of 30 and scallops 25 wide, drawn from right to left: the first ends
    // at 75 with its control point at 87.5.
    expect(awningPath(100)).toBe(
      'M0 0 L100 0 L100 30 Q87.5 15 75 30 Q62.5 15 50 30 Q37.5 15 25 30 Q12.5 15 0 30 Z',
    );
  });
});
