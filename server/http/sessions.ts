/*
 * Creates users and the bearer tokens that sign them in, all held in the shared server state.
 * Sign-in code finds or creates a user, issues a token, and shapes the reply with sessionData. The
 * state is read through ctx on each call, so a reset that replaces it takes effect at once.
 */
import { digest, newToken } from '../core/secrets.ts';
import { type State, type User } from '../state/types.ts';
import { type ServerContext } from './context.ts';
import { type MediaUrls } from '../present/media-urls.ts';
import { profileJson } from '../present/profile.ts';

/**
 * The state is keyed by the token's digest, so the returned value is the only copy and must reach
 * the client now.
 */
export function issueToken(ctx: ServerContext, user: User, deviceName: string): string {
  const token = newToken();
  ctx.state.tokens.set(digest(token), { userId: user.id, deviceName, createdAt: ctx.clock.now() });
  return token;
}

export function revokeAllTokens(ctx: ServerContext, userId: number): void {
  // A Map allows deleting the current entry while it is being iterated.
  for (const [hash, record] of ctx.state.tokens) {
    if (record.userId === userId) ctx.state.tokens.delete(hash);
  }
}

export function sessionData(
  token: string,
  user: User,
  state: State,
  media: MediaUrls,
): Record<string, unknown> {
  return { token, token_type: 'Bearer', user: profileJson(user, state, media) };
}

/**
 * Ignores case and surrounding spaces in the given address, scanning users in turn and returning
 * the first match.
 */
export function findUserByEmail(ctx: ServerContext, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of ctx.state.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

/**
 * Stores the user as well as building it. The given fields are spread last, so they override any
 * default, and an explicit undefined does too.
 */
export function newUser(ctx: ServerContext, fields: Partial<User> & Pick<User, 'name' | 'email'>): User {
  const user: User = {
    id: ctx.state.next.user++,
    passwordHash: null,
    phone: null,
    bio: null,
    location: null,
    avatar: null,
    uploadedAvatar: null,
    isVerified: false,
    isGoogleAccount: false,
    emailVerified: false,
    isSuspended: false,
    isFeatured: false,
    memberSince: ctx.clock.now(),
    rating: null,
    activity: 'نشط الآن',
    isOnline: true,
    followers: new Set(),
    followersBase: 0,
    blocked: new Set(),
    favorites: new Map(),
    devices: new Map(),
    ...fields,
  };
  ctx.state.users.set(user.id, user);
  return user;
}
