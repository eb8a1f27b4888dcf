/*
 * Drives the whole conversation screen against a mocked server that keeps a log of polls, sends
 * and idempotency keys. A test prepares the server's replies, opens the screen with a conversation
 * as its route argument, then acts as a user would and compares both the drawn bubbles and the
 * log. Polling tests run on fake timers and move the clock by hand; the others use the real clock.
 * The main paths are loading and polling, texts and photos that fail and are retried, the end of
 * the session, the app bar, and which photos are fetched with the session token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AppState } from 'react-native';
import { http, HttpResponse } from 'msw';
import * as v from 'valibot';

import { tokenStorage } from '@/core/providers/token-storage-provider';
import { navigationRef } from '@/core/router/navigation';
import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { API, startMockServer } from '../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { ConversationSummarySchema, type ConversationArg } from '../domain/conversation-summary';
import { ConversationScreen } from './conversation-screen';
import { isolated } from '../../../../test/support/user-text';

// Jest lifts this call above the imports, so the screen and the tests share these mocks. The
// launch functions resolve to nothing useful until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const server = startMockServer();

/**
 * Parsed by the real schema, so defaults and the derived initial are those the app would have.
 * Overrides replace whole top-level keys: passing other_party drops the default name, tick and
 * presence together. The id 7 has to match the path the mocked server answers.
 */
const summary = (json: Record<string, unknown> = {}) =>
  v.parse(ConversationSummarySchema, {
    id: 7,
    other_party: { name: 'سامر', is_verified: true, is_online: true, presence_label: 'متّصل الآن' },
    listing: { ulid: '01ABC', title: 'دراجة جبلية', price: '120 $' },
    ...json,
  });

type Json = Record<string, unknown>;
/**
 * A message in the wire format, from the other party unless mine is overridden.
 */
const message = (id: number, json: Json = {}): Json => ({
  id,
  body: `رسالة ${id}`,
  mine: false,
  created_at: '2026-12-20T10:05:00Z',
  ...json,
});

/**
 * The conversation's server: the latest batch first, then whatever each poll is given (nothing
 * by default); every request is written down.
 */
function conversationServer(first: Json[], { lastId }: { lastId?: number } = {}) {
  // One entry per GET: "latest" for the first load, which carries no cursor, otherwise the cursor
  // that was asked after.
  const polls: string[] = [];
  const sent: { kind: 'json' | 'form'; body: unknown }[] = [];
  const batches: Json[][] = [];
  const refusals: { status: number; message?: string }[] = [];
  let loseReply = false;
  const keys: (string | null)[] = [];
  server.use(
    http.get(`${API}/me/chats/7/messages`, ({ request }) => {
      const after = new URL(request.url).searchParams.get('after');
      polls.push(after ?? 'latest');
      // Each poll takes one queued batch. With the queue empty it gets an empty page, so tests
      // need not prepare polls they don't care about.
      const batch = after === null ? first : (batches.shift() ?? []);
      // An empty poll echoes the cursor it was asked with: after 2 with no messages answers 2, and
      // after 2 with message 3 answers 3. The first load answers its highest id, or 0 when there
      // are no messages.
      const ids = batch.map((m) => m.id as number);
      return HttpResponse.json({
        data: batch,
        meta: { last_id: after === null ? (lastId ?? Math.max(0, ...ids)) : Math.max(Number(after), ...ids) },
      });
    }),
    http.post(`${API}/me/chats/7/messages`, async ({ request }) => {
      // A photo goes out as multipart and a text as JSON, so the content type tells which reader
      // the body needs.
      const form = request.headers.get('content-type')?.startsWith('multipart/');
      // React Native's FormData type has no reader; the request's is the platform's.
      const fields = form ? ((await request.formData()) as unknown as { get(name: string): unknown }) : null;
      const caption = fields ? (fields.get('body') ?? '') : null;
      // Written down before any refusal is applied, so sends that fail are counted as well and a
      // test can compare a retry with its first attempt.
      sent.push({ kind: form ? 'form' : 'json', body: form ? caption : await request.json() });
      keys.push(request.headers.get('Idempotency-Key'));
      // One refusal is used up per send; when none is queued the send succeeds.
      const refusal = refusals.shift();
      // 0: no answer comes back (the connection broke).
      if (refusal?.status === 0) return HttpResponse.error();
      if (refusal) return HttpResponse.json({ message: refusal.message }, { status: refusal.status });
      // The current send is already in the log, so the first gets id 101. A send that was refused
      // uses up its number too: the retry after it is stored as 102. These ids stay above the ones
      // tests give to other messages, so a stored send sorts as the newest.
      const id = 100 + sent.length;
      const body = form ? String(caption) : ((sent.at(-1)?.body as Json).body as string);
      // The size equals that of the picked test photo, 1200 by 900, because a stored message is
      // recognised as ours only when its known size and caption match.
      const stored = message(id, {
        body,
        mine: true,
        image: form ? { url: `http://api.test/media/uploads/${id}-k.jpg`, width: 1200, height: 900 } : null,
      });
      if (loseReply) {
        // Stored, and the connection went before the answer: the next poll has it.
        loseReply = false;
        batches.push([stored]);
        return HttpResponse.error();
      }
      return HttpResponse.json({ data: stored }, { status: 201 });
    }),
  );
  return {
    polls,
    sent,
    keys,
    nextPoll: (...messages: Json[]) => batches.push(messages),
    refuseNextSend: (status: number, text?: string) => refusals.push({ status, message: text }),
    loseNextReply: () => (loseReply = true),
  };
}

