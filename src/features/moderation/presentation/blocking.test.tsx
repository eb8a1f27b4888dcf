/*
 * Drives toggleBlock and BlockedAccountsScreen against a mock server, checking both the block
 * requests sent and the texts shown. The toggleBlock tests start the call on an empty page, answer
 * the dialog where one opens, and then await the promise the call returned. The screen tests set
 * the reply for the block list before rendering, because the first load asks for it. Requests are
 * collected as method and path, so an empty array means the block endpoint was not called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SellerSchema, type Seller } from '@/entities/seller/domain/seller';
import * as v from 'valibot';

import { API, startMockServer } from '../../../../test/support/msw';
import {
  renderScreen,
  resetFeedback,
  signInAs,
  testQueryClient,
} from '../../../../test/support/screen-harness';
import { BlockedAccountsScreen } from './blocked-accounts-screen';
import { toggleBlock } from './toggle-block';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

/**
 * toggleBlock draws nothing of its own, so an empty page is enough: the dialog and the snack bar
 * are looked up in what the harness renders around it.
 */
function Blank() {
  return null;
}

/**
 * Goes through the real schema, so a test writes server JSON (`is_blocked`) and gets the domain
 * shape (`isBlocked`). A seller given without an id must come out with `id` null, the value
 * toggleBlock checks for.
 */
const seller = (json: Record<string, unknown>): Seller => v.parse(SellerSchema, json);

type Call = { method: string; path: string };

/**
 * One handler answers both verbs, and the recorded method tells a block from an unblock. With
 * `message` left null the reply carries no text, which makes the app fall back on its own.
 */
function recordBlocks(calls: Call[], message: string | null = null) {
  const answer = async ({ request }: { request: Request }) => {
    // Drops the API prefix: a call to /api/v1/sellers/9/block is kept as `sellers/9/block`.
    calls.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/v1/', '') });
    return HttpResponse.json({ data: null, message });
  };
  server.use(http.post(`${API}/sellers/:id/block`, answer), http.delete(`${API}/sellers/:id/block`, answer));
}

// Feedback is shown through shared stores, not by the page under test, so it is reset first; a
// dialog or snack bar left from the test before could otherwise satisfy a text query here.
beforeEach(async () => {
  resetFeedback();
  await signInAs(5);
});

