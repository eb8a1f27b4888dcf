/*
 * Drives the favourites controller and its store together, with a mock server, a mock tab channel
 * and a replaced sign-in step. A tap goes through toggleFavorite to the store at once and then to
 * the server, and the tests read the outcome from isFavorited, the snack bar queue and the cached
 * list. The stores and the query client are module-level and shared by the tests, so beforeEach
 * resets them.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { TRANSPORT_MESSAGES } from '@/core/network/error-texts';
import type { AppNavigation } from '@/core/router/navigation';
import { queryClient } from '@/core/providers/query-client';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT, signedInWith } from '@/entities/session/domain/auth-state';
import { listingKeys } from '@/entities/listing/data/listing-keys';
import { ensureSignedIn } from '@/features/shell/data/shell-tab-store';
import { clearSnackBars, useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { otherTab, posted } from '../../../../test/support/mock-tab-channel';
import { API, startMockServer } from '../../../../test/support/msw';
import { recordRequests } from '@/entities/listing/test/listing-fixtures';
import { removeFromFavorites, toggleFavorite } from './favorites-controller';
import { isFavorited, setFavorited, useFavoritesStore } from './favorites-store';

jest.mock('@/features/shell/data/shell-tab-store', () => ({ ensureSignedIn: jest.fn() }));
// The factory loads the same module instance that the test imports, so otherTab and posted work on
// the channel the store listens to. It uses requireActual because jest lifts this call above the
// imports.
jest.mock('@/core/storage/tab-channel', () =>
  jest.requireActual('../../../../test/support/mock-tab-channel'),
);

const server = startMockServer();
/**
 * The controller just hands it on to ensureSignedIn, which is mocked, so an empty object is
 * enough.
 */
const navigation = {} as AppNavigation;
/**
 * The true replaces the whole state instead of merging, so no field of an earlier state survives.
 */
const signIn = (id = 7) =>
  useAuthStore.setState(
    signedInWith({ id, name: 'مستخدم', avatar: null, needsPhone: false, isVerified: false }),
    true,
  );

const saved = { ulid: '01JSAVED', isFavorited: true };
const other = { ulid: '01JOTHER', isFavorited: false };

const snackTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

/**
 * Returns the live array: requests made after this call still show up in it.
 */
function answering(reply: Parameters<typeof recordRequests>[0] = () => ({ data: null })) {
  const recorder = recordRequests(reply);
  server.use(recorder.handler);
  return recorder.seen;
}

// toggleFavorite awaits this as well; settling it first means the start-up restore is over before
// a test sets its user.
beforeAll(() => authReady());

beforeEach(() => {
  signIn();
  // Signing in user 7 again is no change of user, so the store's own clean-up does not run and the
  // overrides have to be emptied here.
  useFavoritesStore.setState({ overrides: new Map() });
  clearSnackBars();
  queryClient.clear();
  jest.mocked(ensureSignedIn).mockReset();
});

describe('toggle', () => {
  it('empties a saved heart at once and tells the server', async () => {
    let release: () => void = () => undefined;
    // Holds the server's reply back until release is called, so the state between tap and answer
    // can be observed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    server.use(
      http.delete(`${API}/listings/01JSAVED/favorite`, async () => {
        sent.push('DELETE');
        await gate;
        return HttpResponse.json({ data: { is_favorited: false } });
      }),
    );
    const done = toggleFavorite(saved, navigation);
    // The heart flips after an awaited authReady, not synchronously, so the test waits for the
    // request before looking.
    await waitFor(() => expect(sent).toEqual(['DELETE']));
    // Still waiting for the server, the heart is already empty.
    expect(isFavorited(saved)).toBe(false);
    release();
    await done;
    expect(isFavorited(saved)).toBe(false);
    expect(snackTexts()).toEqual([]);
  });

  it('fills an empty heart with a POST and refreshes the favourites list', async () => {
    const seen = answering();
    // Invalidation marks queries that are already in the cache; without this entry there would be
    // no state to read below.
    queryClient.setQueryData(listingKeys.favoritesFor(7), []);
    await toggleFavorite(other, navigation);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST listings/01JOTHER/favorite']);
    expect(isFavorited(other)).toBe(true);
    expect(queryClient.getQueryState(listingKeys.favoritesFor(7))?.isInvalidated).toBe(true);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'الإعلان لم يعد متاحًا.' }, { status: 404 }),
      'الإعلان لم يعد متاحًا.',
    ],
    ['no connection', () => HttpResponse.error(), TRANSPORT_MESSAGES.connection],
  ])('puts the heart back after %s and shows the message', async (_, reply, message) => {
    server.use(http.delete(`${API}/listings/01JSAVED/favorite`, reply));
    await toggleFavorite(saved, navigation);
    expect(isFavorited(saved)).toBe(true);
    expect(snackTexts()).toEqual([message]);
  });

  it('sends opposite requests for two quick taps and rolls back only the one that failed', async () => {
    const seen = answering();
    // Handlers added later are tried first, so this one takes the DELETE and the recorder sees
    // just the POST.
    server.use(
      http.delete(`${API}/listings/01JOTHER/favorite`, () =>
        HttpResponse.json({ message: 'تعذّر الحذف.' }, { status: 422 }),
      ),
    );
    const first = toggleFavorite(other, navigation);
    // The second tap must start after the first has flipped the heart, or both would read it as
    // empty. Traced: false, first tap true, second tap false, refusal back to true.
    await waitFor(() => expect(isFavorited(other)).toBe(true));
    const second = toggleFavorite(other, navigation);
    await Promise.all([first, second]);
    expect(seen.map((r) => r.method)).toEqual(['POST']);
    // The second tap saw a filled heart; its failure puts that back.
    expect(isFavorited(other)).toBe(true);
    expect(snackTexts()).toEqual(['تعذّر الحذف.']);
  });
});

