import { type FastifyRequest } from 'fastify';
import { digest } from '../core/secrets.ts';
import { fail } from '../core/envelope.ts';
import { type User } from '../state/types.ts';
import { type ServerContext } from './context.ts';
import { mediaUrls, type MediaUrls } from '../present/media-urls.ts';
import { type Presenter } from '../present/listing.ts';
import { effectivePricing } from '../settings/settings.ts';

type Resolved = { user: User | null; tokenHash: string | null; sentToken: boolean; suspended: boolean };

const suspendedSession = 'هذا الحساب موقوف. راسل الدعم للاستفسار.';

const resolved = new WeakMap<FastifyRequest, Resolved>();

/**
 * Gives null for a missing header, another scheme or a token with a space inside. "bearer abc "
 * yields "abc", as case and trailing blanks are ignored.
 */
function bearer(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Public routes treat an unknown or revoked token as no token (a guest); protected routes
 * answer 401 through `requireUser`. A suspended account's token is no session either, whether
 * or not the suspension revoked it.
 */
export function resolveViewer(request: FastifyRequest, ctx: ServerContext): Resolved {
  const token = bearer(request.headers.authorization);
  const tokenHash = token ? digest(token) : null;
  const record = tokenHash ? ctx.state.tokens.get(tokenHash) : undefined;
  const owner = record ? (ctx.state.users.get(record.userId) ?? null) : null;
  const suspended = owner?.isSuspended === true;
  const user = suspended ? null : owner;
  // The hash is dropped together with the user, so tokenHashOf gives null for a suspended account,
  // while sentToken and suspended keep the reason for requireUser.
  const result: Resolved = { user, tokenHash: user ? tokenHash : null, sentToken: token !== null, suspended };
  resolved.set(request, result);
  return result;
}

export function viewerOf(request: FastifyRequest): User | null {
  return resolved.get(request)?.user ?? null;
}

export function tokenHashOf(request: FastifyRequest): string | null {
  return resolved.get(request)?.tokenHash ?? null;
}

export function requireUser(request: FastifyRequest): User {
  const info = resolved.get(request);
  if (info?.user) return info.user;
  // Tested before sentToken, because a suspended session has sent a token too and would otherwise
  // get the expired-session message.
  if (info?.suspended) throw fail(401, suspendedSession);
  throw fail(401, info?.sentToken ? 'انتهت جلستك. سجّل الدخول من جديد.' : 'يجب تسجيل الدخول للمتابعة.');
}

/** Host names only (no paths, no spaces), so a forged Host header cannot point image links elsewhere. */
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller reached the service at. */
function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  const local = request.socket.localAddress ?? '127.0.0.1';
  const fallback = `${local.includes(':') ? `[${local}]` : local}:${request.socket.localPort ?? 80}`;
  const safeHost = host && hostPattern.test(host) ? host : fallback;
  return `${request.protocol}://${safeHost}`;
}

export function mediaFor(request: FastifyRequest, ctx: ServerContext): MediaUrls {
  if (ctx.options.mediaBaseUrl) return mediaUrls(ctx.options.mediaBaseUrl);
  return mediaUrls(`${requestOrigin(request)}/media`);
}

/**
 * Where the links the service shares point (a listing's "url", the banners). By default the host
 * the app reached the service at, which is the host a build declares its app links for, so a
 * shared link opens the app; `publicWebBase` names another one.
 */
export function webBaseFor(request: FastifyRequest, ctx: ServerContext): string {
  return (ctx.options.publicWebBase ?? requestOrigin(request)).replace(/\/+$/, '');
}

export function currencySymbols(ctx: ServerContext): Record<string, string> {
  return Object.fromEntries(
    effectivePricing(ctx.settingsOverrides).currencies.map((c) => [c.code, c.symbol]),
  );
}

export function presenterFor(request: FastifyRequest, ctx: ServerContext): Presenter {
  return {
    state: ctx.state,
    media: mediaFor(request, ctx),
    webBase: webBaseFor(request, ctx),
    viewer: viewerOf(request),
    symbols: currencySymbols(ctx),
  };
}
