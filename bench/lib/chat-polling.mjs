// The conversation's polling, counted in requests per minute, in the web build, on a virtual
// clock: Playwright's clock drives the page's timers one virtual second at a time, and after each
// second the bench waits, in real time, until every request the page started has been answered,
// so each poll is a real request to the fake API and the next tick sees it finished. Seven
// virtual minutes take well under a minute.
import { PHONE } from './start-up.mjs';

const SELLER = { email: 'seller@zarfan.test', password: 'zarfan-seller-1' };
const BUYER_EMAIL = 'buyer@zarfan.test';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** The polls of the page, with the virtual time each started at and its size on the wire. */
function recorder(page, apiOrigin, conversationId) {
  const polls = [];
  const other = [];
  const inFlight = new Set();
  const isPoll = (url) => url.startsWith(`${apiOrigin}/api/v1/me/chats/${conversationId}/messages`);
  let now = () => 0;
  page.on('request', (request) => {
    if (!request.url().startsWith(`${apiOrigin}/api/v1/`)) return;
    inFlight.add(request);
    const entry = { at: now(), url: request.url(), request };
    if (request.method() === 'GET' && isPoll(request.url())) polls.push(entry);
    else other.push(entry);
  });
  const done = (request) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    polls,
    other,
    inFlight,
    setClock: (read) => {
      now = read;
    },
  };
}

