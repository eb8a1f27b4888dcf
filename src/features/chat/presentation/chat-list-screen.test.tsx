/*
 * Renders the chat list against a mocked "me/chats" endpoint and checks what a person sees: tiles,
 * unread highlights, the empty state and the error state. Each test first queues the server's
 * replies, then opens the screen, and waits for the text or pill that the reply should bring.
 * Going into a conversation and back is done through the navigation ref, so the second fetch comes
 * from the screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/router/navigation';
import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { API, startMockServer } from '../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { ChatListScreen } from './chat-list-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

type Json = Record<string, unknown>;

/**
 * Answers the first request with the first reply, the second with the second, and so on; once they
 * run out the last one repeats, so an extra fetch still gets a sensible answer and shows up in
 * calls().
 */
function chatsServer(...replies: (Json[] | 'fail')[]) {
  let calls = 0;
  server.use(
    http.get(`${API}/me/chats`, () => {
      const reply = replies[Math.min(calls, replies.length - 1)]!;
      calls += 1;
      return reply === 'fail'
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ data: reply, meta: { unread: 0 } });
    }),
  );
  return { calls: () => calls };
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const background = (testId: string) =>
  (StyleSheet.flatten(screen.getByTestId(testId).props.style) as { backgroundColor?: string })
    .backgroundColor;

beforeEach(async () => {
  resetFeedback();
  await signInAs(2);
});

describe('ChatListScreen', () => {
  it('shows each conversation as the server sends it, highlighted while unread', async () => {
    chatsServer([
      {
        id: 1,
        unread_count: 3,
        other_party: { name: 'سامر', is_verified: true },
        listing: { ulid: '01A', title: 'دراجة جبلية' },
        last_message_at: new Date(Date.now() - 3 * 60_000).toISOString(),
      },
      { id: 2, other_party: null, listing: null, last_message_at: null },
    ]);
    await renderScreen({ route: '/chats', component: ChatListScreen });
    await waitFor(() => expect(screen.getByText(isolated('سامر'))).toBeTruthy());

    expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy();
    expect(screen.getByText('منذ 3 دقائق')).toBeTruthy();
    expect(screen.getByTestId('unread-pill')).toHaveTextContent('3');
    expect(background('conversation-tile-1')).toBe(BUILT_IN_LIGHT_PALETTE.primarySoft);
    // Each avatar's circle stands apart from its tile, highlighted or not.
    const circles = screen.getAllByTestId('chat-avatar').map((node) => StyleSheet.flatten(node.props.style));
    expect(circles.map((style) => style.backgroundColor)).toEqual([
      BUILT_IN_LIGHT_PALETTE.surface,
      BUILT_IN_LIGHT_PALETTE.primarySoft,
    ]);

    // A deleted account, no listing, no message yet: the name stands in, nothing else.
    expect(screen.getByText('مستخدم محذوف')).toBeTruthy();
    expect(screen.getByText('؟')).toBeTruthy();
    expect(background('conversation-tile-2')).toBe(BUILT_IN_LIGHT_PALETTE.surface);
    // The second record sends no unread_count, which the schema reads as 0, so just the first tile
    // has a pill.
    expect(screen.getAllByTestId('unread-pill')).toHaveLength(1);
  });

  it('opens a conversation with its summary and fetches the list again on the way back', async () => {
    const tile = { id: 1, unread_count: 2, other_party: { name: 'سامر' } };
    // The two replies differ only in the unread count, so the pill can disappear only if the
    // second one was fetched and drawn.
    const chats = chatsServer([tile], [{ ...tile, unread_count: 0 }]);
    await renderScreen({ route: '/chats', component: ChatListScreen });
    await waitFor(() => expect(screen.getByTestId('unread-pill')).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByTestId('conversation-tile-1')));
    // The route argument uses the parsed names (unreadCount, not unread_count); only its beginning
    // is compared, hence the inexact match.
    expect(screen.getByTestId('landing')).toHaveTextContent('"conversation":{"id":1,"unreadCount":2', {
      exact: false,
    });
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('unread-pill')).toBeNull());
    expect(chats.calls()).toBe(2);
    expect(background('conversation-tile-1')).toBe(BUILT_IN_LIGHT_PALETTE.surface);
  });

  it('says when there is nothing yet, and offers a retry when the list fails', async () => {
    // The first load gets a 500 and the retry an empty list, so one test passes through both
    // states.
    chatsServer('fail', []);
    await renderScreen({ route: '/chats', component: ChatListScreen });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText('لا محادثات بعد')).toBeTruthy());
  });
});
