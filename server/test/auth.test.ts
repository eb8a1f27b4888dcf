/*
 * Runs sign-in, registration, Google sign-in, profile and push-device requests against one API
 * server that is started once and shared by all the tests here. The state is reset before each
 * test, so a test may delete an account, use up login attempts or move the clock. Most tests send
 * a request, check its status and body, and then confirm the effect either by using the returned
 * token on "me" or by reading h.api.state directly. Where signing in is not the subject,
 * h.api.tokenFor supplies a session instead of a login request.
 */
import { buyer, data, fileForm, type Harness, type Json, seller, smallJpeg, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
// Tests below rely on seeded accounts with ids 1 and 2, and one of them deletes the buyer, so each
// has to start from the seed again.
beforeEach(() => h.api.reset());

/**
 * Matches a single character from the Arabic block anywhere in the text, which checks a message's
 * language without fixing its wording.
 */
const arabic = /[\u0600-\u06FF]/;
/**
 * A complete, valid registration body. Rows that test refusals spread one change over it, so its
 * e-mail must stay outside the seed: tests search for that address to see whether an account was
 * created.
 */
const newcomer = {
  name: 'سامر الحلبي',
  email: 'samer@zarfan.test',
  password: 'kalimat-sirr-9',
  password_confirmation: 'kalimat-sirr-9',
  device_name: 'Android',
};

describe('e-mail sign-in', () => {
  it('answers a session token and the account, and the token opens "me"', async () => {
    // The e-mail is padded and upper-cased, so a 200 here depends on the server trimming it and
    // ignoring case. The password is sent exactly as it is.
    const reply = await h.call('POST', 'auth/login', {
      body: { email: `  ${seller.email.toUpperCase()} `, password: seller.password, device_name: 'Android' },
    });
    expect(reply.status).toBe(200);
    const session = data(reply);
    // The anchors make the pattern cover the whole token: at least 40 characters, all of them
    // URL-safe.
    expect(session.token).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/));
    expect((session.user as Json).email).toBe(seller.email);
    // A well-formed token could still belong to nobody, so it is used once to show that it opens
    // account 1.
    const me = await h.call('GET', 'me', { token: session.token as string });
    expect(data(me)).toMatchObject({ id: 1, email: seller.email, has_password: true, needs_phone: false });
  });

  it('hands out a different random token on every sign-in and keeps none of them in the clear', async () => {
    const first = await h.login(seller.email, seller.password);
    const second = await h.login(seller.email, seller.password);
    expect(first).not.toBe(second);
    // The token map is read by its keys, so a server that filed sessions under the raw token would
    // fail the next check.
    const stored = [...h.api.state.tokens.keys()];
    expect(stored).not.toContain(first);
    expect(h.api.state.users.get(1)?.passwordHash).toMatch(/^scrypt\$/);
  });

  it.each<[string, Json]>([
    ['a wrong password', { email: seller.email, password: 'not-the-one', device_name: 'Android' }],
    ['an unknown e-mail', { email: 'nobody@zarfan.test', password: 'whatever-1', device_name: 'Android' }],
  ])(
    'refuses %s with one Arabic message and no field errors, so nobody learns which was wrong',
    async (_case, body) => {
      const reply = await h.call('POST', 'auth/login', { body });
      expect(reply.status).toBe(422);
      // Comparing the whole body, not just the message, is what proves that no "errors" entry
      // comes along. Both rows expect the same text, so the reply does not reveal whether the
      // e-mail exists.
      expect(reply.body).toEqual({ message: 'بيانات الدخول غير صحيحة.' });
    },
  );

  // Each row spoils one field and leaves the others acceptable in form, so the error can be tied
  // to the field in the last column.
  it.each<[string, Json, string]>([
    [
      'a malformed e-mail',
      { email: 'seller-at-zarfan', password: 'whatever-1', device_name: 'Android' },
      'email',
    ],
    ['no password', { email: seller.email, device_name: 'Android' }, 'password'],
    ['no device name', { email: seller.email, password: seller.password }, 'device_name'],
  ])('refuses %s with a 422 naming the field in Arabic', async (_case, body, field) => {
    const reply = await h.call('POST', 'auth/login', { body });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(arabic);
    // A missing entry becomes undefined through the optional chaining, and toMatch fails on that,
    // so this checks the field's name as well as the language.
    expect((reply.body.errors as Record<string, string[]>)[field]?.[0]).toMatch(arabic);
  });

  it('answers 429 with Retry-After after five failures, even for the right password, until the window passes', async () => {
    const wrong = { email: buyer.email, password: 'guess-guess', device_name: 'Android' };
    // The attempts run one after another and each must still answer 422, which places the limit
    // after the fifth failure and not before it.
    for (let i = 0; i < 5; i += 1)
      expect((await h.call('POST', 'auth/login', { body: wrong })).status).toBe(422);
    const right = { ...wrong, password: buyer.password };
    // The sixth attempt carries the correct password. A 429 instead of a 200 shows that a good
    // password does not get past the limit.
    const blocked = await h.call('POST', 'auth/login', { body: right });
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(arabic);
    // An absent header reads as null, and Number(null) is 0, so this fails for a missing header as
    // well as for a zero wait.
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account is not affected.
    expect(
      (
        await h.call('POST', 'auth/login', {
          body: { ...right, email: seller.email, password: seller.password },
        })
      ).status,
    ).toBe(200);
    // Moves the server's clock forward 11 minutes (660,000 ms) instead of waiting. The block must
    // have lapsed by then for the same request to succeed.
    h.api.advanceClock(11 * 60 * 1000);
    expect((await h.call('POST', 'auth/login', { body: right })).status).toBe(200);
  });

  it('refuses a suspended account with 403 and its reason', async () => {
    const reply = await h.call('POST', 'auth/login', {
      body: { email: 'suspended@zarfan.test', password: 'zarfan-suspended-1', device_name: 'Android' },
    });
    // The status sets this case apart from bad credentials, which answer 422.
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(arabic);
  });

  it('revokes only the token that logs out', async () => {
    // Two sessions of one account are needed here: if logout dropped every session of the user,
    // the last check on the tablet would fail.
    const phone = await h.login(buyer.email, buyer.password);
    const tablet = await h.login(buyer.email, buyer.password);
    expect((await h.call('POST', 'auth/logout', { token: phone })).status).toBe(200);
    const after = await h.call('GET', 'me', { token: phone });
    expect(after.status).toBe(401);
    expect(after.body.message).toBe('انتهت جلستك. سجّل الدخول من جديد.');
    expect((await h.call('GET', 'me', { token: tablet })).status).toBe(200);
  });
});

