// Every main screen against every way the server can fail: what the user sees, that nothing
// escapes to the console, and that the screen comes back once the server does.
import { type Locator, type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, fillSignIn, SELLER, signInFromAccountTab, submitSignIn, tabButton } from './support/sign-in';
import { snackBarSays } from './support/snack-bar';

const VISITOR_LISTING = '01JVX7XY9K91NTXNWWGNCRE7H1';

const TEXT = {
  signInPrompt: 'تحتاج تسجيل الدخول',
  forcedUpdate: 'يلزم تحديث التطبيق',
  maintenance: 'المنصّة في صيانة',
  serverError: 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
  slow: 'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
  offline: 'لا يوجد اتّصال بالإنترنت.',
  // The fake API's own text for a 401, which the sign-in form shows as the server's message.
  loginRefused: 'يجب تسجيل الدخول للمتابعة.',
  retry: 'إعادة المحاولة',
} as const;

/** The client gives up on a reply after 15 s (connect) + 30 s (receive). */
const CLIENT_TIME_LIMIT_MS = 45_000;

type FaultName = '401' | '426' | '503' | '500' | 'time-out' | 'dropped connection';

const FAULTS: readonly { name: FaultName; rule: Record<string, unknown>; failure: RegExp }[] = [
  { name: '401', rule: { kind: 'status', status: 401 }, failure: /→ 401$/ },
  { name: '426', rule: { kind: 'status', status: 426 }, failure: /→ 426$/ },
  { name: '503', rule: { kind: 'status', status: 503 }, failure: /→ 503$/ },
  { name: '500', rule: { kind: 'status', status: 500 }, failure: /→ 500$/ },
  { name: 'time-out', rule: { kind: 'timeout' }, failure: /→ net::ERR_/ },
  { name: 'dropped connection', rule: { kind: 'drop' }, failure: /→ net::ERR_/ },
];

type Screen = {
  name: string;
  /** The request that fails: method and path below /api/v1/. */
  method: string;
  path: string;
  /** From a freshly opened app to the moment just before the request is sent. */
  prepare?(page: Page): Promise<void>;
  /** Sends the request (the fault is on by then). */
  trigger(page: Page): Promise<void>;
  /** The screen's content, once the request succeeds. */
  loaded(page: Page): Promise<void>;
  /** What the screen shows for a failure it reports itself. */
  message(fault: FaultName): string;
  /** How the user tries again on this screen once the server is back. */
  retry(page: Page): Promise<void>;
  /** What a restarted app shows. */
  restarted(page: Page): Promise<void>;
};

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function homeLoaded(page: Page) {
  await page.getByTestId('home-section-latest').locator('[data-testid^="listing-card-"]').first().waitFor();
}

const byMessage: Record<FaultName, string> = {
  '401': TEXT.signInPrompt,
  '426': TEXT.forcedUpdate,
  '503': TEXT.maintenance,
  '500': TEXT.serverError,
  'time-out': TEXT.slow,
  'dropped connection': TEXT.offline,
};

/** Presses every retry button in view (the home screen has one per failed section). */
async function pressRetry(page: Page) {
  const buttons = page.getByRole('button', { name: TEXT.retry }).filter({ visible: true });
  for (let i = 0; i < 5; i++) {
    const before = await buttons.count();
    if (before === 0) return;
    await buttons.first().click();
    // That section has taken the retry once its button gives way to a spinner or its content.
    await eventually(
      () => buttons.count(),
      (now) => expect(now).toBeLessThan(before),
    );
  }
}

// Pushed pages load their back arrow from the navigation library's assets, which the web export
// does not carry; that 404 is not the app's failure.
const BACK_ICON = /back-icon.*→ 404$/;

const CATEGORY = 'سيارات';

