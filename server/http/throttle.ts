import { ApiError } from '../core/envelope.ts';
import { type ServerContext } from './context.ts';

export type Limit = { key: string; max: number; windowMs: number; message: string };

const minute = 60 * 1000;

/**
 * What one account may do in a while, set well above what a person does by hand (the wizard alone
 * takes minutes per listing) and low enough that a script cannot flood the other party with
 * notifications or the service with photos.
 */
export const limits = {
  chatMessages: {
    key: 'chat-message',
    max: 30,
    windowMs: minute,
    message: 'أرسلت رسائل كثيرة في وقت قصير. انتظر قليلًا ثم تابع.',
  },
  chatPhotos: {
    key: 'chat-photo',
    max: 20,
    windowMs: 10 * minute,
    message: 'أرسلت صورًا كثيرة في المحادثات خلال وقت قصير. انتظر قليلًا ثم أرسل غيرها.',
  },
  drafts: {
    key: 'draft',
    max: 20,
    windowMs: 10 * minute,
    message: 'أنشأت إعلانات كثيرة في وقت قصير. انتظر قليلًا ثم أكمل.',
  },
  avatars: {
    key: 'avatar',
    max: 10,
    windowMs: 60 * minute,
    message: 'غيّرت صورتك مرّات كثيرة خلال ساعة. حاول مجدّدًا بعد قليل.',
  },
} as const satisfies Record<string, Limit>;

/**
 * Counts one more of `limit`'s actions for the user, or refuses it with 429 and the seconds until
 * the oldest one leaves the window. The count is taken before the work starts, so that requests
 * sent side by side cannot all pass while the first is still being handled.
 */
export function throttle(ctx: ServerContext, userId: number, limit: Limit): void {
  const key = `${limit.key}:${userId}`;
  const now = ctx.clock.now();
  const recent = (ctx.state.throttles.get(key) ?? []).filter((at) => at > now - limit.windowMs);
  if (recent.length >= limit.max) {
    const retryAfter = Math.max(1, Math.ceil(((recent[0] ?? now) + limit.windowMs - now) / 1000));
    ctx.state.throttles.set(key, recent);
    throw new ApiError(429, { message: limit.message }, { 'Retry-After': String(retryAfter) });
  }
  recent.push(now);
  ctx.state.throttles.set(key, recent);
}