describe('registration', () => {
  it('creates the account with a hashed password and signs it in', async () => {
    // The phone is in local form with spaces around and inside it. The expected result drops the
    // spaces and replaces the leading 0 with +963, so 0944 555 666 becomes +963944555666.
    const reply = await h.call('POST', 'auth/register', { body: { ...newcomer, phone: ' 0944 555 666 ' } });
    expect(reply.status).toBe(201);
    const session = data(reply);
    const me = data(await h.call('GET', 'me', { token: session.token as string }));
    expect(me).toMatchObject({
      name: newcomer.name,
      email: newcomer.email,
      phone: '+963944555666',
      needs_phone: false,
    });
    // The new account's id is not fixed in advance, so it is found by e-mail. The hash is then
    // checked for its scrypt prefix and for not carrying the password inside it.
    const user = [...h.api.state.users.values()].find((u) => u.email === newcomer.email);
    expect(user?.passwordHash).toMatch(/^scrypt\$/);
    expect(user?.passwordHash).not.toContain(newcomer.password);
  });

  // Some rows depend on whitespace: spaces around a taken e-mail must not make it count as new, a
  // name made of spaces counts as missing, and one trailing space is enough for the confirmation
  // to differ from the password.
  it.each<[string, Json, string, string]>([
    ['a taken e-mail', { email: ` ${seller.email} ` }, 'email', 'هذا البريد الإلكتروني مسجّل من قبل.'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'password',
      'كلمة المرور قصيرة: 8 أحرف على الأقلّ.',
    ],
    [
      'a mismatched confirmation',
      { password_confirmation: 'kalimat-sirr-9 ' },
      'password',
      'تأكيد كلمة المرور غير مطابق.',
    ],
    ['a bad phone', { phone: '12ab' }, 'phone', 'رقم الهاتف غير صالح. اكتبه كاملًا مع رمز الدولة.'],
    ['a missing name', { name: '   ' }, 'name', 'الاسم مطلوب.'],
  ])('refuses %s with the Arabic field message', async (_case, change, field, message) => {
    // The later spread wins, so the row's change replaces the valid value and everything else
    // stays acceptable.
    const reply = await h.call('POST', 'auth/register', { body: { ...newcomer, ...change } });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Record<string, string[]>)[field]).toContain(message);
    // A refusal must leave nothing behind: no account may exist under the newcomer's address after
    // the 422.
    expect([...h.api.state.users.values()].some((u) => u.email === newcomer.email)).toBe(false);
  });
});

describe('Google sign-in with the test token "test-google:<email>[:<name>]"', () => {
  it('creates an account without a phone on first use, then signs the same account in', async () => {
    // The test token carries the identity itself: the e-mail follows the first colon and the name
    // follows the second. The mixed-case address is expected back in lower case.
    const body = { id_token: 'test-google:Rana.K@gmail.com:رنا خليل', device_name: 'Android' };
    const first = await h.call('POST', 'auth/google', { body });
    expect(first.status).toBe(201);
    const me = data(await h.call('GET', 'me', { token: data(first).token as string }));
    expect(me).toMatchObject({
      email: 'rana.k@gmail.com',
      name: 'رنا خليل',
      is_google_account: true,
      has_password: false,
      needs_phone: true,
    });
    // The identical body is sent again: 201 marks a created account and 200 an existing one, and
    // the equal ids rule out a duplicate.
    const again = await h.call('POST', 'auth/google', { body });
    expect(again.status).toBe(200);
    expect((data(again).user as Json).id).toBe(me.id);
  });

  // The three tokens fail in different ways: no recognised prefix, the right prefix with a
  // malformed e-mail, and a valid e-mail behind another prefix.
  it.each(['google-token-from-elsewhere', 'test-google:not-an-email', 'test-facebook:rana@gmail.com'])(
    'refuses the ID token %j with a 422 on "id_token"',
    async (idToken) => {
      const reply = await h.call('POST', 'auth/google', {
        body: { id_token: idToken, device_name: 'Android' },
      });
      expect(reply.status).toBe(422);
      expect((reply.body.errors as Json).id_token).toEqual([expect.stringMatching(arabic)]);
    },
  );
});