const SCREENS: readonly Screen[] = [
  {
    name: 'home',
    method: 'GET',
    path: 'listings',
    trigger: async (page) => {
      await page.reload();
    },
    loaded: homeLoaded,
    message: (fault) => byMessage[fault],
    retry: pressRetry,
    restarted: homeLoaded,
  },
  {
    name: 'a category',
    method: 'GET',
    path: 'listings',
    prepare: async (page) => {
      await homeLoaded(page);
      await tabButton(page, 'الأقسام').click();
      await page.getByRole('button', { name: CATEGORY }).first().waitFor();
    },
    trigger: async (page) => page.getByRole('button', { name: CATEGORY }).first().click(),
    loaded: async (page) => {
      await page.getByTestId('category-grid').locator('[data-testid^="listing-card-"]').first().waitFor();
    },
    message: (fault) => byMessage[fault],
    retry: pressRetry,
    restarted: homeLoaded,
  },
  {
    name: 'a listing page',
    method: 'GET',
    path: `listings/${VISITOR_LISTING}`,
    trigger: async (page) => {
      await page.goto(new URL(`/listing/${VISITOR_LISTING}`, page.url()).href);
    },
    loaded: async (page) => {
      await page.getByTestId('listing-title').waitFor();
    },
    message: (fault) => byMessage[fault],
    retry: pressRetry,
    restarted: async (page) => {
      await page.getByTestId('listing-title').waitFor();
    },
  },
  {
    name: 'sign-in',
    method: 'POST',
    path: 'auth/login',
    prepare: async (page) => {
      await tabButton(page, 'حسابي').click();
      await fillSignIn(page, BUYER);
    },
    trigger: async (page) => page.getByTestId('login-submit').click(),
    loaded: async (page) => {
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    },
    // A refused sign-in is the form's own business: the server's text in its banner.
    message: (fault) => (fault === '401' ? TEXT.loginRefused : byMessage[fault]),
    retry: async (page) => page.getByTestId('login-submit').click(),
    // The address kept the sign-in page, so the restarted app opens on it again.
    restarted: async (page) => {
      await page.getByTestId('login-screen').waitFor();
    },
  },
  {
    name: 'the favourites tab',
    method: 'GET',
    path: 'me/favorites',
    prepare: homeLoaded,
    trigger: async (page) => {
      await tabButton(page, 'المفضّلة').click();
      await submitSignIn(page, BUYER);
    },
    loaded: async (page) => {
      const tab = page.getByTestId('shell-tab-favorites');
      await tab
        .locator('[data-testid^="listing-card-"]')
        .or(tab.getByText('لا إعلانات محفوظة'))
        .first()
        .waitFor();
    },
    message: (fault) => byMessage[fault],
    retry: pressRetry,
    restarted: homeLoaded,
  },
];

/** The requests the page's boot script sent that the app has not taken over yet. */
type BootPage = Window & { __zarfanBoot?: { requests: readonly { url: string }[] } };

/**
 * Waits until the fake API holds the request without answering and the client's clock for it
 * runs, then lets that clock run out. The page's boot script may have sent the request before
 * the app started: the app's clock starts when it takes that request over.
 */
