/*
 * Gives test tools a way to steer the running server: inject faults and delays, move the clock,
 * change settings, issue tokens and play the part of the staff or of the other person in a chat.
 * The `onRequest` hook admits a caller before any handler runs. Handlers validate their input
 * first and then change the shared `ctx`, which the app's own routes read, so an effect shows on
 * the next app request. Where the app has a state function for a step, such as `publishListing`,
 * `postMessage` or `notify`, the handlers go through it, so the side effects match real use.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { fail, invalid, notFound } from '../core/envelope.ts';
import { deepMerge, isPlainObject } from '../core/deep-merge.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext, type UploadAnswer, uploadAnswers } from '../http/context.ts';
import { faultJson, faultKinds, type FaultRule } from '../http/faults.ts';
import { findUserByEmail, issueToken, revokeAllTokens } from '../http/sessions.ts';
import { listingStatuses } from '../state/types.ts';
import { notify, pushJson } from '../state/notifications.ts';
import { notificationJson } from './notifications.ts';
import { type NotificationTarget } from '../state/types.ts';
import { hasPendingChanges, settlePendingChanges } from '../state/pending-changes.ts';
import { postMessage } from '../state/chat-messages.ts';
import { decidePayment } from '../state/payments.ts';
import { publishListing } from '../state/publication.ts';
import { effectivePricing } from '../settings/settings.ts';

export const controlPrefix = '/__control';

export function parseRules(raw: unknown, ctx: ServerContext): FaultRule[] {
  // Parsing finishes for the whole array before anything is returned, so one bad rule rejects the
  // list and the rules already installed stay as they were.
  if (!Array.isArray(raw)) throw invalid({ rules: ['rules must be an array'] });
  return raw.map((rule, index) => parseRule(rule, index, ctx));
}

function parseRule(raw: unknown, index: number, ctx: ServerContext): FaultRule {
  const v = checker(asBody(raw));
  // Puts the position in the error key: a bad status in the third rule is reported as
  // `rules.2.status`.
  const at = (field: string) => `rules.${index}.${field}`;
  const kind = v.oneOf(
    'kind',
    faultKinds,
    'kind: status | drop | drop-reply | timeout | latency',
    'kind is required',
  );
  const method = v.text('method');
  const path = v.text('path');
  const status = v.number('status', 'status must be an HTTP status', {
    integer: true,
    min: [100, 'status ≥ 100'],
    max: [599, 'status ≤ 599'],
  });
  const delayMs = v.number('delayMs', 'delayMs must be a number', { min: [0, 'delayMs ≥ 0'] });
  const times = v.number('times', 'times must be a positive integer', {
    integer: true,
    min: [1, 'times ≥ 1'],
  });
  const location = v.text('location');
  if (location !== undefined && !/^https?:\/\/\S+$/i.test(location))
    v.add('location', 'location must be an absolute http(s) address');
  const body = asBody(raw).body;
  // `body` is checked by hand because it may be a nested object; null and absent both mean that
  // the rule carries no body.
  if (body !== undefined && body !== null && !isPlainObject(body)) v.add('body', 'body must be an object');
  let pattern: RegExp | null = null;
  // Brings the ways of writing a path to one form: "/api/v1/listings/" loses its leading slash,
  // then the prefix, then the trailing slash, and becomes "listings". A path with nothing left,
  // such as "/", is stored as null, the same as no path.
  const relative =
    path
      ?.replace(/^\/+/, '')
      .replace(/^api\/v1\/?/, '')
      .replace(/\/+$/, '') ?? null;
  // A leading "^" marks a regular expression. It is compiled from the path as written, without the
  // trimming above, and the rule then carries `pattern` with a null `path`. The constructor throws
  // on bad syntax, so that is turned into a field error.
  if (path?.startsWith('^')) {
    try {
      pattern = new RegExp(path);
    } catch {
      v.add('path', 'path is not a valid regular expression');
    }
  }
  // Used in place of `v.done()` because the keys must first get their rule prefix.
  if (Object.keys(v.errors).length > 0) {
    throw invalid(Object.fromEntries(Object.entries(v.errors).map(([field, list]) => [at(field), list])));
  }
  // Reached with valid fields only, so a refused rule takes no id. Left-out values get defaults
  // here: status 500, no delay, and a null `remaining` when `times` was not given.
  return {
    id: ctx.faults.nextId(),
    method: method ? method.toUpperCase() : null,
    path: pattern ? null : relative || null,
    pattern,
    kind: kind as FaultRule['kind'],
    status: status ?? 500,
    body: (body as FaultRule['body']) ?? null,
    location: location ?? null,
    delayMs: delayMs ?? 0,
    remaining: times ?? null,
  };
}

const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Only a caller on this machine, outside any web page: a browser marks what a page sends (Origin,
 * Sec-Fetch-Site), and a loopback Host keeps a rebound DNS name from passing as same-origin.
 */
