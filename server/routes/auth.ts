/*
 * Signs users in, registers them and signs them out. Login and registration take the same path:
 * the checker gathers field errors, `done` closes the validation, and only then is a password
 * checked or hashed and a token issued. Login also keeps a list of recent attempts per email in
 * the state, which must be consulted before the password is verified and is dropped after a
 * successful sign-in.
 */
import { type FastifyInstance } from 'fastify';
import { ApiError, fail, unprocessable } from '../core/envelope.ts';
import { hashPassword, verifyPassword } from '../core/passwords.ts';
import { normalizePhone, phoneMessage } from '../core/phone.ts';
import { asBody, checker, emailPattern } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { findUserByEmail, issueToken, newUser, sessionData } from '../http/sessions.ts';
import { mediaFor, requireUser, tokenHashOf } from '../http/viewer.ts';

const wrongCredentials = 'بيانات الدخول غير صحيحة.';
const throttleWindowMs = 10 * 60 * 1000;
const maxFailures = 5;

export const suspendedMessage = 'هذا الحساب موقوف. راسل الدعم للاستفسار.';

export const authMessages = {
  emailRequired: 'البريد الإلكتروني مطلوب.',
  emailFormat: 'صيغة البريد الإلكتروني غير صحيحة.',
  passwordRequired: 'كلمة المرور مطلوبة.',
  passwordShort: 'كلمة المرور قصيرة: 8 أحرف على الأقلّ.',
  passwordMismatch: 'تأكيد كلمة المرور غير مطابق.',
  passwordLong: 'كلمة المرور طويلة: 128 حرفًا على الأكثر.',
  deviceRequired: 'اسم الجهاز مطلوب.',
} as const;

/**
 * Drops attempts older than the window and stores the shortened list. The array returned is the
 * one held in the state, so pushing to it records a new attempt.
 */
function recentFailures(ctx: ServerContext, key: string): number[] {
  const since = ctx.clock.now() - throttleWindowMs;
  const list = (ctx.state.loginFailures.get(key) ?? []).filter((at) => at > since);
  ctx.state.loginFailures.set(key, list);
  return list;
}

/**
 * Arabic counts minutes in four forms: one, two, three to ten with the plural, and eleven upwards
 * with the singular.
 */
function minutesText(n: number): string {
  if (n <= 1) return 'دقيقة';
  if (n === 2) return 'دقيقتين';
  return n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
}

function throttle(ctx: ServerContext, key: string): void {
  const failures = recentFailures(ctx, key);
  // Five attempts may go ahead; the sixth inside the window is refused, and as it is refused
  // before being recorded, it does not lengthen the wait.
  if (failures.length < maxFailures) return;
  // Times are appended in order, so the first is the oldest and the next to leave the window. If
  // it was 4 minutes ago, 6 remain: the header says 360 and the text 6 minutes. The minimum of 1
  // avoids telling a client to retry after 0 seconds.
  const retryAfter = Math.max(1, Math.ceil(((failures[0] ?? 0) + throttleWindowMs - ctx.clock.now()) / 1000));
  throw new ApiError(
    429,
    { message: `محاولات دخول كثيرة. حاول مجدّدًا بعد ${minutesText(Math.ceil(retryAfter / 60))}.` },
    { 'Retry-After': String(retryAfter) },
  );
}

/**
 * Adds its errors to the caller's checker and throws nothing itself, so the caller must still call
 * `done` before using the result.
 */
export function passwordRules(
  v: ReturnType<typeof checker>,
  body: Record<string, unknown>,
): string | undefined {
  // Not trimmed, because spaces at either end are part of the password.
  const password = v.text('password', {
    required: authMessages.passwordRequired,
    trim: false,
    min: [8, authMessages.passwordShort],
    max: [128, authMessages.passwordLong],
  });
  // Compared with the raw body value, and only when there is a password to compare with.
  if (password !== undefined && body.password_confirmation !== password)
    v.add('password', authMessages.passwordMismatch);
  return password;
}

export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/auth/login', async (request) => {
    const body = asBody(request.body);
    const v = checker(body);
    const email = v.text('email', { required: authMessages.emailRequired });
    if (email && !emailPattern.test(email)) v.add('email', authMessages.emailFormat);
    // No password is that long; hashing megabytes of one would only cost the server.
    const password = v.text('password', {
      required: authMessages.passwordRequired,
      trim: false,
      max: [128, authMessages.passwordLong],
    });
    const device = v.text('device_name', {
      required: authMessages.deviceRequired,
      max: [255, 'اسم الجهاز طويل.'],
    });
    // The casts to string below rely on this call to stop a request whose required fields are
    // missing.
    v.done();
    // Attempts are counted per lower-cased address, so changing the case of letters does not start
    // a new count.
    const key = (email as string).toLowerCase();
    throttle(ctx, key);
    // Counted before the slow check, so guesses sent together cannot all pass the limit while
    // none of them has failed yet; a right password clears the count.
    recentFailures(ctx, key).push(ctx.clock.now());
    const user = findUserByEmail(ctx, key);
    if (!user || !(await verifyPassword(password as string, user.passwordHash))) {
      // A message without field errors: which of the two was wrong is not told (the app shows a banner).
      throw unprocessable(wrongCredentials);
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is suspended. The attempt stays counted, as the list is cleared on the next line.
    if (user.isSuspended) throw fail(403, suspendedMessage);
    ctx.state.loginFailures.delete(key);
    const token = issueToken(ctx, user, device as string);
    return {
      data: sessionData(token, user, ctx.state, mediaFor(request, ctx)),
      message: `أهلًا بعودتك يا ${user.name}.`,
    };
  });

  api.post('/auth/register', async (request, reply) => {
    const body = asBody(request.body);
    const v = checker(body);
    const name = v.text('name', {
      required: 'الاسم مطلوب.',
      min: [3, 'الاسم قصير: 3 أحرف على الأقلّ.'],
      max: [100, 'الاسم طويل: 100 حرف على الأكثر.'],
    });
    const email = v.text('email', {
      required: authMessages.emailRequired,
      max: [190, 'البريد الإلكتروني طويل جدًّا.'],
    });
    // The search for an existing account runs only for a well-formed address, so the field gets
    // one of these two errors and not both.
    if (email && !emailPattern.test(email)) v.add('email', authMessages.emailFormat);
    else if (email && findUserByEmail(ctx, email)) v.add('email', 'هذا البريد الإلكتروني مسجّل من قبل.');
    const phoneText = v.text('phone');
    // The phone is optional: leaving it out stores null, while a number that cannot be normalized
    // is an error.
    const phone = phoneText ? normalizePhone(phoneText) : null;
    if (phoneText && !phone) v.add('phone', phoneMessage);
    const password = passwordRules(v, body);
    const device = v.text('device_name', {
      required: authMessages.deviceRequired,
      max: [255, 'اسم الجهاز طويل.'],
    });
    v.done();
    // The email is stored in lower case, the same form login searches with.
    const user = newUser(ctx, {
      name: name as string,
      email: (email as string).toLowerCase(),
      passwordHash: await hashPassword(password as string),
      phone,
    });
    const token = issueToken(ctx, user, device as string);
    void reply.code(201);
    return {
      data: sessionData(token, user, ctx.state, mediaFor(request, ctx)),
      message: 'أهلًا بك في سوق زرفان!',
    };
  });

  api.post('/auth/logout', async (request) => {
    requireUser(request);
    const hash = tokenHashOf(request);
    // Removes only the token this request came with; sessions on other devices go on.
    if (hash) ctx.state.tokens.delete(hash);
    return { data: null, message: 'تم تسجيل الخروج.' };
  });
}
