/*
 * Checks the home bar's bell against a mock server: when it is drawn, what its badge reads, and
 * when it counts again. Each test signs in or out first, then sets the server's replies, then
 * renders, because the count is requested as soon as the bell is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '@/core/router/navigation';

import { queriesSettled } from '../../../../test/support/queries';
import { API, startMockServer } from '../../../../test/support/msw';
import { renderScreen, signInAs } from '../../../../test/support/screen-harness';
import { centreWith, notificationJson } from '../test/notification-replies';
import { NotificationBell } from './notification-bell';
import { NotificationsScreen } from './notifications-screen';

const server = startMockServer();

const unread = (count: number) => Array.from({ length: count }, () => notificationJson());

/**
 * Registers the real notifications page beside the bell so a tap has somewhere to go, and waits
 * for the queries to settle so assertions see the final count.
 */
async function showBell() {
  const view = await renderScreen({
    route: '/',
    component: NotificationBell,
    others: { '/notifications': NotificationsScreen },
  });
  await queriesSettled(view.queryClient);
  return view;
}

it('is absent for a signed-out user, who is asked nothing', async () => {
  await signInAs(null);
  // Three unread items are on offer, so a bell that asked anyway would raise `calls.count`.
  const calls = centreWith(unread(3), server);
  await showBell();
  expect(screen.queryByTestId('notification-bell')).toBeNull();
  expect(calls.count).toBe(0);
});

// 9 and 10 sit on either side of the cap; zero must remove the badge rather than show "0".
it.each<[number, string | null]>([
  [0, null],
  [9, '9'],
  [10, '+9'],
  [250, '+9'],
])('shows %p unread as %p', async (count, label) => {
  await signInAs(1);
  centreWith(unread(count), server);
  await showBell();
  expect(screen.getByTestId('notification-bell')).toBeTruthy();
  if (label === null) expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
  else expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent(label);
});

it.each([
  ['a server fault', () => HttpResponse.json({ message: 'عطل' }, { status: 500 })],
  ['a refusal', () => HttpResponse.json({ message: 'ممنوع' }, { status: 403 })],
])('counts nothing after %s, and shows no error', async (_case, reply) => {
  await signInAs(1);
  server.use(http.get(`${API}/me/notifications`, reply));
  await showBell();
  expect(screen.getByTestId('notification-bell')).toBeTruthy();
  // The bell itself stays, since a failed count must not take away the way into the centre.
  expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
});

it('opens the centre, and counts again when the centre closes', async () => {
  await signInAs(1);
  centreWith(unread(4), server);
  const { queryClient } = await showBell();
  expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent('4');

  await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
  await queriesSettled(queryClient);
  expect(screen.getByTestId('notifications-list')).toBeTruthy();
  // Read elsewhere meanwhile (on another device): the bell learns it once the centre closes.
  centreWith(unread(1), server);
  // Closing the page is what lets the bell's tap handler continue and ask for a new count.
  await act(async () => navigationRef.goBack());
  await queriesSettled(queryClient);

  // The new count may be drawn slightly after the queries settle, hence the wait for 4 to become
  // 1.
  await waitFor(() => expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent('1'));
});