async function runOutTheClock(app: OpenedApp, method: string, path: string, failed: Locator) {
  const held = () =>
    app.api.requests().some((r) => r.method === method && r.path === path && r.outcome === 'held');
  await eventually(
    async () => held(),
    (isHeld) => expect(isHeld).toBe(true),
    10_000,
  );
  await app.page.waitForFunction(
    (asked) =>
      !((window as BootPage).__zarfanBoot?.requests ?? []).some((request) =>
        new URL(request.url).pathname.endsWith(`/${asked}`),
      ),
    path,
  );
  // A request of the same kind that the boot script had not reported yet, taken over after this,
  // starts a deadline of its own: the clock is run out again until the failure shows.
  for (let round = 0; round < 4; round++) {
    await app.page.clock.fastForward(CLIENT_TIME_LIMIT_MS + 1000);
    const shown = await failed.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
}

describe('the fault matrix', () => {
  const cases = SCREENS.flatMap((screen) =>
    FAULTS.map((fault) => [screen.name, fault.name, screen, fault] as const),
  );

  it.each(cases)('%s, when the server answers %s', async (_screen, _fault, screen, fault) => {
    const app = await openApp('/', { expect: [BACK_ICON, fault.failure] });
    const { page } = app;
    if (fault.name === 'time-out') {
      // The client's time limit is a timer: the page's clock is taken over so it can be run out.
      await page.clock.install();
      await page.reload();
    }
    await screen.prepare?.(page);
    app.api.faults([{ ...fault.rule, method: screen.method, path: screen.path }]);
    await screen.trigger(page);
    const shown = visibleText(page, screen.message(fault.name));
    if (fault.name === 'time-out') await runOutTheClock(app, screen.method, screen.path, shown);
    await shown.waitFor();
    const blocked = fault.name === '426' || fault.name === '503';
    if (!blocked && fault.name !== '401' && screen.name !== 'sign-in') {
      await page.getByRole('button', { name: TEXT.retry }).filter({ visible: true }).first().waitFor();
    }
    await app.shot(`${screen.name}-${fault.name}`);

    app.api.faults([]);
    if (blocked) {
      // The block holds until the app starts again, even with the server back. The pause only
      // gives a wrong lift a chance to show: a busy machine makes it weaker, never a failure.
      await page.waitForTimeout(300);
      await expect(shown.isVisible()).resolves.toBe(true);
      await page.reload();
      await screen.restarted(page);
    } else if (fault.name === '401' && screen.name !== 'sign-in') {
      // The token is gone (or never was): signing in through the prompt brings the screen back.
      await page.getByRole('button', { name: 'تسجيل الدخول' }).filter({ visible: true }).first().click();
      await submitSignIn(page, BUYER);
      await screen.loaded(page);
    } else {
      await screen.retry(page);
      await screen.loaded(page);
    }
    app.expectNoErrors();
  });
});

/** The demo seller's listing waiting for its fee, and the seeded conversation with the buyer. */
const PENDING_LISTING = '01JWE4ZKWGZQNR2SC0DYSKEB02';

type Write = {
  name: string;
  /** The request whose answer is lost: method and path below /api/v1/. */
  path(app: OpenedApp): string;
  /** From a freshly opened app to the moment just before the write is sent. */
  prepare(app: OpenedApp): Promise<void>;
  send(page: Page): Promise<void>;
  /** Waits until the screen says the write failed, settled in place. */
  failed(page: Page): Promise<void>;
  /** The user sends it again, and sees it through. */
  again(page: Page): Promise<void>;
  /** How many of it the service holds. */
  stored(app: OpenedApp): number;
};

const conversationOf = (app: OpenedApp) =>
  [...app.api.server.state.conversations.values()].find((c) => c.buyerId === 2 && c.sellerId === 1)!;

const MESSAGE = 'أمرّ عليك بعد العصر إن ناسبك.';
const SENDER = 'سامر الحلبي';

const WRITES: readonly Write[] = [
  {
    name: 'a chat message',
    path: (app) => `me/chats/${conversationOf(app).id}/messages`,
    prepare: async (app) => {
      await signInFromAccountTab(app.page, BUYER);
      await app.page.getByRole('tab', { name: 'حسابي' }).click();
      await app.page.getByRole('button', { name: 'المحادثات' }).click();
      await app.page.getByTestId(`conversation-tile-${conversationOf(app).id}`).click();
      await app.page.getByTestId('bubble-mine').first().waitFor();
    },
    send: async (page) => {
      await page.getByTestId('composer-input').fill(MESSAGE);
      await page.getByTestId('composer-send').click();
    },
    // The text goes back to the composer, to be sent again.
    failed: (page) => snackBarSays(page, TEXT.offline),
    again: async (page) => {
      await expect(page.getByTestId('composer-input').inputValue()).resolves.toBe(MESSAGE);
      await page.getByTestId('composer-send').click();
      await expect(page.getByTestId('composer-input').inputValue()).resolves.toBe('');
      // One bubble, even when a poll has brought the message in meanwhile.
      await eventually(
        () => page.getByTestId('bubble-mine').filter({ hasText: MESSAGE }).count(),
        (count) => expect(count).toBe(1),
      );
    },
    stored: (app) => app.api.server.state.messages.filter((m) => m.body === MESSAGE).length,
  },
  {
    name: 'a payment declaration',
    path: (app) =>
      `payments/${app.api.server.state.listings.get(PENDING_LISTING)!.pendingPayment!.ulid}/sender`,
    prepare: async (app) => {
      await signInFromAccountTab(app.page, SELLER);
      await app.page.goto(new URL(`/listing/${PENDING_LISTING}`, app.page.url()).href);
      await app.page.getByTestId('owner-pay').click();
      await app.page.getByTestId('payment-amount').waitFor();
    },
    send: async (page) => {
      await page.getByTestId('payment-sender').fill(SENDER);
      await page.getByTestId('payment-submit').click();
    },
    failed: async (page) => {
      await page.getByTestId('payment-error').filter({ hasText: TEXT.offline }).waitFor();
      // The banner is at the top, far above the name: the page scrolls back up to it.
      await eventually(
        () => page.getByTestId('payment-scroll').evaluate((node) => node.scrollTop),
        (top) => expect(top).toBe(0),
      );
    },
    again: async (page) => {
      await page.getByTestId('payment-submit').click();
      await page.getByTestId('submitted-screen').waitFor();
    },
    stored: (app) =>
      app.api.server.state.notifications.filter((n) => n.userId === 1 && n.event === 'payment_submitted')
        .length,
  },
];

describe('a write whose answer is lost', () => {
  it.each(WRITES.map((write) => [write.name, write] as const))(
    '%s is made once when the user sends it again',
    async (_name, write) => {
      const app = await openApp('/', { expect: [BACK_ICON, /→ net::ERR_/] });
      await write.prepare(app);
      const path = write.path(app);
      const before = write.stored(app);
      // The service makes the change, and no answer comes back, nor to the browser's own tries of
      // it (Chromium sends a request whose connection broke again by itself, three times here).
      app.api.faults([{ kind: 'drop-reply', method: 'POST', path: `^${path}$` }]);
      await write.send(app.page);
      await write.failed(app.page);
      await app.shot(`lost-reply-${write.name.replace(/ /g, '-')}`);
      app.api.faults([]);
      expect(write.stored(app)).toBe(before + 1);

      await write.again(app.page);
      expect(write.stored(app)).toBe(before + 1);
      // Every try of it, the browser's and the user's, named the one action.
      const sent = app.api.requests().filter((r) => r.method === 'POST' && r.path === path);
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(new Set(sent.map((r) => r.headers['idempotency-key']))).toEqual(new Set([expect.any(String)]));
      expect(sent.at(-1)).toMatchObject({ outcome: 'answered' });
      app.expectNoErrors();
    },
  );
});
