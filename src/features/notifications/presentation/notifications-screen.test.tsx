/*
 * Exercises the notifications screen against mocked HTTP replies, from first load through opening
 * an item, marking everything read, an empty list and failed requests. Each test registers its
 * replies first, mounts the screen through `openCentre`, then presses on-screen text and checks
 * tiles, navigation or request counts. Replies have to be in place before the mount or press that
 * triggers the request. A signed-in user is set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queriesSettled } from '../../../../test/support/queries';
import { API, startMockServer } from '../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { centreWith, notificationJson } from '../test/notification-replies';
import { NotificationsScreen } from './notifications-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

beforeEach(async () => {
  resetFeedback();
  await signInAs(1);
});

/**
 * Waits for the queries to settle, so tests can assert on loaded content right away with `getBy…`
 * instead of polling. The returned view gives access to its `queryClient`, for settling again
 * after a press, and to `unmount`.
 */
async function openCentre() {
  const view = await renderScreen({ route: '/notifications', component: NotificationsScreen });
  await queriesSettled(view.queryClient);
  return view;
}

// The first item sets no `created_at`, so its "5 minutes ago" label rests on the default in
// `notificationJson`. The second is dated 3 * 86,400,000 ms back, exactly three days, and has a
// `read_at`, which makes it the one read tile.
it('lists the items, opens an actionable one and leaves one without a target alone', async () => {
  centreWith(
    [
      notificationJson({ title: 'نُشر إعلانك', target: { type: 'listing', id: '01JPUB' } }),
      notificationJson({
        title: 'أهلًا بك',
        event: 'announcement',
        target: null,
        created_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
        read_at: '2026-01-01T00:00:00Z',
      }),
    ],
    server,
  );
  await openCentre();
  expect(screen.getAllByTestId('notification-tile-unread')).toHaveLength(1);
  expect(screen.getAllByTestId('notification-tile-read')).toHaveLength(1);
  expect(screen.getByText('منذ 5 دقائق')).toBeTruthy();
  expect(screen.getByText('منذ 3 أيّام')).toBeTruthy();

  // The item without a target is pressed first, while no `landing` exists yet. In the opposite
  // order the listing's landing page would already be on screen and the null check could not hold.
  await act(async () => fireEvent.press(screen.getByText(isolated('أهلًا بك'))));
  expect(screen.queryByTestId('landing')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(isolated('نُشر إعلانك'))));
  // The target's `id` arrives as the route's `ulid` parameter, so type `listing` with id `01JPUB`
  // becomes `/listing {"ulid":"01JPUB"}`.
  await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/listing {"ulid":"01JPUB"}'));
});

it('marks everything read: the list reloads with read tiles and the action goes', async () => {
  // `calls` counts the requests the mocked centre received. One press must give one `read` request
  // and two `list` requests: the load on opening and the reload after marking.
  const calls = centreWith(
    [notificationJson(), notificationJson(), notificationJson({ read_at: null })],
    server,
  );
  const { queryClient } = await openCentre();
  expect(screen.getAllByTestId('notification-tile-unread')).toHaveLength(3);

  await act(async () => fireEvent.press(screen.getByText('تعليم الكل')));
  await queriesSettled(queryClient);

  expect(calls.read).toBe(1);
  expect(calls.list).toBe(2);
  // `queryAll` returns an empty array when nothing matches, whereas `getAll` would throw, so only
  // the former can prove that no unread tile is left.
  expect(screen.queryAllByTestId('notification-tile-unread')).toHaveLength(0);
  expect(screen.getAllByTestId('notification-tile-read')).toHaveLength(3);
  expect(screen.queryByText('تعليم الكل')).toBeNull();
});

it('keeps the list when marking fails for want of a connection, and says so', async () => {
  centreWith([notificationJson()], server);
  const { queryClient } = await openCentre();
  // Registered after `centreWith` because msw tries the newest handler first, so this one
  // overrides the working reply for marking while the list still loads. `HttpResponse.error()`
  // acts as a network failure, not as a reply with an error status.
  server.use(http.post(`${API}/me/notifications/read`, () => HttpResponse.error()));
  await act(async () => fireEvent.press(screen.getByText('تعليم الكل')));
  await queriesSettled(queryClient);
  expect(screen.getAllByTestId('notification-tile-unread')).toHaveLength(1);
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeTruthy());
});

it('offers no "تعليم الكل" when every item is read, and shows the empty state for none', async () => {
  centreWith([notificationJson({ read_at: '2026-01-01T00:00:00Z' })], server);
  const first = await openCentre();
  expect(screen.queryByText('تعليم الكل')).toBeNull();
  // The first screen is taken down before the second is mounted, so the empty state is checked on
  // a fresh load and not on a tree that already holds an item.
  first.unmount();

  centreWith([], server);
  await openCentre();
  expect(screen.getByText('لا إشعارات')).toBeTruthy();
  expect(screen.getByText('ستصلك هنا أخبار إعلاناتك: القبول والرفض وقرب الانتهاء والتقييمات.')).toBeTruthy();
});

it('shows the error with a retry, and the list once the retry works', async () => {
  // Answers a single request with 500 and is then spent, so it cannot catch the retry.
  server.use(
    http.get(
      `${API}/me/notifications`,
      () => HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 500 }),
      {
        once: true,
      },
    ),
  );
  const { queryClient } = await openCentre();
  expect(screen.getByTestId('notifications-error')).toBeTruthy();
  expect(screen.queryByText('تعليم الكل')).toBeNull();

  // The working list must be registered before the press, since pressing retry sends the request
  // at once.
  centreWith([notificationJson({ title: 'وصلت' })], server);
  await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
  await queriesSettled(queryClient);
  expect(screen.getByText(isolated('وصلت'))).toBeTruthy();
});
