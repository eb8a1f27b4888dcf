import { type FastifyInstance } from 'fastify';
import { fail, invalid } from '../core/envelope.ts';
import { asBody, checker, emailPattern } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { findUserByEmail, issueToken, newUser, sessionData } from '../http/sessions.ts';
import { mediaFor } from '../http/viewer.ts';
import { authMessages, suspendedMessage } from './auth.ts';

type Provider = {
  path: string;
  field: 'id_token' | 'access_token';
  prefix: string;
  failure: string;
  google: boolean;
};

const providers: Provider[] = [
  {
    path: '/auth/google',
    field: 'id_token',
    prefix: 'test-google',
    failure: 'تعذّر التحقّق من حساب Google. حاول مرّة أخرى.',
    google: true,
  },
  {
    path: '/auth/facebook',
    field: 'access_token',
    prefix: 'test-facebook',
    failure: 'تعذّر التحقّق من حساب فيسبوك. حاول مرّة أخرى.',
    google: false,
  },
];

/**
 * In place of a provider's signed token the fake trusts test tokens: "test-google:<email>" or
 * "test-google:<email>:<display name>" as the Google ID token ("test-facebook:…" likewise as the
 * Facebook access token), but only while the test switch is on: such a token names any account,
 * password accounts included. The browser journeys hand one to the app through its test Google
 * picker. The first sign-in creates the account, without a phone and without a password.
 */
function readTestToken(token: string, prefix: string): { email: string; name: string } | null {
  const [head, email, ...nameParts] = token.split(':');
  const name = nameParts.join(':').trim();
  if (head !== prefix || !email || !emailPattern.test(email.trim())) return null;
  return { email: email.trim().toLowerCase(), name: name || (email.split('@')[0] ?? 'مستخدم') };
}

export function socialAuthRoutes(api: FastifyInstance, ctx: ServerContext): void {
  for (const provider of providers) {
    api.post(provider.path, async (request, reply) => {
      const v = checker(asBody(request.body));
      const token = v.text(provider.field, { required: provider.failure });
      const device = v.text('device_name', {
        required: authMessages.deviceRequired,
        max: [255, 'اسم الجهاز طويل.'],
      });
      v.done();
      const identity = ctx.testSignIn ? readTestToken(token as string, provider.prefix) : null;
      if (!identity) throw invalid({ [provider.field]: [provider.failure] });
      let user = findUserByEmail(ctx, identity.email);
      if (!user) {
        user = newUser(ctx, {
          name: identity.name,
          email: identity.email,
          isGoogleAccount: provider.google,
          emailVerified: true,
        });
        void reply.code(201);
      }
      if (user.isSuspended) throw fail(403, suspendedMessage);
      const session = issueToken(ctx, user, device as string);
      return {
        data: sessionData(session, user, ctx.state, mediaFor(request, ctx)),
        message: `أهلًا يا ${user.name}.`,
      };
    });
  }
}