describe('profile', () => {
  it('changes only the keys sent, and an empty phone asks for one again', async () => {
    const token = h.api.tokenFor(buyer.email);
    const before = data(await h.call('GET', 'me', { token }));
    const renamed = data(
      await h.call('PATCH', 'me', { token, body: { name: 'أبو سامي', phone: '0933 445 566' } }),
    );
    // The bio was not sent, so it is compared with the value read before the change. The phone
    // goes from 0933 445 566 to +963933445566.
    expect(renamed).toMatchObject({ name: 'أبو سامي', phone: '+963933445566', bio: before.bio });
    // An empty string clears the phone, unlike leaving the key out, which keeps it. The name from
    // the previous request must survive this one.
    const cleared = data(await h.call('PATCH', 'me', { token, body: { phone: '' } }));
    expect(cleared).toMatchObject({ phone: null, needs_phone: true, name: 'أبو سامي' });
  });

  it('takes an uploaded JPEG as the avatar, serves it back, and removes it', async () => {
    const token = h.api.tokenFor(buyer.email);
    const photo = smallJpeg(6, 5);
    const uploaded = await h.call('POST', 'me/avatar', { token, form: fileForm('avatar', photo) });
    expect(uploaded.status).toBe(200);
    const url = data(uploaded).avatar as string;
    expect(url).toMatch(/\/media\/uploads\/\d+-[\w-]{12}\.jpg$/);
    // The returned URL is fetched as it is and without a token, so it has to be absolute and
    // readable without a session.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Byte equality means the picture is served exactly as uploaded, not re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
    const removed = await h.call('DELETE', 'me/avatar', { token });
    expect(data(removed).avatar).toBeNull();
    // Clearing the profile field is not enough; the file behind the old URL has to be gone too.
    expect((await fetch(url)).status).toBe(404);
  });

  // Each row fills either the form or the JSON body and leaves the other undefined. The first
  // sends markup under a .jpg name, so it passes only if the content is judged and not the name.
  it.each<[string, FormData | undefined, Json | undefined]>([
    [
      'a file that is not a picture',
      fileForm('avatar', Buffer.from('<svg onload="alert(1)"/>'), 'x.jpg'),
      undefined,
    ],
    ['a form without the "avatar" field', fileForm('photo', smallJpeg()), undefined],
    ['a JSON body', undefined, { avatar: 'https://elsewhere.example/a.jpg' }],
  ])('refuses %s with a 422 on "avatar"', async (_case, form, body) => {
    const token = h.api.tokenFor(buyer.email);
    const reply = await h.call('POST', 'me/avatar', { token, form, body });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Json).avatar).toEqual([expect.stringMatching(arabic)]);
  });

  it('deletes an account only with its password, and its token dies with it', async () => {
    const token = h.api.tokenFor(buyer.email);
    const wrong = await h.call('DELETE', 'me', { token, body: { password: 'not-mine-at-all' } });
    expect(wrong.status).toBe(422);
    // This uses the same token as the refused attempt, so it also shows that a wrong password left
    // the account and its session intact.
    expect((await h.call('DELETE', 'me', { token, body: { password: buyer.password } })).status).toBe(200);
    expect((await h.call('GET', 'me', { token })).status).toBe(401);
  });
});

describe('push devices', () => {
  it('registers the Android device for the signed-in user and forgets it on request', async () => {
    const token = h.api.tokenFor(buyer.email);
    // This token names the device for push messages. It travels in the body and is separate from
    // the session token passed beside it.
    const body = { token: 'fcm-abc', platform: 'android', app_version: '1.4.2' };
    expect((await h.call('POST', 'devices', { token, body })).status).toBe(201);
    // Devices are kept per user in a map keyed by the push token; user 2 is the buyer.
    expect(h.api.state.users.get(2)?.devices.get('fcm-abc')).toEqual({
      platform: 'android',
      appVersion: '1.4.2',
    });
    expect((await h.call('DELETE', 'devices', { token, body: { token: 'fcm-abc' } })).status).toBe(200);
    expect(h.api.state.users.get(2)?.devices.size).toBe(0);
    // The same body without a session is refused, so a device cannot be registered without an
    // owner.
    expect((await h.call('POST', 'devices', { body })).status).toBe(401);
  });
});
