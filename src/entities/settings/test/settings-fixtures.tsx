import { type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API } from '../../../../test/support/msw';
import { nextTimerTurn } from '../../../../test/support/timers';
import { settingsKeys } from '../data/settings-query';

export const SETTINGS_URL = `${API}/settings`;

export const settingsReply = (data: unknown) => http.get(SETTINGS_URL, () => HttpResponse.json({ data }));

export const settingsFailure = (status = 500) =>
  http.get(SETTINGS_URL, () => HttpResponse.json({ message: 'خطأ' }, { status }));

/**
 * Waits until the settings have loaded and the screens watching them have been told. The query
 * cache tells its watchers from a zero-delay timer, so the cache can already hold the settings
 * while the screen still shows the state before them; a busy machine widens that gap.
 */
export async function settingsShown(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.getQueryState(settingsKeys.all)?.status).toBe('success'));
  await nextTimerTurn();
}
