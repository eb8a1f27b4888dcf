import jpeg from 'jpeg-js';
import { type Page, type Request } from 'playwright-core';

import { eventually } from './support/eventually';
import { type FakeApiControl } from './support/fake-api-control';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab } from './support/sign-in';

type Scheme = 'light' | 'dark';

/** Longer than one poll (5 s) and its reply on a busy machine; the checks poll, never sleep. */
const ONE_POLL = 15_000;

/** A picture the size of a phone photo's thumbnail, as the gallery would hand it over. */
function photoBytes(width = 320, height = 240): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    pixels[i * 4] = 30 + ((i % width) * 200) / width;
    pixels[i * 4 + 1] = 120;
    pixels[i * 4 + 2] = 110 + (Math.floor(i / width) * 120) / height;
    pixels[i * 4 + 3] = 255;
  }
  return jpeg.encode({ width, height, data: pixels }, 80).data;
}

/** A published listing of the demo seller that nobody has written about yet. */
function quietListingOfSeller(api: FakeApiControl): string {
  const state = api.server.state;
  const talkedAbout = new Set([...state.conversations.values()].map((c) => c.listingUlid));
  const listing = [...state.listings.values()].find(
    (l) => l.sellerId === 1 && l.status === 'published' && !talkedAbout.has(l.ulid),
  );
  if (!listing) throw new Error('the seed has no quiet listing of the demo seller');
  return listing.ulid;
}

async function openChatList(page: Page) {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'المحادثات' }).click();
  await page.getByTestId('chat-list').or(page.getByTestId('chats-empty')).first().waitFor();
}

/** The back button of the page in view (pages under it keep theirs in the document). */
async function pressBack(page: Page) {
  await page.getByRole('button', { name: 'رجوع', exact: true }).filter({ visible: true }).last().click();
}

/**
 * Waits until the element has stopped moving and fading (a sheet sliding in, a snack bar
 * appearing), by reading its box and opacity until two reads agree.
 */
async function settled(page: Page, testId: string) {
  let last = '';
  await eventually(
    () =>
      page.getByTestId(testId).evaluate((element) => {
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return `${Math.round(box.top)},${Math.round(box.bottom)},${opacity.toFixed(2)}`;
      }),
    (now) => {
      const same = now === last;
      last = now;
      expect(same && now.endsWith(',1.00')).toBe(true);
    },
  );
}

async function open(path: string, scheme: Scheme, expect: (string | RegExp)[] = []): Promise<OpenedApp> {
  return openApp(path, { colorScheme: scheme, expect });
}

