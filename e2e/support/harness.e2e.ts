// Checks of the journey harness itself: the static server the journeys load the app from, and
// the error collection every journey relies on.
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { join } from 'node:path';
import { accessibilityFindings } from './accessibility-watch';
import { eventually } from './eventually';
import { undrawnIcons } from './icon-watch';
import { nestedButtons } from './nested-buttons';
import { openApp } from './open-app';
import { SecurityWatch } from './security-watch';
import { overlappingTexts } from './text-overlap';
import { browserForJourneys, fakeApi, webUrl } from './session';
import { repoRoot } from './web-build';

/**
 * Plants known faults and checks that the journey support reports them in the expected words. The
 * static server is asked directly over HTTP, without a browser; the other groups work in a browser
 * page. Several replace the app's document with a small fixture, run one checker on it, and in
 * some cases also confirm that taking a screenshot fails. Those tests close their page themselves,
 * so the end-of-test checks do not judge the fixture as if it were the app. The two fake API tests
 * belong together and run in order: the second shows that the first one's fault and requests are
 * gone.
 */
function rawGet(base: string, path: string, method = 'GET'): Promise<{ status: number; body: string }> {
  // The path goes out as written; a URL (fetch, or request(url)) would drop the ../ first.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Only a failed connection rejects. A 400, 404 or 405 resolves like any other reply, so the
    // tests can assert on it.
    req.on('error', reject);
    req.end();
  });
}

