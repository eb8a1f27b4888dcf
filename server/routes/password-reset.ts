/*
 * Resets a forgotten password in three calls that must come in order: forgot issues a six-digit
 * code, verify trades the code for a reset token, and reset trades the token for a new password.
 * Each step leaves its result in the shared state for the next one, with an expiry time. Codes and
 * tokens are removed once used, so neither works twice.
 */
import { type FastifyInstance } from 'fastify';
import { ApiError, fail, invalid, unprocessable } from '../core/envelope.ts';
import { hashPassword } from '../core/passwords.ts';
import { digest, newSixDigitCode, newToken } from '../core/secrets.ts';
import { asBody, checker, emailPattern } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { findUserByEmail, revokeAllTokens } from '../http/sessions.ts';
import { authMessages, passwordRules } from './auth.ts';

/**
 * The reset token gets the same lifetime, counted afresh from the moment the code is accepted.
 */
const codeLifetimeMs = 15 * 60 * 1000;
const requestWindowMs = 15 * 60 * 1000;
const maxCodeRequests = 5;
/** Six digits are a million guesses; five wrong ones burn the code. */
const maxWrongGuesses = 5;
const wrongCode = 'رمز التحقّق غير صحيح أو انتهت صلاحيته.';
const staleReset = 'انتهت صلاحية طلب الاستعادة. اطلب رمزًا جديدًا.';

/**
 * The address is lowercased so that different spellings of it share one request count and find the
 * same code.
 */
function readEmail(v: ReturnType<typeof checker>): string | undefined {
  const email = v.text('email', { required: authMessages.emailRequired });
  if (email && !emailPattern.test(email)) v.add('email', authMessages.emailFormat);
  return email?.toLowerCase();
}

export function passwordResetRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The same answer whether or not the address has an account, so the form cannot probe for users.
  api.post('/auth/password/forgot', async (request) => {
    const v = checker(asBody(request.body));
    const email = readEmail(v);
    v.done();
    const since = ctx.clock.now() - requestWindowMs;
    // Only requests from the last 15 minutes count. Older ones are dropped for good when the list
    // is stored again below.
    const asked = (ctx.state.codeRequests.get(email as string) ?? []).filter((at) => at > since);
    if (asked.length >= maxCodeRequests) {
      // The wait lasts until the oldest counted request leaves the window: if it was made 10
      // minutes ago, 300 seconds remain. A refused request is not recorded, so trying again does
      // not lengthen the wait.
      const retryAfter = Math.max(1, Math.ceil(((asked[0] ?? 0) + requestWindowMs - ctx.clock.now()) / 1000));
      throw new ApiError(
        429,
        { message: 'طلبت رموزًا كثيرة لهذا البريد. انتظر ربع ساعة ثم أعد المحاولة.' },
        { 'Retry-After': String(retryAfter) },
      );
    }
    // The request is recorded before the account is looked up. An address without an account thus
    // reaches the limit in the same way, and the 429 gives nothing away.
    ctx.state.codeRequests.set(email as string, [...asked, ctx.clock.now()]);
    const user = findUserByEmail(ctx, email as string);
    if (user && !user.isSuspended) {
      const code = newSixDigitCode();
      // A new code replaces the earlier one and starts again with no wrong guesses.
      ctx.state.passwordCodes.set(user.email, {
        code,
        expiresAt: ctx.clock.now() + codeLifetimeMs,
        wrongGuesses: 0,
      });
      ctx.options.onPasswordCode?.(user.email, code);
    }
    return {
      data: null,
      message: 'إن كان هذا البريد مسجّلًا لدينا فسيصله رمز تحقّق من 6 أرقام، صالح 15 دقيقة.',
    };
  });

  api.post('/auth/password/verify', async (request) => {
    const v = checker(asBody(request.body));
    const email = readEmail(v);
    const code = v.text('code', { required: 'رمز التحقّق مطلوب.' });
    v.done();
    const entry = ctx.state.passwordCodes.get(email as string);
    const user = findUserByEmail(ctx, email as string);
    // An unknown account, a missing code and an expired one get the same message as a wrong code,
    // so the reply does not tell them apart.
    if (!user || !entry || entry.expiresAt < ctx.clock.now()) throw invalid({ code: [wrongCode] });
    if (entry.code !== code) {
      // The count is kept on the stored entry, across requests. The first four wrong guesses leave
      // the code usable; the fifth makes the count 5, which is no longer below the limit, so the
      // code is deleted and the user must ask for another.
      entry.wrongGuesses += 1;
      if (entry.wrongGuesses < maxWrongGuesses) throw invalid({ code: [wrongCode] });
      ctx.state.passwordCodes.delete(user.email);
      throw fail(429, 'أخطأت في الرمز مرّات كثيرة. اطلب رمزًا جديدًا.');
    }
    ctx.state.passwordCodes.delete(user.email);
    const resetToken = newToken();
    // Only the digest is stored; the token itself appears just in this reply. The reset step
    // hashes what it receives and looks that up.
    ctx.state.resetTokens.set(digest(resetToken), {
      userId: user.id,
      email: user.email,
      expiresAt: ctx.clock.now() + codeLifetimeMs,
    });
    return { data: { reset_token: resetToken }, message: 'الرمز صحيح. اختر كلمة مرور جديدة.' };
  });

  api.post('/auth/password/reset', async (request) => {
    const body = asBody(request.body);
    const v = checker(body);
    const email = readEmail(v);
    const resetToken = v.text('reset_token', { required: staleReset });
    const password = passwordRules(v, body);
    // The fields are checked before the token is looked up, so a password that breaks the rules
    // does not use the token up.
    v.done();
    const hash = digest(resetToken as string);
    const entry = ctx.state.resetTokens.get(hash);
    const user = entry ? ctx.state.users.get(entry.userId) : undefined;
    // The token must also come with the address it was issued for. Every failure here gives the
    // same message and leaves the token stored.
    if (!entry || !user || entry.email !== email || entry.expiresAt < ctx.clock.now()) {
      throw unprocessable(staleReset);
    }
    // The token is removed before the await, so a second request with the same token arriving
    // during the hashing finds nothing.
    ctx.state.resetTokens.delete(hash);
    user.passwordHash = await hashPassword(password as string);
    // Sessions opened with the old password end here, and the reply hands out no new one, so the
    // user has to sign in again.
    revokeAllTokens(ctx, user.id);
    ctx.state.loginFailures.delete(user.email);
    return { data: null, message: 'تغيّرت كلمة المرور. سجّل الدخول بها من جديد.' };
  });
}