/** The other person writes, through the fake's control (as a real reply would be stored). */
async function otherPartyWrites(
  api: FakeApiControl,
  conversationId: number,
  from: 'buyer' | 'seller',
  body: string,
) {
  const reply = await fetch(`${api.baseUrl}/__control/chats/${conversationId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from, body }),
  });
  if (!reply.ok) throw new Error(`control refused the message: ${reply.status} ${await reply.text()}`);
}

/**
 * The characters of a bubble's text in the order they stand on screen, left to right: what a
 * reader sees, whatever the order they are stored in.
 */
async function drawnOrder(bubble: ReturnType<Page['getByTestId']>): Promise<string> {
  return bubble.evaluate((node) => {
    const seen: { char: string; left: number; top: number }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let at = 0; at < value.length; at += 1) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && value[at]!.trim()) seen.push({ char: value[at]!, left: box.left, top: box.top });
      }
    }
    seen.sort((a, b) => Math.round(a.top - b.top) || a.left - b.left);
    return seen.map((entry) => entry.char).join('');
  });
}

const pollsOf = (api: FakeApiControl, id: number, since?: number) =>
  api
    .requests(since)
    .filter((r) => r.method === 'GET' && r.path.replace(/^\//, '') === `me/chats/${id}/messages`);

async function photosShown(page: Page, selector: string, count: number) {
  await page.waitForFunction(
    ({ css, least }) =>
      Array.from(document.querySelectorAll(`${css} img`)).filter(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ).length >= least,
    { css: selector, least: count },
  );
}

describe('chat', () => {
  it("a buyer writes to a seller from the listing, sends a photo and gets the seller's answer; the seller finds it in the list", async () => {
    const buyer = await open('/', 'light');
    const { page, api } = buyer;
    const ulid = quietListingOfSeller(api);
    await signInFromAccountTab(page, BUYER);
    await page.goto(new URL(`/listing/${ulid}`, page.url()).href);
    await page.getByTestId('chat-button').click();
    await page.getByTestId('conversation-empty').waitFor();
    await page.getByTestId('chat-listing-strip').waitFor();
    const conversation = [...api.server.state.conversations.values()].find((c) => c.listingUlid === ulid);
    if (!conversation) throw new Error('no conversation was opened');
    await buyer.shot('conversation-started-light');

    // Text: shown at once, then confirmed; the composer is empty again.
    await page.getByTestId('composer-input').fill('  مرحبا، هل ما زال متوفّرًا؟  ');
    await page.getByTestId('composer-send').click();
    await page.getByTestId('bubble-mine').filter({ hasText: 'مرحبا، هل ما زال متوفّرًا؟' }).waitFor();
    await expect(page.getByTestId('composer-input').inputValue()).resolves.toBe('');

    // A photo with a caption, through the photo source sheet and the browser's file picker.
    const photoRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/uploads/')) photoRequests.push(request);
    });
    await page.getByTestId('composer-input').fill('هذه صورة المكان');
    await page.getByTestId('composer-attach').click();
    await settled(page, 'photo-source-sheet');
    await buyer.shot('photo-source-sheet-light');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('اختيار من الاستوديو').click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photoBytes() });
    await page.getByTestId('message-photo-image').waitFor();
    await photosShown(page, '[data-testid="message-photo"]', 1);
    await page.getByTestId('bubble-mine').filter({ hasText: 'هذه صورة المكان' }).waitFor();
    await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });

    const sent = api
      .requests()
      .filter(
        (r) => r.method === 'POST' && r.path.replace(/^\//, '') === `me/chats/${conversation.id}/messages`,
      );
    expect(sent).toHaveLength(2);
    const stored = api.server.state.messages.filter((m) => m.conversationId === conversation.id);
    expect(stored.map((m) => [m.body, m.image !== null])).toEqual([
      ['مرحبا، هل ما زال متوفّرًا؟', false],
      ['هذه صورة المكان', true],
    ]);
    // The private photo went to the service with the session; the security watch checks that
    // no other host ever saw it.
    expect(photoRequests.length).toBeGreaterThan(0);
    for (const request of photoRequests) {
      expect(new URL(request.url()).origin).toBe(new URL(api.baseUrl).origin);
      expect(await request.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    }

    // The seller answers; the next poll brings it.
    await otherPartyWrites(api, conversation.id, 'seller', 'نعم متوفّر، تفضّل للمعاينة بعد العصر.');
    await page
      .getByTestId('bubble-theirs')
      .filter({ hasText: 'نعم متوفّر، تفضّل للمعاينة بعد العصر.' })
      .waitFor({ timeout: ONE_POLL });
    await buyer.shot('conversation-new-light');

    // The photo opens full screen, loaded with the same headers.
    await page.getByTestId('message-photo').click();
    await page.getByTestId('image-gallery').waitFor();
    await page.getByTestId('gallery-title').filter({ hasText: '1 / 1' }).waitFor();
    await photosShown(page, '[data-testid="image-gallery"]', 1);
    await buyer.shot('chat-photo-full-screen');
    await page.getByTestId('gallery-back').click();
    await page.getByTestId('conversation-screen').waitFor();
    buyer.expectNoErrors();

    // The seller sees the new conversation at the top of the list, unread.
    const seller = await open('/', 'light');
    await signInFromAccountTab(seller.page, SELLER);
    await openChatList(seller.page);
    const tile = seller.page.getByTestId(`conversation-tile-${conversation.id}`);
    await tile.getByTestId('unread-pill').filter({ hasText: '2' }).waitFor();
    await seller.shot('chat-list-seller-light');
    await tile.click();
    await seller.page.getByTestId('bubble-theirs').filter({ hasText: 'هذه صورة المكان' }).waitFor();
    await photosShown(seller.page, '[data-testid="message-photo"]', 1);
    await seller.page.getByTestId('bubble-mine').filter({ hasText: 'نعم متوفّر' }).waitFor();
    // Back in the list, the server now counts nothing unread there.
    await pressBack(seller.page);
    await eventually(
      () =>
        seller.page.getByTestId(`conversation-tile-${conversation.id}`).getByTestId('unread-pill').count(),
      (count) => expect(count).toBe(0),
    );
    seller.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)(
    'shows a lively conversation, the list, and keeps what fails to send (%s)',
    async (scheme) => {
      const app = await open('/', scheme, [/\/messages(\?\S*)? → 500/]);
      const { page, api } = app;
      await signInFromAccountTab(page, BUYER);
      await openChatList(page);
      await app.shot(`chat-list-${scheme}`);

      const seeded = [...api.server.state.conversations.values()].find(
        (c) => c.buyerId === 2 && c.sellerId === 1,
      )!;
      await page.getByTestId(`conversation-tile-${seeded.id}`).click();
      await page.getByTestId('bubble-mine').first().waitFor();
      await page.getByTestId('bubble-theirs').first().waitFor();
      await app.shot(`conversation-${scheme}`);

      // Polls that fail are tried again at the next tick, without a word on screen.
      const since = api.requests().at(-1)?.id;
      api.faults([
        { kind: 'status', path: `me/chats/${seeded.id}/messages`, method: 'GET', status: 500, times: 2 },
      ]);
      await eventually(
        async () => pollsOf(api, seeded.id, since).length,
        (count) => expect(count).toBeGreaterThanOrEqual(2),
        ONE_POLL * 2,
      );
      await expect(page.getByTestId('snack-bar').count()).resolves.toBe(0);
      await otherPartyWrites(api, seeded.id, 'seller', 'أقدر أنزل بالسعر قليلًا.');
      await page
        .getByTestId('bubble-theirs')
        .filter({ hasText: 'أقدر أنزل بالسعر قليلًا.' })
        .waitFor({ timeout: ONE_POLL });

      // A message with a right-to-left override over a number is drawn as it was typed: the same
      // as the message without the override, which would otherwise show the number reversed.
      await otherPartyWrites(api, seeded.id, 'seller', 'رقمي الجديد \u202E0944123456\u202C اتصل مساءً');
      await otherPartyWrites(api, seeded.id, 'seller', 'رقمي الجديد 0944123456 اتصل مساءً');
      const numbered = page.getByTestId('bubble-theirs').filter({ hasText: 'رقمي الجديد' });
      await eventually(
        () => numbered.count(),
        (count) => expect(count).toBe(2),
        ONE_POLL,
      );
      const [overridden, plain] = [numbered.first(), numbered.last()];
      await expect(overridden.textContent()).resolves.not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
      const drawn = await drawnOrder(overridden);
      expect(drawn).toBe(await drawnOrder(plain));
      expect(drawn).toContain('0944123456');
      // Set apart from the time beside it, in a span the browser isolates by its first letter.
      await expect(
        overridden.locator('span[dir="auto"]').evaluate((span) => getComputedStyle(span).unicodeBidi),
      ).resolves.toBe('isolate');
      await app.shot(`override-drawn-as-typed-${scheme}`);

      // A message on its way shows at once, dimmed, while the send button waits.
      api.latency(3000);
      await page.getByTestId('composer-input').fill('تمام، سأتصل بك');
      await page.getByTestId('composer-send').click();
      await page.getByTestId('bubble-sending').waitFor();
      await page.getByTestId('composer-send-busy').waitFor();
      await app.shot(`sending-${scheme}`);
      await page.getByTestId('bubble-sending').waitFor({ state: 'detached' });
      api.latency(0);

      // A text the server refuses goes back into the composer.
      api.faults([
        {
          kind: 'status',
          path: `me/chats/${seeded.id}/messages`,
          method: 'POST',
          status: 422,
          body: { message: 'الرسالة طويلة: 2000 حرف على الأكثر.' },
          times: 1,
        },
      ]);
      app.expect(/\/messages → 422/);
      await page.getByTestId('composer-input').fill('سأمرّ غدًا');
      await page.getByTestId('composer-send').click();
      await page.getByTestId('snack-bar').filter({ hasText: 'الرسالة طويلة' }).waitFor();
      await expect(page.getByTestId('composer-input').inputValue()).resolves.toBe('سأمرّ غدًا');
      await settled(page, 'snack-bar');
      await app.shot(`send-refused-${scheme}`);
      await page.getByTestId('snack-bar').waitFor({ state: 'detached' });

      // A photo that fails stays as a bubble to send again, with its caption, where it was
      // written; it goes once when retried.
      api.faults([
        { kind: 'status', path: `me/chats/${seeded.id}/messages`, method: 'POST', status: 500, times: 1 },
      ]);
      await page.getByTestId('composer-input').fill('هذه الصورة من الجهة الأخرى');
      await page.getByTestId('composer-attach').click();
      await settled(page, 'photo-source-sheet');
      await app.shot(`photo-source-sheet-${scheme}`);
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('اختيار من الاستوديو').click();
      await (
        await chooser
      ).setFiles({ name: 'IMG_2042.jpg', mimeType: 'image/jpeg', buffer: photoBytes(240, 320) });
      await page.getByTestId('bubble-failed').waitFor();
      await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });
      await expect(page.getByTestId('bubble-failed').textContent()).resolves.toContain(
        'هذه الصورة من الجهة الأخرى',
      );
      await expect(page.getByTestId('composer-input').inputValue()).resolves.toBe('');
      await settled(page, 'snack-bar');
      await app.shot(`photo-failed-${scheme}`);
      await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
      // The seller answers meanwhile: the answer stands below the failed photo, not above it.
      await otherPartyWrites(api, seeded.id, 'seller', 'لم تصلني الصورة.');
      const answer = page.getByTestId('bubble-theirs').filter({ hasText: 'لم تصلني الصورة.' });
      await answer.waitFor({ timeout: ONE_POLL });
      const failedBox = await page.getByTestId('bubble-failed').boundingBox();
      const answerBox = await answer.boundingBox();
      expect(answerBox!.y).toBeGreaterThan(failedBox!.y + failedBox!.height);
      await app.shot(`photo-failed-retry-${scheme}`);
      const before = api.server.state.messages.length;
      await page.getByRole('button', { name: 'إعادة الإرسال' }).click();
      await page.getByTestId('bubble-failed').waitFor({ state: 'detached' });
      await photosShown(page, '[data-testid="message-photo"]', 1);
      expect(api.server.state.messages.length).toBe(before + 1);
      expect(api.server.state.messages.at(-1)).toMatchObject({ body: 'هذه الصورة من الجهة الأخرى' });
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'says in the bar who the conversation is with, and that a deleted account is gone (%s)',
    async (scheme) => {
      const app = await open('/', scheme);
      const { page, api } = app;
      await signInFromAccountTab(page, BUYER);
      await openChatList(page);
      const seeded = [...api.server.state.conversations.values()].find(
        (c) => c.buyerId === 2 && c.sellerId === 1,
      )!;
      const seller = api.server.state.users.get(1)!;
      await page.getByTestId(`conversation-tile-${seeded.id}`).click();
      await page.getByTestId('message-list').waitFor();
      // The bar of the page in view (the list's bar stays in the document under it).
      const bar = page.getByTestId('stack-header').filter({ visible: true }).last();
      const title = bar.getByRole('heading');
      await title.getByText(seller.name, { exact: true }).waitFor();
      await title.getByTestId('chat-avatar').waitFor();
      await title.getByRole('img', { name: 'بائع موثّق' }).waitFor();
      const presence = seller.isOnline ? 'متّصل الآن' : seller.activity.replace(/^نشط/, 'آخر ظهور');
      await title.getByText(presence, { exact: true }).waitFor();
      // The weight is the font's own (Cairo's bold face).
      await expect(
        title.getByText(seller.name, { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily),
      ).resolves.toContain('Cairo_700Bold');
      await app.shot(`conversation-bar-${scheme}`);

      // The seller leaves the market; the conversation stays, with nobody to name.
      api.server.state.users.delete(1);
      await pressBack(page);
      await page.getByTestId(`conversation-tile-${seeded.id}`).getByText('مستخدم محذوف').waitFor();
      await page.getByTestId(`conversation-tile-${seeded.id}`).click();
      await page.getByTestId('message-list').waitFor();
      const gone = page.getByTestId('stack-header').filter({ visible: true }).last().getByRole('heading');
      await gone.getByText('مستخدم محذوف', { exact: true }).waitFor();
      await gone.getByTestId('chat-avatar').getByText('؟').waitFor();
      await expect(gone.getByRole('img', { name: 'بائع موثّق' }).count()).resolves.toBe(0);
      await app.shot(`conversation-bar-deleted-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows the empty list and a conversation that cannot load (%s)',
    async (scheme) => {
      const app = await open('/', scheme, [/\/me\/chats\/\d+\/messages → 500/]);
      const { page, api } = app;
      await signInFromAccountTab(page, SELLER);
      // For a moment nobody has written to anybody.
      const conversations = api.server.state.conversations;
      const all = [...conversations.entries()];
      conversations.clear();
      await openChatList(page);
      await page.getByTestId('chats-empty').waitFor();
      await app.shot(`chat-list-empty-${scheme}`);

      for (const [id, conversation] of all) conversations.set(id, conversation);

      // A conversation without a message yet.
      const [first] = [...conversations.values()].filter((c) => c.sellerId === 1);
      const messages = api.server.state.messages;
      const held = messages.splice(0, messages.length);
      await pressBack(page);
      await openChatList(page);
      await page.getByTestId(`conversation-tile-${first!.id}`).click();
      await page.getByTestId('conversation-empty').waitFor();
      await app.shot(`conversation-empty-${scheme}`);
      messages.push(...held);

      // Back in the list, the same conversation cannot load for a moment.
      api.faults([{ kind: 'status', path: '^me/chats/\\d+/messages$', method: 'GET', status: 500 }]);
      await pressBack(page);
      await page.getByTestId(`conversation-tile-${first!.id}`).click();
      await page.getByTestId('conversation-error').waitFor();
      await app.shot(`conversation-error-${scheme}`);
      api.faults([]);
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByTestId('message-list').waitFor();
      app.expectNoErrors();
    },
  );
});
