/*
 * Checks which page a notification target opens, using a fake navigator that only records
 * dispatched actions. Simple targets are compared as exact push actions. Conversations and
 * listings to edit need a fetch first, so those tests also watch the shared dialog queue for the
 * progress ring and the snack bar queue for errors. Several tests end by requiring an empty dialog
 * queue, since a ring left behind would stay over the app.
 */
import { StackActions } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { listingJson } from '@/entities/listing/test/listing-fixtures';
import { useDialogStore } from '@/shared/feedback/dialog-store';
import { clearSnackBars, useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import type { NotificationTarget } from '../domain/notification-target';
import { openNotificationTarget } from './notification-router';

const server = startMockServer();

/**
 * The action defaults to `view`; only the editing tests pass `edit`.
 */
const target = (
  type: NotificationTarget['type'],
  id: string | null,
  action = 'view',
): NotificationTarget => ({
  type,
  action,
  id,
});

function navigator() {
  return { dispatch: jest.fn() };
}

const snackTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

// The snack bar store outlives a single test, so messages from an earlier one would show up in
// `snackTexts`.
beforeEach(() => clearSnackBars());

// Comparing the whole call list also proves there was just one push. The seller's id arrives as
// the text "42" and must leave as the number 42.
it.each<[NotificationTarget, ReturnType<typeof StackActions.push>]>([
  [target('listing', '01JLIST'), StackActions.push('/listing', { ulid: '01JLIST' })],
  [target('payment', '01JPAY'), StackActions.push('/payment', { ulid: '01JPAY' })],
  [target('seller', '42'), StackActions.push('/seller', { id: 42 })],
])('opens %o', async (given, action) => {
  const nav = navigator();
  await openNotificationTarget(nav, given);
  expect(nav.dispatch.mock.calls).toEqual([[action]]);
});

// Covers a target of no kind, missing and empty ids, ids with path or query characters, and text
// that is not wholly a number: "5x" must not be read as 5.
it.each([
  target('none', '1'),
  target('listing', null),
  target('listing', ''),
  target('listing', '../me/payments'),
  target('payment', '01J?x=1'),
  target('seller', 'abc'),
  target('conversation', '5x'),
])('opens nothing, and asks nothing, for %o', async (given) => {
  const nav = navigator();
  await openNotificationTarget(nav, given);
  expect(nav.dispatch).not.toHaveBeenCalled();
  expect(useDialogStore.getState().queue).toEqual([]);
});

describe('a conversation', () => {
  it('fetches it behind a progress ring and opens the conversation', async () => {
    server.use(
      http.get(`${API}/me/chats/5`, () =>
        HttpResponse.json({ data: { id: 5, other_party: { name: 'سامر' }, listing: { ulid: '01JA' } } }),
      ),
    );
    const nav = navigator();
    // Deliberately not awaited. The ring is put up before the first wait inside the call, so it is
    // already in the queue on the next line.
    const opening = openNotificationTarget(nav, target('conversation', '5'));
    expect(useDialogStore.getState().queue).toEqual([expect.objectContaining({ kind: 'busy' })]);
    await opening;
    expect(useDialogStore.getState().queue).toEqual([]);
    const [[action]] = nav.dispatch.mock.calls;
    // The page receives the fetched conversation itself, not just its id.
    expect(action).toMatchObject({
      type: 'PUSH',
      payload: { name: '/chat', params: { conversation: { id: 5 } } },
    });
  });

  it('says what the server said when the conversation is gone', async () => {
    server.use(
      http.get(`${API}/me/chats/5`, () =>
        HttpResponse.json({ message: 'المحادثة غير موجودة.' }, { status: 404 }),
      ),
    );
    const nav = navigator();
    await openNotificationTarget(nav, target('conversation', '5'));
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(useDialogStore.getState().queue).toEqual([]);
    expect(snackTexts()).toEqual(['المحادثة غير موجودة.']);
  });

  it('closes the ring and stays quiet when the page that asked has gone', async () => {
    server.use(http.get(`${API}/me/chats/5`, () => HttpResponse.json({ message: 'x' }, { status: 404 })));
    const nav = navigator();
    // The answer is asked for after the fetch has failed, so false suppresses the message while
    // the ring is still taken down.
    await openNotificationTarget(nav, target('conversation', '5'), { isStillShown: () => false });
    expect(useDialogStore.getState().queue).toEqual([]);
    expect(snackTexts()).toEqual([]);
  });
});

describe('a listing to edit', () => {
  // Carries a `status` as well as a seller; the visitor case below leaves the status out.
  const OWN = { status: { value: 'published', label: 'منشور' }, seller: { id: 1, name: 'سامر' } };

  // A null viewer with a status still counts as the owner, so the editor opens before the account
  // is known. A known viewer 2 against seller 1 gets the listing page even though a status was
  // sent.
  it.each<[string, object, number | null, string]>([
    ['its owner', OWN, 1, '/edit-listing'],
    ['its owner before the account summary has come', OWN, null, '/edit-listing'],
    ['a visitor (no status sent)', { seller: { id: 1, name: 'سامر' } }, 2, '/listing'],
    ['another account given a status anyway', OWN, 2, '/listing'],
  ])('opens the editor only for its owner (%s)', async (_case, extra, viewer, page) => {
    const json = listingJson({ ulid: '01JEDIT', ...extra });
    server.use(http.get(`${API}/listings/01JEDIT`, () => HttpResponse.json({ data: json })));
    const nav = navigator();
    await openNotificationTarget(nav, target('listing', '01JEDIT', 'edit'), { viewer: () => viewer });
    const [[action], ...more] = nav.dispatch.mock.calls;
    expect(more).toEqual([]);
    expect(action).toMatchObject({ payload: { name: page } });
    // The listing page takes only the ulid, whereas the editor is handed the loaded listing.
    if (page === '/listing') expect(action).toEqual(StackActions.push('/listing', { ulid: '01JEDIT' }));
    else expect(action).toMatchObject({ payload: { params: { listing: { ulid: '01JEDIT' } } } });
  });

  it.each([
    ['gone', () => HttpResponse.json({ message: 'الإعلان غير موجود.' }, { status: 404 })],
    ['unreadable', () => HttpResponse.json({ data: { title: 'بلا معرّف' } })],
  ])('falls back to the listing page when it is %s', async (_case, reply) => {
    server.use(http.get(`${API}/listings/01JEDIT`, reply));
    const nav = navigator();
    await openNotificationTarget(nav, target('listing', '01JEDIT', 'edit'));
    // The ulid comes from the notification, so the page can open even when the reply holds no
    // usable listing.
    expect(nav.dispatch.mock.calls).toEqual([[StackActions.push('/listing', { ulid: '01JEDIT' })]]);
    expect(useDialogStore.getState().queue).toEqual([]);
  });
});