describe('signed out', () => {
  beforeEach(() => useAuthStore.setState(SIGNED_OUT, true));

  it('asks for sign-in, sends nothing and leaves the heart', async () => {
    const seen = answering();
    await toggleFavorite(other, navigation);
    await toggleFavorite(other, navigation);
    expect(seen).toEqual([]);
    expect(isFavorited(other)).toBe(false);
    const queue = useSnackBarStore.getState().queue;
    // Two taps leave one entry because the second prompt dismisses the first. The controller
    // passes no duration, so the null comes from the snack bar store.
    expect(queue.map((entry) => [entry.text, entry.action?.label, entry.durationMs])).toEqual([
      ['سجّل الدخول لحفظ الإعلان في المفضّلة.', 'تسجيل الدخول', null],
    ]);
    expect(ensureSignedIn).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['POST listings/01JOTHER/favorite'], true],
    [false, [], false],
  ])(
    'carries on after the sign-in page only when it closed with true (%p)',
    async (result, sent, hearted) => {
      const seen = answering();
      jest.mocked(ensureSignedIn).mockImplementation(async () => {
        // The session has to change before the promise resolves: toggleFavorite runs again and
        // would prompt a second time if it still found nobody signed in.
        if (result) signIn(9);
        return result;
      });
      await toggleFavorite(other, navigation);
      useSnackBarStore.getState().queue[0]?.action?.onPress();
      await waitFor(() => expect(ensureSignedIn).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(sent));
      expect(isFavorited(other)).toBe(hearted);
    },
  );
});

describe('following the session', () => {
  it('forgets the toggles and the list of the previous user', async () => {
    setFavorited('01JOTHER', true);
    queryClient.setQueryData(listingKeys.favoritesFor(7), []);
    // The store's subscriber runs synchronously inside setState, so the results can be checked
    // without waiting. The list is removed because its key holds 7, not the new user's 8.
    signIn(8);
    expect(isFavorited(other)).toBe(false);
    expect(queryClient.getQueryData(listingKeys.favoritesFor(7))).toBeUndefined();
    setFavorited('01JOTHER', true);
    useAuthStore.setState(SIGNED_OUT, true);
    expect(useFavoritesStore.getState().overrides.size).toBe(0);
  });
});

describe('with another tab of the app', () => {
  const told = () => posted.filter((post) => post.from === 0 && post.topic === 'favorite').map((p) => p.data);
  // Emptied in place, since the mock channel keeps pushing to this same array.
  beforeEach(() => posted.splice(0));

  it('tells it of each heart the server agreed to, and of nothing it refused', async () => {
    answering();
    await toggleFavorite(other, navigation);
    await removeFromFavorites('01JSAVED');
    server.use(
      http.post(`${API}/listings/01JREFUSED/favorite`, () =>
        HttpResponse.json({ message: 'الإعلان لم يعد متاحًا.' }, { status: 404 }),
      ),
    );
    // The failed request skips the settle step that posts to other tabs, so this ulid must be
    // missing from what was told.
    await toggleFavorite({ ulid: '01JREFUSED', isFavorited: false }, navigation);
    expect(told()).toEqual([
      { ulid: '01JOTHER', value: true, user: 7 },
      { ulid: '01JSAVED', value: false, user: 7 },
    ]);
  });

  it('shows a heart filled there, so a tap here takes it off instead of adding it again', async () => {
    const seen = answering();
    queryClient.setQueryData(listingKeys.favoritesFor(7), []);
    // The listener sets the override and invalidates the list without posting again, so tabs do
    // not echo each other. The tap below then reads true and sends a DELETE.
    otherTab.post('favorite', { ulid: '01JOTHER', value: true, user: 7 });
    expect(isFavorited(other)).toBe(true);
    expect(queryClient.getQueryState(listingKeys.favoritesFor(7))?.isInvalidated).toBe(true);
    await toggleFavorite(other, navigation);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE listings/01JOTHER/favorite']);
  });

  // The first has the right shape but user 8 while 7 is signed in; the second fails the boolean
  // check on value.
  it.each([
    ['another user', { ulid: '01JOTHER', value: true, user: 8 }],
    ['a message of another shape', { ulid: '01JOTHER', value: 'yes', user: 7 }],
  ])('ignores a heart from %s', (_case, data) => {
    otherTab.post('favorite', data);
    expect(isFavorited(other)).toBe(false);
  });
});

describe('removing from the favourites tab', () => {
  it('unsaves after the server agreed', async () => {
    const seen = answering();
    expect(await removeFromFavorites('01JSAVED')).toBe(true);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE listings/01JSAVED/favorite']);
    expect(isFavorited(saved)).toBe(false);
  });

  it('changes nothing on a refusal and shows only its message', async () => {
    server.use(
      http.delete(`${API}/listings/01JSAVED/favorite`, () =>
        HttpResponse.json({ message: 'تعذّر الحذف.' }, { status: 422 }),
      ),
    );
    // A message already in view shows that a refusal clears it first, rather than queueing behind
    // it.
    useSnackBarStore.setState({
      queue: [{ id: 999, text: 'رسالة سابقة', action: null, durationMs: 4000 }],
    });
    expect(await removeFromFavorites('01JSAVED')).toBe(false);
    // The override is written after the request succeeds, so a refusal leaves nothing to roll
    // back.
    expect(isFavorited(saved)).toBe(true);
    expect(snackTexts()).toEqual(['تعذّر الحذف.']);
  });
});