async function openConversation(conversation: ConversationArg = summary(), { appBar = false } = {}) {
  return renderScreen({ route: '/chat', component: ConversationScreen, params: { conversation }, appBar });
}

/**
 * Moves the fake clock and lets promises settle between timers, so a poll's reply can be handled
 * before the call returns. It needs fake timers to be installed first.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// clearAllMocks forgets the recorded calls but keeps implementations. The background test depends
// on that: it takes the last recorded AppState listener, which must come from its own render.
beforeEach(async () => {
  resetFeedback();
  jest.clearAllMocks();
  await signInAs(2);
});

// Some tests install fake timers; without this the next test, which may rely on the real clock,
// would hang on its waits.
afterEach(() => jest.useRealTimers());

describe('ConversationScreen', () => {
  it('shows the latest messages, then every 5 s asks only for newer ones and shows each message once', async () => {
    // The functions left real let the mocked network and pending promises move on by themselves
    // while the interval timers obey the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const chat = conversationServer([message(1), message(2, { mine: true })]);
    await openConversation();
    await waitFor(() => expect(screen.getAllByTestId(/^bubble-(mine|theirs)$/)).toHaveLength(2));
    expect(chat.polls).toEqual(['latest']);

    chat.nextPoll(message(3, { body: 'ما زال متوفّرًا' }));
    // A confused server answering an old message again.
    chat.nextPoll(message(3, { body: 'ما زال متوفّرًا' }), message(4));
    await tick(5000);
    await waitFor(() => expect(screen.getByText(isolated('ما زال متوفّرًا'))).toBeTruthy());
    await tick(5000);
    await waitFor(() => expect(screen.getByText(isolated('رسالة 4'))).toBeTruthy());
    await tick(5000);
    // The second poll's batch repeats message 3 beside message 4, so the cursor goes 2, 3, 4 and
    // the last poll asks after 4.
    expect(chat.polls).toEqual(['latest', '2', '3', '4']);
    expect(screen.getAllByText(isolated('ما زال متوفّرًا'))).toHaveLength(1);
  });

  it('stops polling in the background or under another page, and asks at once on return', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const chat = conversationServer([message(1)]);
    await openConversation();
    await waitFor(() => expect(screen.getByText(isolated('رسالة 1'))).toBeTruthy());
    // Takes the handler most recently given to AppState and calls it directly, which stands in for
    // the system sending the app to the background.
    const appState = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    act(() => appState('background'));
    await tick(60_000);
    // A minute at the five-second pace would have been twelve polls.
    expect(chat.polls).toEqual(['latest']);

    // Each return asks at once; the answer is on screen before the clock moves on.
    chat.nextPoll(message(2));
    act(() => appState('active'));
    await waitFor(() => expect(screen.getByText(isolated('رسالة 2'))).toBeTruthy());
    expect(chat.polls).toEqual(['latest', '1']);

    // Opening the listing covers the conversation without unmounting it, the other way a screen
    // stops being watched.
    await act(async () => fireEvent.press(screen.getByTestId('chat-listing-strip')));
    expect(screen.getByTestId('landing')).toHaveTextContent('/listing {"ulid":"01ABC"}');
    await tick(60_000);
    expect(chat.polls).toEqual(['latest', '1']);
    chat.nextPoll(message(3));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByText(isolated('رسالة 3'))).toBeTruthy());
    await tick(5000);
    // The return asks after 2 at once and receives message 3; the restarted timer then asks after
    // 3 five seconds later.
    expect(chat.polls).toEqual(['latest', '1', '2', '3']);
  });

  it('shows a sent text at once; a refused one goes back to the composer with the server message', async () => {
    const chat = conversationServer([]);
    await openConversation();
    await waitFor(() => expect(screen.getByText('ابدأ المحادثة')).toBeTruthy());

    chat.refuseNextSend(403, 'لا يمكن المراسلة: أحد الطرفين حظر الآخر.');
    fireEvent.changeText(screen.getByTestId('composer-input'), '  مرحبا  ');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() => expect(screen.getByText('لا يمكن المراسلة: أحد الطرفين حظر الآخر.')).toBeTruthy());
    // The draft comes back with its outer spaces, though the request carried the trimmed text.
    expect(screen.getByTestId('composer-input').props.value).toBe('  مرحبا  ');
    // A refused text leaves no bubble behind, unlike a photo, because its words are in the
    // composer again.
    expect(screen.queryByTestId('bubble-sending')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() =>
      expect(screen.getByTestId('bubble-mine')).toHaveTextContent('مرحبا', { exact: false }),
    );
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    expect(chat.sent).toEqual([
      { kind: 'json', body: { body: 'مرحبا' } },
      { kind: 'json', body: { body: 'مرحبا' } },
    ]);
  });

  // The key belongs to one send and not to the words: a retry after silence reuses it, so the
  // service can recognise the repeat, while the same words typed again after a success are a new
  // message.
  it('sends a text whose answer never came again under the same key, and the next text under its own', async () => {
    const chat = conversationServer([]);
    await openConversation();
    await waitFor(() => expect(screen.getByText('ابدأ المحادثة')).toBeTruthy());
    chat.refuseNextSend(0);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'مرحبا');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() => expect(screen.getByTestId('composer-input').props.value).toBe('مرحبا'));
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() =>
      expect(screen.getByTestId('bubble-mine')).toHaveTextContent('مرحبا', { exact: false }),
    );
    fireEvent.changeText(screen.getByTestId('composer-input'), 'مرحبا');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() => expect(chat.sent).toHaveLength(3));
    const [first, again, next] = chat.keys;
    // Visible ASCII without spaces, 8 to 255 characters long, so the key fits in a header as it
    // is.
    expect(first).toMatch(/^[\x21-\x7e]{8,255}$/);
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });

  // A blank text must not reach the server at all, neither as a request nor as a refused one.
  it.each(['', '   '])('sends nothing for the text %j', async (text) => {
    const chat = conversationServer([]);
    await openConversation();
    await waitFor(() => expect(screen.getByText('ابدأ المحادثة')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('composer-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(chat.sent).toEqual([]);
  });

  it('keeps a photo that failed as a bubble to retry, and sends it once with its caption', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/IMG_7.jpg', width: 1200, height: 900, fileName: 'IMG_7.jpg' }],
    } as never);
    const chat = conversationServer([message(1)]);
    await openConversation();
    await waitFor(() => expect(screen.getByTestId('bubble-theirs')).toBeTruthy());
    // A 500 is an answer, so the photo is marked failed but not unanswered, and a later poll
    // cannot take it as sent.
    chat.refuseNextSend(500);

    fireEvent.changeText(screen.getByTestId('composer-input'), ' هل هذا هو؟ ');
    await act(async () => fireEvent.press(screen.getByTestId('composer-attach')));
    await act(async () => fireEvent.press(screen.getByText('اختيار من الاستوديو')));
    await waitFor(() => expect(screen.getByTestId('bubble-failed')).toBeTruthy());
    expect(screen.getByText(isolated('هل هذا هو؟'))).toBeTruthy();
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    // This refusal carries no message of its own, so the general connection notice is shown in its
    // place.
    expect(screen.getByText('تعذّر الاتّصال بالخادم. حاول مرّة أخرى.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة الإرسال' })));
    await waitFor(() => expect(screen.queryByTestId('bubble-failed')).toBeNull());
    expect(await screen.findByTestId('message-photo')).toBeTruthy();
    expect(chat.sent.map((s) => s.kind)).toEqual(['form', 'form']);
    // The photo's retry is the same send: the service keeps it once even if the first arrived.
    expect(chat.keys[1]).toBe(chat.keys[0]);
    expect(chat.keys[0]).toMatch(/^[\x21-\x7e]{8,255}$/);
  });

  it('draws a message with an override as typed, set apart from the page', async () => {
    // U+202E forces the text after it to run right to left and would draw the phone number
    // reversed; U+202C ends it. Both must be gone from the bubble.
    conversationServer([message(1, { body: 'رقمي \u202E0944 123 456\u202C اتصل' })]);
    await openConversation(summary({ other_party: { name: '\u202Eرماس' } }));
    expect(await screen.findByText(isolated('رقمي 0944 123 456 اتصل'))).toBeTruthy();
    // Looks over the whole screen, so the override in the other party's name is covered too. The
    // range holds the embedding and override controls, not the isolates U+2066 to U+2069.
    expect(screen.queryByText(/[\u202A-\u202E]/)).toBeNull();
  });

  it('gives way to the sign-in prompt when the session ends, in this tab or another, and stops asking', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const chat = conversationServer([message(1, { body: 'عنواني قرب الجامع' })]);
    await openConversation();
    await waitFor(() => expect(screen.getByText(isolated('عنواني قرب الجامع'))).toBeTruthy());
    // Signing out while the screen is open must take the messages away at once, not only block the
    // next request.
    await act(async () => signInAs(null));
    expect(screen.getByText('تحتاج تسجيل الدخول')).toBeTruthy();
    expect(screen.queryByText(isolated('عنواني قرب الجامع'))).toBeNull();
    expect(screen.queryByTestId('chat-listing-strip')).toBeNull();
    // Twenty seconds would be four polls at the active pace.
    await tick(20_000);
    expect(chat.polls).toEqual(['latest']);
  });

  describe('a photo that failed', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/IMG_7.jpg', width: 1200, height: 900, fileName: 'IMG_7.jpg' }],
      } as never);
    });
    // Test ids in drawn order, newest first. The anchored pattern leaves out other ids that begin
    // the same way, such as bubble-time.
    const bubbles = () =>
      screen
        .getAllByTestId(/^bubble-(mine|theirs|failed|sending)$/)
        .map((bubble) => bubble.props.testID as string);

    // Waits for a failed bubble, so the caller must first arrange for the send to fail, by a
    // refusal or a lost reply.
    async function sendPhoto(caption: string) {
      fireEvent.changeText(screen.getByTestId('composer-input'), caption);
      await act(async () => fireEvent.press(screen.getByTestId('composer-attach')));
      await act(async () => fireEvent.press(screen.getByText('اختيار من الاستوديو')));
      await waitFor(() => expect(screen.getByTestId('bubble-failed')).toBeTruthy());
      // The caption stays with its photo.
      expect(screen.getByText(isolated(caption))).toBeTruthy();
      expect(screen.getByTestId('composer-input').props.value).toBe('');
    }

    it('stays where it was written, below it what came since, and a retry sends it once, as written now', async () => {
      const chat = conversationServer([message(1)]);
      await openConversation();
      await waitFor(() => expect(screen.getByTestId('bubble-theirs')).toBeTruthy());
      chat.refuseNextSend(500);
      await sendPhoto('هل هذا هو؟');

      // The other party writes meanwhile; the list is newest first.
      chat.nextPoll(message(50, { body: 'أرسلها من جديد' }));
      await tick(5000);
      await waitFor(() => expect(screen.getByText(isolated('أرسلها من جديد'))).toBeTruthy());
      // From the newest: message 50, the failed photo, message 1. The photo was written after
      // message 1 and keeps that place although 50 came later.
      expect(bubbles()).toEqual(['bubble-theirs', 'bubble-failed', 'bubble-theirs']);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة الإرسال' })));
      // Once stored the photo is an ordinary message with id 102, the highest one, so it moves
      // from the middle to the newest place.
      await waitFor(() => expect(bubbles()).toEqual(['bubble-mine', 'bubble-theirs', 'bubble-theirs']));
      expect(chat.sent).toEqual([
        { kind: 'form', body: 'هل هذا هو؟' },
        { kind: 'form', body: 'هل هذا هو؟' },
      ]);
    });

    it('sent with no answer, is found stored by the retry, which sends nothing more', async () => {
      const chat = conversationServer([message(1)]);
      await openConversation();
      await waitFor(() => expect(screen.getByTestId('bubble-theirs')).toBeTruthy());
      // The server stores the photo as 101 and queues it for the next poll, but the sender sees a
      // broken connection and marks the photo as unanswered.
      chat.loseNextReply();
      await sendPhoto('هل هذا هو؟');

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة الإرسال' })));
      await waitFor(() => expect(bubbles()).toEqual(['bubble-mine', 'bubble-theirs']));
      // Only the first attempt is in the log: the retry found the stored copy by its caption and
      // size, and no second upload followed.
      expect(chat.sent).toEqual([{ kind: 'form', body: 'هل هذا هو؟' }]);
      expect(await screen.findAllByTestId('message-photo')).toHaveLength(1);
      expect(screen.getByText(isolated('هل هذا هو؟'))).toBeTruthy();
    });
  });

  it('names a deleted account, and draws times, read marks and a photo without sizes at 4:3', async () => {
    conversationServer([
      message(1, { created_at: null }),
      message(2, { mine: true, read_at: '2026-12-20T10:06:00Z' }),
      message(3, { mine: true, body: '', image: { url: 'https://cdn.example/x.jpg' } }),
    ]);
    // With no other party and no listing, the fallback name and initial are drawn and the listing
    // strip is left out.
    await openConversation(summary({ other_party: null, listing: null }));
    await waitFor(() => expect(screen.getAllByTestId(/^bubble-(mine|theirs)$/)).toHaveLength(3));
    expect(screen.getByText('مستخدم محذوف')).toBeTruthy();
    expect(screen.getByText('؟')).toBeTruthy();
    expect(screen.queryByTestId('chat-listing-strip')).toBeNull();
    const times = screen.getAllByTestId('bubble-time').map((node) => node.props.children);
    // The list is drawn newest first.
    expect(times.at(-1)).toBe('');
    // Only the shape is checked, since the hour depends on the time zone of the machine running
    // the test.
    expect(times[0]).toMatch(/^\d\d:\d\d$/);
    // Ours: read (double tick) and not yet read (one tick).
    expect(screen.UNSAFE_queryAllByProps({ name: 'done-all' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: 'done' }).length).toBeGreaterThan(0);
    // Message 3 gives no width or height, so the frame falls back to 4:3 to hold its place in the
    // list.
    expect((await screen.findByTestId('message-photo')).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ aspectRatio: 4 / 3 })]),
    );
  });

  it.each([
    [
      'a verified person online',
      {},
      { name: isolated('سامر'), initial: 'س', verified: true, presence: 'متّصل الآن', colour: 'success' },
    ],
    [
      'a person last seen a while ago',
      { other_party: { name: 'ليلى', is_online: false, presence_label: 'آخر ظهور منذ ساعة' } },
      {
        name: isolated('ليلى'),
        initial: 'ل',
        verified: false,
        presence: 'آخر ظهور منذ ساعة',
        colour: 'muted',
      },
    ],
    [
      'a deleted account',
      { other_party: null },
      { name: 'مستخدم محذوف', initial: '؟', verified: false, presence: null, colour: null },
    ],
  ])('puts %s in the app bar: avatar, name in bold, tick and presence', async (_case, json, shown) => {
    conversationServer([message(1)]);
    await openConversation(summary(json), { appBar: true });
    await waitFor(() => expect(screen.getByText(isolated('رسالة 1'))).toBeTruthy());
    // Searches only the header, so a match in the body of the screen cannot satisfy these checks.
    const bar = within(screen.getByTestId('stack-header'));
    expect(bar.getByTestId('chat-avatar')).toBeTruthy();
    expect(bar.getByText(shown.initial)).toBeTruthy();
    expect(bar.getByText(shown.name)).toHaveStyle({ fontFamily: 'Cairo_700Bold' });
    // The tick is found by its accessibility label, which also proves that a screen reader can
    // announce it.
    expect(bar.queryByLabelText('بائع موثّق') !== null).toBe(shown.verified);
    if (shown.presence === null) {
      // Matches either presence wording, last seen or online, so a deleted account must show
      // neither.
      expect(bar.queryByText(/ظهور|متّصل/)).toBeNull();
    } else {
      const palette = BUILT_IN_LIGHT_PALETTE as Record<string, string>;
      expect(bar.getByText(shown.presence)).toHaveStyle({ color: palette[shown.colour!] });
    }
  });

  // The third address begins with the service's host name but belongs to another domain, so a
  // plain prefix comparison would wrongly hand it the session token.
  it.each([
    ['on the service', 'http://api.test/media/uploads/3-k.jpg', { Authorization: 'Bearer tok-1' }],
    ['on another host', 'https://cdn.example/media/uploads/3-k.jpg', undefined],
    ['on a look-alike host', 'http://api.test.evil.example/media/3-k.jpg', undefined],
  ])('loads a photo %s with headers %j', async (_case, url, headers) => {
    // Written before the screen opens, so the session headers already hold the token when the
    // photo is drawn.
    await tokenStorage.write('tok-1');
    conversationServer([message(3, { image: { url, width: 8, height: 6 } })]);
    await openConversation();
    await waitFor(() => expect(screen.getByTestId('message-photo-image')).toBeTruthy());
    expect(screen.getByTestId('message-photo-image').props.source).toEqual([
      expect.objectContaining({ uri: url, headers }),
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('message-photo')));
    // JSON.stringify leaves out undefined values, so for the two foreign hosts the gallery's
    // arguments must have no headers key at all.
    expect(screen.getByTestId('landing')).toHaveTextContent(
      `/gallery ${JSON.stringify({ images: [url], startIndex: 0, headers })}`,
    );
    await tokenStorage.clear();
  });

  it('asks for the rest of a conversation opened by its id alone (a notification)', async () => {
    conversationServer([message(1)]);
    // Handlers added later are tried first; this one adds the single-conversation path, which the
    // messages handler does not answer.
    server.use(
      http.get(`${API}/me/chats/7`, () =>
        HttpResponse.json({
          data: { id: 7, other_party: { name: 'ليلى' }, listing: { ulid: 'u', title: 'خزانة' } },
        }),
      ),
    );
    // An argument with just the id is not a whole summary, so the screen has to fetch the listing
    // and the other party itself while the messages load as usual.
    await openConversation({ id: 7 });
    await waitFor(() => expect(screen.getByText(isolated('خزانة'))).toBeTruthy());
    expect(screen.getByText(isolated('رسالة 1'))).toBeTruthy();
  });

  it('shows the error state when the first load fails, and loads again on retry', async () => {
    let fail = true;
    // The handler reads the flag on each request, so flipping it below is enough to make the retry
    // succeed.
    server.use(
      http.get(`${API}/me/chats/7/messages`, () =>
        fail
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ data: [message(1)], meta: { last_id: 1 } }),
      ),
    );
    await openConversation();
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeTruthy());
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText(isolated('رسالة 1'))).toBeTruthy());
  });
});