async function signIn(page) {
  await page.getByTestId('app-bottom-nav').last().getByRole('tab', { name: 'حسابي', exact: true }).click();
  await page.getByTestId('login-email').fill(SELLER.email);
  await page.getByTestId('login-password').fill(SELLER.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** The browser tab hidden or shown, as the platform reports going to the background and back. */
async function setHidden(page, hidden) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Measures the conversation of the demo seller with the demo buyer and adds its rows and notes
 * to the bench's table; a run that cannot measure says why in one row.
 */
export async function measureChatPolling(browser, appUrl, { api, apiOrigin, row, notes, log }) {
  log('chat polling: seven virtual minutes of one conversation ...');
  try {
    const result = await pollingFigures(browser, appUrl, api, apiOrigin);
    for (const r of result.rows) row(...r);
    notes.push(...result.notes);
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    row('Chat: polls per minute', 'not measured', '—', null, reason);
  }
}

async function pollingFigures(browser, appUrl, api, apiOrigin) {
  const conversation = [...api.state.conversations.values()].find((c) => c.sellerId === 1 && c.buyerId === 2);
  if (!conversation) throw new Error('the seed has no conversation between the demo seller and buyer');
  const buyerToken = api.tokenFor(BUYER_EMAIL);
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  try {
    const page = await context.newPage();
    await page.clock.install();
    const log = recorder(page, apiOrigin, conversation.id);
    await page.goto(appUrl, { waitUntil: 'load' });
    await signIn(page);
    await page.getByTestId('app-bottom-nav').last().getByRole('tab', { name: 'حسابي', exact: true }).click();
    await page.getByRole('button', { name: 'المحادثات' }).click();
    await page.getByTestId(`conversation-tile-${conversation.id}`).click();
    await page.getByTestId('message-list').waitFor();
    while (log.inFlight.size > 0) await new Promise((resolve) => setTimeout(resolve, 20));

    // From here on the page's time moves only when the bench moves it.
    let virtual = 0;
    await page.clock.pauseAt(Date.now() + SECOND);
    log.setClock(() => virtual);
    const settle = async () => {
      const deadline = Date.now() + 30_000;
      while (log.inFlight.size > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    };
    const run = async (ms, everySecond = async () => undefined) => {
      for (let t = 0; t < ms; t += SECOND) {
        await page.clock.runFor(SECOND);
        virtual += SECOND;
        await settle();
        await everySecond(virtual);
      }
    };
    const pollsIn = (from, to) => log.polls.filter((p) => p.at > from && p.at <= to);
    const buyerWrites = (text) =>
      fetch(`${apiOrigin}/api/v1/me/chats/${conversation.id}/messages`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${buyerToken}`,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        body: JSON.stringify({ body: text }),
      });

    // 1. Lively: the buyer writes every 15 s.
    const activeFrom = virtual;
    await run(MINUTE, async (t) => {
      if ((t - activeFrom) % (15 * SECOND) === 0) await buyerWrites(`رسالة ${t / SECOND}`);
    });
    const active = pollsIn(activeFrom, activeFrom + MINUTE);

    // 2. Left open in view without a message for two minutes, then one more minute counted.
    await run(2 * MINUTE);
    const openFrom = virtual;
    await run(MINUTE);
    const leftOpen = pollsIn(openFrom, openFrom + MINUTE);

    // 3. In the background.
    await setHidden(page, true);
    const backgroundFrom = virtual;
    await run(2 * MINUTE);
    const background = pollsIn(backgroundFrom, backgroundFrom + MINUTE);

    // 4. Back after a quiet spell: one poll at once, then the slow pace.
    const returnAt = virtual;
    await setHidden(page, false);
    // The catch-up poll starts after the page has handled the event and read its token.
    const deadline = Date.now() + 5000;
    while (!log.polls.some((p) => p.at === returnAt) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await settle();
    const atOnce = log.polls.filter((p) => p.at === returnAt);
    await run(MINUTE);
    const idle = pollsIn(returnAt, returnAt + MINUTE);

    // The size of one poll that found nothing new, request and reply, headers included.
    const empty = [];
    for (const poll of [...leftOpen, ...idle]) {
      const response = await poll.request.response();
      if (!response) continue;
      const body = await response.body().catch(() => null);
      if (body === null || !body.includes('"data":[]')) continue;
      const sizes = await poll.request.sizes();
      empty.push({
        body: sizes.responseBodySize,
        requestHeaders: sizes.requestHeadersSize,
        replyHeaders: sizes.responseHeadersSize,
      });
    }
    const middle = (pick) => {
      const sorted = empty.map(pick).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)];
    };
    const bytes = middle((e) => e.body);
    const strays = log.other.filter((r) => r.at > activeFrom).map((r) => r.url.replace(apiOrigin, ''));

    const count = (list) => String(list.length);
    const rows = [
      [
        'Chat: polls per active minute',
        count(active),
        '12 (every 5 s)',
        active.length === 12,
        'the other party writes every 15 s; conversation in view',
      ],
      [
        'Chat: polls per minute left open without messages',
        count(leftOpen),
        '12 (the running timer keeps 5 s)',
        leftOpen.length === 12,
        'minute 3 after the last message, still in view',
      ],
      [
        'Chat: polls per background minute',
        count(background),
        '0',
        background.length === 0,
        'the tab hidden (the app in the background)',
      ],
      [
        'Chat: polls per idle minute',
        count(idle),
        '3 (every 20 s)',
        idle.length === 3,
        `back after more than 2 quiet minutes; plus ${atOnce.length} at once on return (expected 1)`,
      ],
      [
        'Chat: bytes of an idle poll',
        bytes === undefined ? 'not measured' : `${bytes} B`,
        '≤ 64 B (the empty page and its cursor)',
        bytes === undefined ? null : bytes <= 64,
        bytes === undefined
          ? 'no empty poll was seen'
          : `reply body; with headers ${middle((e) => e.requestHeaders)} B out and ${middle((e) => e.replyHeaders)} B of reply headers; ${empty.length} empty polls`,
      ],
    ];
    const notes = [
      'Chat polling, virtual seconds of each poll (the clock stepped one virtual second at a time):\n' +
        `    active: ${active.map((p) => p.at / SECOND).join(', ')}\n` +
        `    left open: ${leftOpen.map((p) => p.at / SECOND).join(', ')}\n` +
        `    background: ${background.map((p) => p.at / SECOND).join(', ') || 'none'}\n` +
        `    on return at ${returnAt / SECOND}: ${idle.map((p) => p.at / SECOND).join(', ')}` +
        (strays.length > 0 ? `\n    other API requests meanwhile: ${strays.join(', ')}` : ''),
    ];
    return { rows, notes };
  } finally {
    await context.close();
  }
}
