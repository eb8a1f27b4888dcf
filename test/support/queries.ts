import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { nextTimerTurn } from './timers';

/**
 * Waits until every request the screen started has answered and the screen has drawn the answer.
 * The query cache tells its watchers from a zero-delay timer, so a test that only watches the
 * cache can look at the screen before it changed, and a reply landing after the test's last look
 * updates a screen outside act().
 */
export async function queriesSettled(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await nextTimerTurn();
}