function isLocalTool(request: FastifyRequest): boolean {
  // Command-line tools send no such header and pass. "none" is what a browser sends for an address
  // the user opened directly; "same-site" and "cross-site" are refused.
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none' && site !== 'same-origin') return false;
  const host = request.headers.host ?? '';
  if (!loopbackHost.test(host)) return false;
  const origin = request.headers.origin;
  // With an Origin present, scheme, host and port must all equal those of this request. Both sides
  // are lowered because host names ignore case.
  return origin === undefined || origin.toLowerCase() === `${request.protocol}://${host}`.toLowerCase();
}

/**
 * Test-only knobs, outside /api/v1 so the app can never call them by accident, and only when the
 * server was started for tests or a demo that asks for them. They hand out reset codes and
 * tokens, so no web page may reach them, whatever its origin, and no CORS header is ever sent.
 */
export function controlRoutes(app: FastifyInstance, ctx: ServerContext, reset: () => void): void {
  // `onRequest` runs before the body is parsed, so a refused caller costs little. The hook covers
  // every route on the instance passed in, which therefore has to be one that holds just the
  // control routes.
  app.addHook('onRequest', async (request) => {
    if (!isLocalTool(request)) throw fail(403, 'مسارات التحكّم للأدوات المحلّية فقط.');
  });

  app.post('/reset', async () => {
    reset();
    return { data: null, message: 'reset' };
  });

  app.get('/faults', async () => ({ data: ctx.faults.list().map(faultJson) }));

  app.post('/faults', async (request) => {
    const body = asBody(request.body);
    // Parsed before the installed rules are touched: a bad list throws here and changes nothing.
    // Rules are replaced unless `append` is exactly true; the text "true" replaces them too.
    const rules = parseRules(body.rules, ctx);
    if (body.append === true) ctx.faults.append(rules);
    else ctx.faults.replace(rules);
    return { data: ctx.faults.list().map(faultJson) };
  });

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { data: [] };
  });

  app.post('/latency', async (request) => {
    const v = checker(asBody(request.body));
    const ms = v.number('ms', 'ms must be a number', { required: 'ms is required', min: [0, 'ms ≥ 0'] });
    v.done();
    ctx.latencyMs = ms as number;
    return { data: { ms: ctx.latencyMs } };
  });

  app.post('/upload-answer', async (request) => {
    const shape = asBody(request.body).shape;
    // Membership is tested on the raw value, so the cast below is backed by the check.
    if (!uploadAnswers.includes(shape as UploadAnswer)) {
      throw invalid({ shape: [`shape is one of ${uploadAnswers.join(', ')}`] });
    }
    ctx.uploadAnswer = shape as UploadAnswer;
    return { data: { shape: ctx.uploadAnswer } };
  });

  app.get('/password-code', async (request) => {
    // The address is trimmed and lowered before the lookup, so its spelling in the query does not
    // matter.
    const email = String((request.query as Record<string, unknown>).email ?? '')
      .trim()
      .toLowerCase();
    const entry = ctx.state.passwordCodes.get(email);
    if (!entry) throw notFound('no code for this e-mail');
    return { data: { email, code: entry.code, expires_at: new Date(entry.expiresAt).toISOString() } };
  });

  app.get('/requests', async (request) => {
    // Text that is not a number gives NaN, which falls back to 0 and so behaves as if `since` were
    // left out.
    const since = Number((request.query as Record<string, unknown>).since ?? 0) || 0;
    return { data: ctx.requestLog.list(since) };
  });

  app.delete('/requests', async () => {
    ctx.requestLog.clear();
    return { data: [] };
  });

  app.post('/settings', async (request) => {
    const body = asBody(request.body);
    // Successive posts build on each other: one that sets a single value keeps those set earlier.
    // The merged result is returned, and the DELETE route below drops it all.
    ctx.settingsOverrides = deepMerge(ctx.settingsOverrides, body);
    return { data: ctx.settingsOverrides };
  });

  app.delete('/settings', async () => {
    ctx.settingsOverrides = {};
    return { data: {} };
  });

  // A service that offers only the declaration of a fee, not the read of one.
  app.post('/payment-read', async (request) => {
    const body = asBody(request.body);
    // A strict check, because a text such as "false" would count as true if it were merely tested
    // for truth.
    if (typeof body.enabled !== 'boolean') throw invalid({ enabled: ['enabled must be true or false'] });
    ctx.paymentRead = body.enabled;
    return { data: { enabled: ctx.paymentRead } };
  });

  app.post('/clock', async (request) => {
    const v = checker(asBody(request.body));
    // Time can only go forward here. Handlers that ask `ctx.clock` see the jump at once, so
    // 3600000 makes the server believe an hour has passed.
    const advance = v.number('advanceMs', 'advanceMs must be a number', {
      required: 'advanceMs is required',
      min: [0, 'advanceMs ≥ 0'],
    });
    v.done();
    ctx.clock.advance(advance as number);
    return { data: { now: new Date(ctx.clock.now()).toISOString() } };
  });

  app.post('/tokens', async (request) => {
    const v = checker(asBody(request.body));
    const email = v.text('email', { required: 'email is required' });
    v.done();
    const user = findUserByEmail(ctx, email as string);
    if (!user) throw notFound('no such user');
    return { data: { token: issueToken(ctx, user, 'control'), user_id: user.id } };
  });

  // What the staff do with an account: suspending it ends every session it has.
  app.post<{ Params: { id: string } }>('/users/:id', async (request) => {
    // The same one-to-nine-digit rule as for conversation ids; other text ends in the 404.
    const user = /^\d{1,9}$/.test(request.params.id)
      ? ctx.state.users.get(Number(request.params.id))
      : undefined;
    if (!user) throw notFound('no such user');
    const v = checker(asBody(request.body));
    const suspended = v.boolean('is_suspended', 'is_suspended must be a boolean');
    v.done();
    // Leaving the field out changes nothing and just reports the current state. Lifting a
    // suspension clears the flag but issues no tokens, so the user has to sign in again.
    if (suspended !== undefined) user.isSuspended = suspended;
    if (suspended === true) revokeAllTokens(ctx, user.id);
    return { data: { id: user.id, is_suspended: user.isSuspended } };
  });

  // What the service sends a user (a listing approved, a message, an announcement): the item in
  // the centre and one push per registered device, which `GET /pushes` then shows.
  app.post('/notifications', async (request) => {
    const body = asBody(request.body);
    const v = checker(body);
    const email = v.text('email', { required: 'email is required' });
    const event = v.text('event', { required: 'event is required' });
    const title = v.text('title', { required: 'title is required' });
    const text = v.text('body') ?? '';
    // `parseTarget` reports into the same checker, so its errors are returned with the others by
    // `done` below. `v.add` is handed over detached, so it must work without its object as `this`.
    const target = parseTarget(body.target, v.add);
    v.done();
    const user = findUserByEmail(ctx, email as string);
    if (!user) throw notFound('no such user');
    // Remembers where the log ended, so that `slice(before)` returns just the pushes this call
    // adds. With 5 already logged and a user with 2 devices, the reply holds the last 2.
    const before = ctx.state.pushes.length;
    const notification = notify(
      ctx.state,
      user.id,
      event as string,
      title as string,
      text,
      target,
      ctx.clock.now(),
    );
    return {
      data: {
        notification: notificationJson(notification),
        pushes: ctx.state.pushes.slice(before).map(pushJson),
      },
    };
  });

  app.get('/pushes', async (request) => {
    // `since` is a push id, not a time: a caller passes the highest id it has seen and gets what
    // came after.
    const since = Number((request.query as Record<string, unknown>).since ?? 0) || 0;
    return { data: ctx.state.pushes.filter((p) => p.id > since).map(pushJson) };
  });

  // What the staff do with a declared transfer: accept it (the listing goes to review) or refuse it.
  app.post<{ Params: { ulid: string } }>('/payments/:ulid', async (request) => {
    const payment = ctx.state.payments.get(request.params.ulid);
    if (!payment) throw notFound('no such payment');
    const v = checker(asBody(request.body));
    const status = v.oneOf(
      'status',
      ['approved', 'rejected'] as const,
      'status: approved | rejected',
      'status is required',
    );
    const note = v.text('admin_note');
    // A cancelled payment can no longer be decided. Adding this to the checker reports it as a
    // field error before anything is changed.
    if (payment.status === 'cancelled') v.add('status', 'the payment was cancelled with its listing');
    v.done();
    // An empty note is stored as null. The reply reads the payment and the listing after this
    // call, so it shows the outcome; the listing may be absent, and its status is then null.
    const listing = decidePayment(
      ctx.state,
      payment,
      status as 'approved' | 'rejected',
      note || null,
      ctx.clock.now(),
    );
    return { data: { ulid: payment.ulid, status: payment.status, listing_status: listing?.status ?? null } };
  });

  app.post<{ Params: { ulid: string } }>('/listings/:ulid', async (request) => {
    const listing = ctx.state.listings.get(request.params.ulid);
    if (!listing) throw notFound('no such listing');
    const body = asBody(request.body);
    const v = checker(body);
    const status = v.oneOf('status', listingStatuses, 'unknown status');
    const reason = v.text('rejection_reason');
    const featured = v.boolean('is_featured', 'is_featured must be a boolean');
    const changes = v.oneOf(
      'pending_changes',
      ['approved', 'rejected'] as const,
      'pending_changes: approved | rejected',
    );
    // Approving or rejecting makes sense only while photo changes are waiting; without this check
    // the seller would be notified of a decision on nothing.
    if (changes && !hasPendingChanges(listing)) v.add('pending_changes', 'no photo changes wait for review');
    v.done();
    // Publishing goes through `publishListing`, which also takes the pricing and the time. Other
    // statuses are written directly, so no further steps of a real transition run for them.
    if (status === 'published') {
      publishListing(ctx.state, listing, effectivePricing(ctx.settingsOverrides), ctx.clock.now());
    } else if (status) {
      listing.status = status;
    }
    // Left out keeps the reason, while an empty text clears it to null.
    if (reason !== undefined) listing.rejectionReason = reason || null;
    if (featured !== undefined) listing.isFeatured = featured;
    // Null removes the review and an object replaces it whole, with missing parts as empty text.
    // Any other value, including none, leaves the stored review alone.
    if (body.review === null || isPlainObject(body.review)) {
      listing.review =
        body.review === null
          ? null
          : { action: String(body.review.action ?? ''), reason: String(body.review.reason ?? '') };
    }
    if (changes) {
      // The changes are settled first, so the notification describes something that has already
      // happened, and `has_pending_changes` in the reply is read after it.
      settlePendingChanges(ctx.state, listing, changes === 'approved');
      notify(
        ctx.state,
        listing.sellerId,
        changes === 'approved' ? 'listing_approved' : 'listing_rejected',
        changes === 'approved' ? 'اعتُمدت صور إعلانك' : 'لم تُعتمد صور إعلانك الجديدة',
        changes === 'approved' ? 'ظهرت الصور الجديدة في إعلانك المنشور.' : 'بقي إعلانك ظاهرًا بصوره السابقة.',
        { type: 'listing', id: listing.ulid },
        ctx.clock.now(),
      );
    }
    return {
      data: { ulid: listing.ulid, status: listing.status, has_pending_changes: hasPendingChanges(listing) },
    };
  });

  // The other person of a conversation writes: what a journey waits for on its next poll.
  app.post<{ Params: { id: string } }>('/chats/:id/messages', async (request) => {
    const conversation = /^\d{1,9}$/.test(request.params.id)
      ? ctx.state.conversations.get(Number(request.params.id))
      : undefined;
    if (!conversation) throw notFound('no such conversation');
    const v = checker(asBody(request.body));
    const from = v.oneOf('from', ['buyer', 'seller'] as const, 'from: buyer | seller', 'from is required');
    const body = v.text('body', { required: 'body is required' });
    v.done();
    // The caller names a role, and the conversation says which account holds it. The message is
    // stored by the same `postMessage` as in the app, but the block checks and rate limits of the
    // chat route are not applied here.
    const sender = ctx.state.users.get(from === 'buyer' ? conversation.buyerId : conversation.sellerId);
    if (!sender) throw notFound('that account was deleted');
    const message = postMessage(ctx, conversation, sender, body as string, null);
    return { data: { id: message.id, conversation_id: conversation.id, sender_id: sender.id } };
  });
}

const targetTypes = ['conversation', 'listing', 'payment', 'seller'] as const;

/** A notification's target as the centre stores it; absent or null for none. */
function parseTarget(raw: unknown, add: (field: string, message: string) => void): NotificationTarget | null {
  // Returning null here is not an error: the notification simply leads nowhere.
  if (raw === undefined || raw === null) return null;
  if (!isPlainObject(raw)) {
    add('target', 'target must be an object');
    return null;
  }
  const type = raw.type;
  const id = raw.id;
  const action = raw.action;
  // Problems are collected rather than thrown, and an object is returned even when they exist. The
  // caller must therefore run its checker's `done` before using the result.
  if (typeof type !== 'string' || !(targetTypes as readonly string[]).includes(type))
    add('target.type', 'target.type: conversation | listing | payment | seller');
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number')
    add('target.id', 'target.id is required');
  if (action !== undefined && action !== 'view' && action !== 'edit')
    add('target.action', 'target.action: view | edit');
  // The id is stored as text, so 42 becomes "42". `action` is left out altogether when it was not
  // given, instead of being present as undefined.
  return {
    type: type as NotificationTarget['type'],
    id: String(id),
    ...(action === 'edit' || action === 'view' ? { action } : {}),
  };
}