describe('toggleBlock', () => {
  // Resolves while toggleBlock may still be waiting for the dialog. The pending promise is handed
  // back behind a `result` function on purpose: returned directly from this async function it
  // would be awaited by `await run(...)`, and the test could not reach the button that settles it.
  async function run(target: Seller, stillShown = true) {
    const { queryClient } = await renderScreen({ route: '/listing', component: Blank });
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The call is started inside act but not awaited, so the dialog can open and the test can go
    // on to press it.
    act(() => {
      result = toggleBlock({ seller: target, queryClient, isStillShown: () => stillShown });
    });
    return {
      result: async () => {
        let value: boolean | undefined;
        // Awaited inside act so that the state updates that come with the answer are applied
        // before the assertions.
        await act(async () => {
          value = await result;
        });
        return value;
      },
    };
  }

  it('asks first, and declining sends nothing', async () => {
    const calls: Call[] = [];
    recordBlocks(calls);
    const { result } = await run(seller({ id: 9, name: 'سامر' }));
    await waitFor(() => expect(screen.getByText('حظر سامر؟')).toBeTruthy());
    // Declining makes toggleBlock return before it asks for the repository, hence undefined and no
    // request.
    await act(async () => fireEvent.press(screen.getByText('إلغاء')));
    await expect(result()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('blocks after the confirmation and shows its own text when the server gives none', async () => {
    const calls: Call[] = [];
    recordBlocks(calls);
    const { result } = await run(seller({ id: 9, name: 'سامر' }));
    await waitFor(() => expect(screen.getByText('حظر')).toBeTruthy());
    // A string query matches the whole text, so this finds the confirm button and not the title,
    // which also contains the seller's name.
    await act(async () => fireEvent.press(screen.getByText('حظر')));
    await expect(result()).resolves.toBe(true);
    expect(calls).toEqual([{ method: 'POST', path: 'sellers/9/block' }]);
    await waitFor(() => expect(screen.getByText('تم حظر هذا الحساب.')).toBeTruthy());
  });

  it("unblocks at once with the server's text", async () => {
    const calls: Call[] = [];
    recordBlocks(calls, 'رُفع الحظر عن سامر.');
    // With `isBlocked` true the confirmation is skipped and the DELETE goes out at once; the
    // result is the negated old state, so false.
    const { result } = await run(seller({ id: 9, name: 'سامر', is_blocked: true }));
    await expect(result()).resolves.toBe(false);
    expect(calls).toEqual([{ method: 'DELETE', path: 'sellers/9/block' }]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await waitFor(() => expect(screen.getByText('رُفع الحظر عن سامر.')).toBeTruthy());
  });

  it('does nothing for a seller without an id', async () => {
    const calls: Call[] = [];
    recordBlocks(calls);
    // No id means an early return, before the dialog, the request and the snack bar; the checks
    // below cover all three.
    const { result } = await run(seller({ name: 'بلا رقم' }));
    await expect(result()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('reports a failure and changes nothing', async () => {
    // A 429 with a message reaches toggleBlock as an API exception: its message is shown and the
    // result is undefined, not false, because the seller is still blocked.
    server.use(
      http.delete(`${API}/sellers/9/block`, () =>
        HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 429 }),
      ),
    );
    const { result } = await run(seller({ id: 9, is_blocked: true }));
    await expect(result()).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByText('الخادم مشغول.')).toBeTruthy());
  });
});

describe('BlockedAccountsScreen', () => {
  it('shows the empty state when the server sends no list', async () => {
    // A null `data` counts as an empty list, not as a failed load.
    server.use(http.get(`${API}/me/blocks`, () => HttpResponse.json({ data: null })));
    await renderScreen({ route: '/blocked', component: BlockedAccountsScreen });
    await waitFor(() => expect(screen.getByText('لا حسابات محظورة')).toBeTruthy());
  });

  it('unblocks a listed account without asking and loads the list again', async () => {
    // Stands for the server's state. The GET handler reads it on each request, so the list gets
    // shorter on screen only if the app loads it again after the unblock.
    let listed = [
      { id: 9, name: 'سامر', initial: 'س', is_blocked: true },
      { name: 'حساب بلا رقم', initial: 'ح', is_blocked: true },
    ];
    const calls: Call[] = [];
    recordBlocks(calls);
    // Handlers added later are tried first, so this DELETE answers for seller 9 in place of the
    // one from recordBlocks, which still records other block calls.
    server.use(
      http.get(`${API}/me/blocks`, () => HttpResponse.json({ data: listed })),
      http.delete(`${API}/sellers/9/block`, () => {
        calls.push({ method: 'DELETE', path: 'sellers/9/block' });
        listed = listed.slice(1);
        return HttpResponse.json({ data: null, message: 'رُفع الحظر عن سامر.' });
      }),
    );
    await renderScreen({ route: '/blocked', component: BlockedAccountsScreen, client: testQueryClient() });
    await waitFor(() => expect(screen.getAllByTestId('blocked-row')).toHaveLength(2));

    // The row without an id does not open a profile; its button does nothing either.
    const [withId, withoutId] = screen.getAllByTestId('blocked-row');
    expect(withoutId?.props.accessibilityState?.disabled).toBe(true);
    // Buttons come in row order: index 1 belongs to the row without an id, index 0 to seller 9.
    await act(async () => fireEvent.press(screen.getAllByText('رفع الحظر')[1]!));
    expect(calls).toEqual([]);

    await act(async () => fireEvent.press(screen.getAllByText('رفع الحظر')[0]!));
    // Going from two rows to one shows that the second GET arrived, since `listed` lost its first
    // entry in the DELETE handler.
    await waitFor(() => expect(screen.getAllByTestId('blocked-row')).toHaveLength(1));
    expect(calls).toEqual([{ method: 'DELETE', path: 'sellers/9/block' }]);
    expect(screen.getByText('رُفع الحظر عن سامر.')).toBeTruthy();
    expect(screen.queryByText('سامر')).toBeNull();
    expect(withId).toBeTruthy();
  });

  it('opens the seller profile from a row', async () => {
    server.use(http.get(`${API}/me/blocks`, () => HttpResponse.json({ data: [{ id: 9, name: 'سامر' }] })));
    await renderScreen({ route: '/blocked', component: BlockedAccountsScreen });
    // The row shows the name as `isolated` wraps it, so the query has to use the same form to
    // match.
    await waitFor(() => expect(screen.getByText(isolated('سامر'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText(isolated('سامر'))));
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/seller {"id":9}'));
  });

  // A retry is offered where trying again may help: 503 shows the button, 404 does not, though
  // both show the same title.
  it.each([
    [404, false],
    [503, true],
  ])('after a %i offers a retry: %s', async (status, retry) => {
    server.use(http.get(`${API}/me/blocks`, () => HttpResponse.json({ message: 'تعذّر.' }, { status })));
    await renderScreen({ route: '/blocked', component: BlockedAccountsScreen });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeTruthy());
    expect(screen.queryByText('إعادة المحاولة') !== null).toBe(retry);
  });
});
