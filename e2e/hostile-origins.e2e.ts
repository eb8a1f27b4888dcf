/*
 * Checks what a page or server on another origin can get from the app and its service. A small
 * local HTTP server plays that other site: in one journey it is the target of a redirected
 * sign-in, in the other it serves a page whose scripts call the API directly. Each journey looks
 * at both ends, at what the other site received or could read and at what the fake API recorded or
 * still holds. The site is started before it is needed, because its port is only known then, and
 * is closed even when a check fails.
 */
import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { openApp } from './support/open-app';
import { artifactsDir } from './support/web-build';
import { BUYER, fillSignIn, tabButton } from './support/sign-in';

/**
 * One entry for each request that reaches the site, CORS preflights included, since the handler
 * records before it looks at the method.
 */
type Seen = { method: string; path: string; origin: string | undefined; body: string };

/**
 * A site on another origin (another port of this machine): it keeps what reaches it, answers
 * any CORS question with yes, and serves `page` as its home page.
 */
async function otherSite(page = '<!doctype html><p>other site</p>') {
  const seen: Seen[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character intact when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        path: request.url ?? '',
        origin: request.headers.origin,
        body,
      });
      // With every CORS question answered yes, a request that still fails to arrive was not
      // stopped by a refusal from this site.
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', '*');
      response.setHeader('Access-Control-Allow-Methods', '*');
      if (request.url === '/') {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
        return;
      }
      // Other paths get a reply holding a token, so an app that did follow the redirect would have
      // a session to store and the checks after the reload could notice it.
      response
        .writeHead(request.method === 'OPTIONS' ? 204 : 200, { 'Content-Type': 'application/json' })
        .end(request.method === 'OPTIONS' ? undefined : JSON.stringify({ data: { token: 'planted-token' } }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Node types the address as a string, an object or null; only the object form carries a port.
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    origin,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('another origin', () => {
  it.each(['light', 'dark'] as const)(
    'gets neither the sign-in body nor a session when the service redirects the sign-in there (%s)',
    async (scheme) => {
      const elsewhere = await otherSite();
      try {
        const app = await openApp('/', {
          colorScheme: scheme,
          // The browser refuses the redirected request (the page's policy) and says so.
          expect: [
            /auth\/login → csp$/,
            /violates the following Content Security Policy directive: "connect-src/,
          ],
        });
        const { page } = app;
        // A 307 obliges the client to repeat the same method and body at the new address, so
        // following it would hand over the email and password. A 303 would turn the request into a
        // GET without them.
        app.api.faults([
          {
            kind: 'status',
            status: 307,
            path: 'auth/login',
            location: `${elsewhere.origin}/api/v1/auth/login`,
          },
        ]);
        await tabButton(page, 'حسابي').click();
        await fillSignIn(page, BUYER);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-screen').getByText('لا يوجد اتّصال بالإنترنت.').waitFor();
        await app.shot(`redirected-sign-in-${scheme}`);
        // Empty means that not even a preflight arrived.
        expect(elsewhere.seen).toEqual([]);

        // Nothing was stored: after a reload the account tab still asks to sign in.
        app.api.faults([]);
        await page.reload({ waitUntil: 'load' });
        // The address kept the sign-in page: back on the home page, the account tab asks again.
        await page.getByTestId('login-screen').waitFor();
        await page.getByTestId('stack-back').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'حسابي' }).click();
        await page.getByTestId('login-screen').waitFor();
        // A stored token would show up as an authorization value on some request after the reload.
        expect(app.api.requests().some((entry) => entry.authorization)).toBe(false);
        app.expectNoErrors();
      } finally {
        await elsewhere.close();
      }
    },
  );

  it('cannot read the service or use its control routes from a page of its own', async () => {
    const app = await openApp('/');
    const api = app.api.baseUrl;
    // A reset code waiting to be read, as after a user asked for one.
    await fetch(`${api}/api/v1/auth/password/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: BUYER.email }),
    });
    // Shows that a code exists beforehand; otherwise finding it unreachable would prove nothing.
    expect(app.api.passwordCode(BUYER.email)).toMatch(/^\d+$/);
    // Kept for an identity check at the end, which notices if another state object has taken this
    // one's place.
    const market = app.api.server.state;

    // Source text rather than a function, because it is run in two documents: the other site's
    // page and a sandboxed frame inside it. JSON.stringify turns the address and email into valid
    // JavaScript literals. A rejected fetch is reported as "blocked", an opaque reply as "sent",
    // and a readable one with its status and first 60 characters.
    const attempts = `
      const api = ${JSON.stringify(api)};
      const email = ${JSON.stringify(BUYER.email)};
      const tries = {
        'reset code': () => fetch(api + '/__control/password-code?email=' + encodeURIComponent(email)),
        'token': () => fetch(api + '/__control/tokens', {
          method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email }),
        }),
        'market reset': () => fetch(api + '/__control/reset', { method: 'POST', mode: 'no-cors' }),
        'settings': () => fetch(api + '/api/v1/settings'),
        'sign-in': () => fetch(api + '/api/v1/auth/login', {
          method: 'POST', headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: 'guess', device_name: 'Android' }),
        }),
      };
      async function run(out) {
        for (const [name, attempt] of Object.entries(tries)) {
          let line;
          try {
            const reply = await attempt();
            line = reply.type === 'opaque' ? 'sent' : 'read ' + reply.status + ' ' + (await reply.text()).slice(0, 60);
          } catch {
            line = 'blocked';
          }
          out(name + ': ' + line);
        }
      }`;
    // Sandboxed without allow-same-origin, the frame has an opaque origin and cannot touch its
    // parent's DOM, so it posts its lines for the outer page to list.
    const frame = `<script>${attempts}; run((line) => parent.postMessage(line, '*'));</script>`;
    // The frame's markup sits in a quoted attribute, so its ampersands and quotes are escaped.
    // Ampersands go first: the other way round, a quote would become &quot; and then &amp;quot;,
    // and the script would break.
    const elsewhere =
      await otherSite(`<!doctype html><html lang="ar"><body><h1>موقع آخر</h1><ul id="out"></ul>
      <iframe sandbox="allow-scripts" srcdoc="${frame.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></iframe>
      <script>${attempts};
        const show = (line) => { const li = document.createElement('li'); li.textContent = line; document.getElementById('out').append(li); };
        addEventListener('message', (event) => show('opaque origin, ' + event.data));
        run(show);
      </script></body></html>`);
    try {
      // A page in the app's own browser context, so the attempts are made beside a running app and
      // not from a separate profile.
      const page = await app.page.context().newPage();
      await page.goto(elsewhere.origin, { waitUntil: 'load' });
      const lines = page.locator('#out li');
      // Five attempts from each of the two origins make ten lines.
      await page.waitForFunction(() => document.querySelectorAll('#out li').length === 10);
      const results = await lines.allTextContents();
      const shots = join(artifactsDir, 'hostile-origins');
      await mkdir(shots, { recursive: true });
      await page.screenshot({ path: join(shots, 'other-site-attempts.png'), fullPage: true });

      // The two runs interleave freely, so both lists are sorted before they are compared. Only
      // the reset reads "sent": a no-cors POST without special headers goes out unasked, but its
      // reply stays opaque to the script.
      expect(results.sort()).toEqual(
        [
          'market reset: sent',
          'reset code: blocked',
          'settings: blocked',
          'sign-in: blocked',
          'token: blocked',
          'opaque origin, market reset: sent',
          'opaque origin, reset code: blocked',
          'opaque origin, settings: blocked',
          'opaque origin, sign-in: blocked',
          'opaque origin, token: blocked',
        ].sort(),
      );
      // The request that could be sent blind did nothing either.
      expect(app.api.server.state).toBe(market);
      expect(app.api.passwordCode(BUYER.email)).toMatch(/^\d+$/);
      // A JSON content type makes the browser ask with a preflight first, and the POST follows
      // only on a yes. No entry here means that the guessed password was never tried.
      expect(app.api.requests().filter((entry) => entry.path === 'auth/login')).toEqual([]);
    } finally {
      await elsewhere.close();
    }
    app.expectNoErrors();
  });
});