/** A port that nothing listens on any more. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. Listening on it and then closing leaves a number at
  // which a connection should be refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens, because address() returns null once it has closed.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

// Each row gives a path, its status and whether the app's HTML comes back. Deep paths get that
// HTML because the app does its routing in the browser, but a missing script must be a 404 rather
// than a page. Paths that climb out of the root, written plainly or percent-encoded, and one with
// a null byte get 400.
describe('static server of the web build', () => {
  it.each([
    ['/', 200, true],
    ['/listing/01JD6ZK1W3R5G7T2Y8Q4N0P9XA', 200, true],
    ['/seller/42?from=share', 200, true],
    ['/_expo/static/js/web/missing.js', 404, false],
    ['/../package.json', 400, false],
    ['/%2e%2e/package.json', 400, false],
    ['/_expo/..%2f..%2fpackage.json', 400, false],
    ['/%00', 400, false],
  ])('GET %s answers %i', async (path, status, isApp) => {
    const response = await rawGet(await webUrl(), path);
    expect(response.status).toBe(status);
    expect(response.body.includes('<div id="root">')).toBe(isApp);
  });

  it('refuses writes', async () => {
    await expect(rawGet(await webUrl(), '/', 'POST')).resolves.toMatchObject({ status: 405 });
  });

  it('loads the app on a deep path (its assets are addressed from the root)', async () => {
    // The pattern matches every non-empty line, so failures on this made-up path do not matter
    // here; the test only asks whether the document is the app's.
    const app = await openApp('/listing/01JD6ZK1W3R5G7T2Y8Q4N0P9XA/more', { expect: [/./] });
    await expect(app.page.evaluate(() => document.documentElement.lang)).resolves.toBe('ar');
  });
});

describe('browser error collection', () => {
  it('records console errors, uncaught errors, rejections and failed requests', async () => {
    const app = await openApp('/');
    const refused = `http://127.0.0.1:${await closedPort()}/refused`;
    const dropped = `${app.api.baseUrl}/api/v1/stats`;
    app.api.faults([{ kind: 'drop', path: 'stats' }]);
    await app.page.evaluate(
      async ([refusedUrl, droppedUrl]) => {
        console.error('boom-console');
        // Thrown from a timer so that it is uncaught in the page. Thrown directly, it would reject
        // the evaluate call and fail the test instead.
        setTimeout(() => {
          throw new Error('boom-uncaught');
        });
        void Promise.reject(new Error('boom-rejection'));
        await fetch('/_expo/missing.js').catch(() => undefined);
        // The fetches are awaited one after another, which fixes the order of the request lines
        // compared below. The catch keeps a dropped connection from adding another unhandled
        // rejection.
        await fetch(droppedUrl!).catch(() => undefined);
        // Another origin: the page's own policy refuses it before it is a request at all.
        await fetch(refusedUrl!).catch(() => undefined);
        // Gives the timer's exception and the rejection time to be raised before the lists are
        // read.
        await new Promise((resolve) => setTimeout(resolve, 100));
      },
      [refused, dropped],
    );

    expect(app.consoleErrors()).toEqual(
      expect.arrayContaining([
        'console.error: boom-console',
        expect.stringMatching(/^pageerror: .*boom-uncaught/),
        expect.stringMatching(/^pageerror: .*boom-rejection/),
        expect.stringMatching(/^console\.error: .*\/refused.*Content Security Policy/),
      ]),
    );
    // The failed load's console echo is folded into its request line.
    expect(app.consoleErrors().some((line) => line.includes('missing.js'))).toBe(false);
    // An exact list, in order: the 404 and the dropped reply. The address on the closed port is
    // missing because the page's policy stopped it, so it shows up only among the console lines.
    expect(app.failedRequests()).toEqual([
      expect.stringMatching(/^GET http:\/\/127\.0\.0\.1:\d+\/_expo\/missing\.js → 404$/),
      `GET ${dropped} → net::ERR_EMPTY_RESPONSE`,
    ]);
    expect(() => app.expectNoErrors()).toThrow(/boom-console/);

    // Strings match as substrings and patterns are tested against the line, so 'boom-' alone
    // covers the console error, the exception and the rejection. The others cover the 404, the
    // refused address and the dropped reply, and nothing unexpected remains.
    app.expect('boom-', 'missing.js → 404', /\/refused/, /\/stats → /);
    app.expectNoErrors();
  });
});

describe('the fake API of a journey file', () => {
  // Fetches from inside the page, so the request passes through the browser events that the error
  // collection listens to, which a fetch from the test process would not.
  const fetchSettings = (app: Awaited<ReturnType<typeof openApp>>) =>
    app.page.evaluate(
      (url) => fetch(url, { headers: { Accept: 'application/json' } }).then((response) => response.status),
      `${app.api.baseUrl}/api/v1/settings`,
    );

  it('answers the app with the faults a journey sets, and records what it was sent', async () => {
    const app = await openApp('/', { expect: ['/api/v1/settings → 503'] });
    // The fault is for this test's own request, not the app's start-up one.
    await app.page.waitForFunction(() => document.body.innerText.includes('الرئيسية'));
    // Polls the fake API's record of requests until the start-up one is there. The loop has no
    // limit of its own; the test's time-out ends it.
    while (!app.api.requests().some(({ path }) => path === 'settings')) await app.page.waitForTimeout(50);
    app.api.faults([{ kind: 'status', path: 'settings', status: 503 }]);

    await expect(fetchSettings(app)).resolves.toBe(503);
    expect(app.failedRequests()).toEqual([`GET ${app.api.baseUrl}/api/v1/settings → 503`]);
    expect(app.api.requests().map(({ method, path, status }) => `${method} ${path} ${status}`)).toContain(
      'GET settings 503',
    );
  });

  it('starts every test from the seeded market, without the last test’s faults or requests', async () => {
    const app = await openApp('/');

    // The test before this one left its 503 rule in place, so a 200 here shows that the rules were
    // reset in between.
    await expect(fetchSettings(app)).resolves.toBe(200);
    expect(app.api.requests().filter(({ status }) => status === 503)).toEqual([]);
  });
});

describe('security watch', () => {
  it('reports a token sent elsewhere or echoed in the console, and a refused scheme opened', async () => {
    const api = await fakeApi();
    const base = await webUrl();
    // Uses a context of its own instead of openApp, so this test holds the watch and can read the
    // violations it provokes. Having opened the context itself, it also closes it, even when an
    // assertion fails.
    const context = await (await browserForJourneys()).newContext();
    try {
      // Attached before the page exists, so the first load is watched too. The origin passed in is
      // the API's, the one place where a token is expected to go.
      const watch = await SecurityWatch.attach(context, new URL(api.baseUrl).origin);
      const page = await context.newPage();
      await page.goto(base, { waitUntil: 'load' });
      // A plain load must leave the list empty, so what appears later comes from the steps below.
      expect(watch.violations()).toEqual([]);
      await page.evaluate(
        async ({ apiBase, webBase }) => {
          const sent = { headers: { Authorization: 'Bearer tok-api-0123456789' } };
          // This token goes where it belongs; it is the log line further down that makes it a
          // violation. The second token is reported for being sent to the web server's origin.
          await fetch(`${apiBase}/api/v1/me`, sent).catch(() => undefined);
          await fetch(`${webBase}/photo.jpg`, {
            headers: { Authorization: 'Bearer tok-web-0123456789' },
          }).catch(() => undefined);
          console.log('signed in with tok-api-0123456789');
          window.open('javascript:alert(1)');
        },
        { apiBase: api.baseUrl, webBase: base.replace(/\/$/, '') },
      );
      // Requests, console lines and bindings reach the watch asynchronously.
      await eventually(
        async () => watch.violations(),
        (violations) =>
          expect(violations).toEqual(
            expect.arrayContaining([
              expect.stringMatching(/^bearer token sent to http:\/\/127\.0\.0\.1:\d+: GET .*photo\.jpg$/),
              'a bearer token appeared in the console',
              'opened an address with a refused scheme: javascript:alert(1)',
            ]),
          ),
      );
    } finally {
      await context.close();
    }
  });
});

describe('buttons inside buttons', () => {
  it('names each one by the outer and inner labels, and fails the screenshot of its screen', async () => {
    const app = await openApp('/');
    await app.page.setContent(
      '<button aria-label="بطاقة"><span role="button" aria-label="قلب"></span></button>' +
        '<div role="button">صف<button>رفع الحظر</button></div><button>وحده</button>',
    );
    // The first pair is named by aria-label. The second has none, so the outer name is its whole
    // text, with the inner button's words run on without a space. The button standing alone is not
    // listed.
    await expect(nestedButtons(app.page)).resolves.toEqual(['بطاقة › قلب', 'صفرفع الحظر › رفع الحظر']);
    await expect(app.shot('nested-buttons')).rejects.toThrow('Buttons inside buttons on nested-buttons');
    // The fixture is not the app: the check at the test's end is for the app's own pages.
    await app.page.close();
  });
});

describe('icons that do not draw', () => {
  it('names a glyph the font lacks, a font that failed and an empty icon button, and fails the screenshot', async () => {
    const app = await openApp('/');
    const search = String.fromCodePoint(0xe8b6);
    // The real font is embedded in the fixture, so the test knows which glyphs exist and needs no
    // request to load them.
    const material = readFileSync(join(repoRoot, 'assets/fonts/icons/material.woff2')).toString('base64');
    await app.page.setContent(
      `<style>@font-face{font-family:"app-material";src:url(data:font/woff2;base64,${material})}` +
        '@font-face{font-family:"app-community";src:url(data:font/woff2;base64,AAAA)}</style>' +
        '<div style="font-family:app-material">?</div>' +
        '<span style="font-family:app-community">' +
        String.fromCodePoint(0xf0004) +
        '</span>' +
        '<div role="button" aria-label="المفضلة" style="width:40px;height:40px"></div>' +
        `<div role="button" aria-label="بحث" style="width:40px;height:40px"><span style="font-family:app-material">${search}</span></div>` +
        '<div role="button" aria-label="إغلاق" style="height:400px"></div>',
    );
    // Fonts load after the document is set, so early readings may differ. Sorting makes the order
    // of discovery irrelevant. The search button, whose glyph the font has, and the empty control
    // 400 px tall must not be reported.
    await eventually(
      () => undrawnIcons(app.page),
      (problems) =>
        expect(problems.sort()).toEqual([
          'app-material draws "?", which is not one of its glyphs',
          'the control "المفضلة" is empty',
          'the icon font app-community has not loaded (error)',
        ]),
    );
    await expect(app.shot('undrawn-icons')).rejects.toThrow('Icons that do not draw on undrawn-icons');
    await app.page.close();
  });
});

describe('the accessibility check', () => {
  it('names the rule, its impact and the element of each serious fault, and passes a sound page', async () => {
    const { page } = await openApp('/');
    // Language, title and main landmark are supplied so that rules about the whole document find
    // nothing, leaving only the faults planted in the body.
    const head = '<html lang="ar" dir="rtl"><head><title>سوق</title></head><body><main>';
    const dot = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
    await page.setContent(`${head}<button id="bell"></button><img src="${dot}"></main></body></html>`);
    const findings = await accessibilityFindings(page);
    // Exactly two findings, each with the rule, its impact, the element's selector and the start
    // of its HTML. An extra finding would fail the test as surely as a missing one.
    expect(findings).toEqual([
      expect.stringMatching(/^button-name \(critical\): .* — #bell — <button id="bell">/),
      expect.stringMatching(/^image-alt \(critical\): .* — img — <img src="data:image\/gif/),
    ]);
    // The same two elements put right: the button gets a name, and the empty alt marks the image
    // as decorative.
    await page.setContent(
      `${head}<button aria-label="الإشعارات"></button><img src="${dot}" alt=""></main></body></html>`,
    );
    await expect(accessibilityFindings(page)).resolves.toEqual([]);
    await page.close();
  });
});

describe('texts drawn over one another', () => {
  it('finds two texts that cross, and leaves alone texts side by side and a list under a fixed bar', async () => {
    const { page } = await openApp('/');
    // The title is laid 2 px below the top of the price's box, so the two cross. The flex pair
    // sits 8 px apart. With lines about 18 px high, the scrolling box starts near 48, so the bar
    // fixed at 52 covers its text, as a bar over a list normally does.
    await page.setContent(
      '<body style="margin:0;font:16px sans-serif">' +
        '<div style="position:relative;height:30px"><div>السعر</div>' +
        '<div style="position:absolute;top:2px;left:0;right:0">العنوان</div></div>' +
        '<div style="display:flex;gap:8px"><span>مدينة زرفان</span><span>منذ يوم</span></div>' +
        '<div style="overflow:auto;height:30px"><div>تحت الشريط</div></div>' +
        '<div style="position:fixed;top:52px;left:0;right:0">الرئيسية والأقسام</div></body>',
    );
    // Only the crossing pair is listed, and once rather than once from each side.
    await expect(overlappingTexts(page)).resolves.toEqual(['السعر ⟂ العنوان']);
    await page.close();
  });
});
