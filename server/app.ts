import { createServer } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { createClock } from './core/clock.ts';
import { hashPassword } from './core/passwords.ts';
import { type ServerContext, type UploadAnswer } from './http/context.ts';
import { corsPolicy, isWebOrigin, registerCors } from './http/cors.ts';
import {
  clientErrorHandler,
  frameworkErrors,
  maxHeadBytes,
  registerBodyParsers,
  registerErrorHandlers,
} from './http/errors.ts';
import { createFaultStore } from './http/faults.ts';
import { registerApiPipeline } from './http/pipeline.ts';
import { registerCompression } from './http/compression.ts';
import { createRequestLog, type LoggedRequest } from './http/request-log.ts';
import { findUserByEmail, issueToken } from './http/sessions.ts';
import { createMediaRenderer } from './media/renderer.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { chatRoutes } from './routes/chats.ts';
import { controlPrefix, controlRoutes, parseRules } from './routes/control.ts';
import { favoriteRoutes } from './routes/favorites.ts';
import { listingOwnerRoutes } from './routes/listing-owner.ts';
import { listingCreateRoutes } from './routes/listing-create.ts';
import { listingImageRoutes } from './routes/listing-images.ts';
import { paymentRoutes } from './routes/payments.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { savedSearchRoutes } from './routes/saved-searches.ts';
import { listingReadRoutes } from './routes/listings.ts';
import { mediaRoutes } from './routes/media.ts';
import { sharedLinkRoutes } from './routes/shared-links.ts';
import { myListingRoutes } from './routes/me-listings.ts';
import { moderationRoutes } from './routes/moderation.ts';
import { passwordResetRoutes } from './routes/password-reset.ts';
import { profileRoutes } from './routes/profile.ts';
import { publicPageRoutes } from './routes/public-pages.ts';
import { sellerRoutes } from './routes/sellers.ts';
import { socialAuthRoutes } from './routes/social-auth.ts';
import { buildSeedState } from './seed/build.ts';
import { bulkCategory } from './seed/categories.ts';
import { people } from './seed/people.ts';
import { deepMerge } from './core/deep-merge.ts';
import { notify } from './state/notifications.ts';
import { decidePayment } from './state/payments.ts';
import { type NotificationTarget, type Push, type State } from './state/types.ts';

export type FakeApiOptions = {
  /** Same seed, same market (listings, ids, pictures). */
  seed?: number;
  /** Added before every /api/v1 reply. */
  latencyMs?: number;
  /** Origin and path prefix of image addresses; by default built from each request's Host header. */
  mediaBaseUrl?: string;
  /**
   * Origin of the links the service shares (a listing's "url", banner links); by default the one
   * each request came to, which is the host the app's build declares its app links for.
   */
  publicWebBase?: string;
  /**
   * Adds one more category, "منوعات المقارنة" (listed by "categories"), holding this many published
   * listings with photos, the same ones on every start: a long feed for scroll and memory benchmarks.
   */
  bulkCategoryListings?: number;
  logger?: boolean;
  /** Where password-reset codes are "e-mailed"; main.ts prints them. */
  onPasswordCode?: (email: string, code: string) => void;
  /** Draw this many listing covers in the background after listen, so first scrolls hit the cache. */
  prewarmCovers?: number;
  /**
   * Origins of the web builds that may call the API from a browser (CORS); others get no answer.
   * Requests without an Origin (the Android app, tests) are not affected.
   */
  webOrigins?: readonly string[];
  /** Serves /__control (scene setting, reset codes, tokens) to same-origin callers on loopback. Off by default. */
  controlRoutes?: boolean;
  /** Starts with test social tokens accepted; `setTestSignIn` changes it later. Off by default. */
  testSignIn?: boolean;
  /** Serves "GET payments/{ulid}" (on by default); `setPaymentRead` changes it later. */
  paymentRead?: boolean;
};

export type FakeApi = {
  app: FastifyInstance;
  /** Resolves to the base address, e.g. "http://127.0.0.1:8787" (no trailing slash, no /api/v1). */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
  /** Back to the seeded market; faults, latency, settings overrides, clock and the request log cleared. */
  reset(): void;
  readonly url: string | null;
  readonly state: State;
  /** The id of the bulk category when `bulkCategoryListings` asked for one, otherwise null. */
  readonly bulkCategoryId: number | null;
  /** Same rule objects as POST /__control/faults; replaces the current rules unless `append`. */
  setFaults(rules: unknown[], append?: boolean): void;
  clearFaults(): void;
  setLatency(ms: number): void;
  /** How photo uploads are answered from now on (`UploadAnswer`; `named` again after a reset). */
  setUploadAnswer(shape: UploadAnswer): void;
  overrideSettings(patch: Record<string, unknown>): void;
  passwordCode(email: string): string | null;
  requests(sinceId?: number): LoggedRequest[];
  /** A session token for a seeded or registered account, without going through the login form. */
  tokenFor(email: string): string;
  /** Turns the test social tokens ("test-google:<email>") on or off. */
  setTestSignIn(on: boolean): void;
  /** Offers "GET payments/{ulid}" or hides it (as a service without that read); reset restores it. */
  setPaymentRead(on: boolean): void;
  advanceClock(ms: number): void;
  /**
   * What the service sends `email`: the item in the centre and one push per registered device
   * (the pushes it made are returned). Same input as POST /__control/notifications.
   */
  emitNotification(input: EmittedNotification): { notificationId: number; pushes: Push[] };
  /** The pushes handed to the messaging service, oldest first; only those after `sinceId`. */
  pushes(sinceId?: number): Push[];
  /** What the staff do with a declared transfer, as POST /__control/payments/{ulid} does. */
  decidePayment(ulid: string, status: 'approved' | 'rejected', adminNote?: string): void;
};

export type EmittedNotification = {
  email: string;
  event: string;
  title: string;
  body?: string;
  target?: NotificationTarget | null;
};

export const defaultSeed = 20250611;

const passwordHashes = new Map<string, string>();

/** scrypt is slow by design; hashing the demo passwords once per process keeps resets instant. */
async function demoPasswordHashes(): Promise<Map<string, string>> {
  for (const person of people) {
    if (person.password && !passwordHashes.has(person.email)) {
      passwordHashes.set(person.email, await hashPassword(person.password));
    }
  }
  return passwordHashes;
}

export async function createFakeApi(options: FakeApiOptions = {}): Promise<FakeApi> {
  const seed = options.seed ?? defaultSeed;
  const hashes = await demoPasswordHashes();
  const clock = createClock();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  let url: string | null = null;

  const seedState = (): State =>
    buildSeedState({
      seed,
      now: clock.now(),
      bulkCategoryListings: options.bulkCategoryListings,
      passwordHashes: hashes,
    });

  const ctx: ServerContext = {
    options: {
      seed,
      mediaBaseUrl: options.mediaBaseUrl ?? null,
      publicWebBase: options.publicWebBase ?? null,
      bulkCategoryListings: options.bulkCategoryListings ?? 0,
      logger: options.logger ?? false,
      onPasswordCode: options.onPasswordCode ?? null,
      webOrigins: (options.webOrigins ?? []).map((origin) => origin.trim()).filter(isWebOrigin),
      controlRoutes: options.controlRoutes ?? false,
    },
    state: seedState(),
    clock,
    faults: createFaultStore(),
    requestLog: createRequestLog(),
    settingsOverrides: {},
    latencyMs: options.latencyMs ?? 0,
    uploadAnswer: 'named',
    testSignIn: options.testSignIn ?? false,
    paymentRead: options.paymentRead ?? true,
    renderer: createMediaRenderer(),
    held: new Set(),
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timer.unref();
        timers.add(timer);
      }),
  };

  const releaseHeld = (): void => {
    for (const socket of ctx.held) socket.destroy();
    ctx.held.clear();
  };

  const reset = (): void => {
    releaseHeld();
    ctx.faults.clear();
    ctx.latencyMs = options.latencyMs ?? 0;
    ctx.uploadAnswer = 'named';
    ctx.testSignIn = options.testSignIn ?? false;
    ctx.paymentRead = options.paymentRead ?? true;
    ctx.settingsOverrides = {};
    ctx.requestLog.clear();
    clock.reset();
    ctx.state = seedState();
  };

  const cors = corsPolicy(ctx.options.webOrigins);
  const app = Fastify({
    logger: ctx.options.logger,
    forceCloseConnections: true,
    bodyLimit: 12 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    serverFactory: (handler) => createServer({ maxHeaderSize: maxHeadBytes }, handler),
    frameworkErrors: frameworkErrors(cors),
    clientErrorHandler,
  });
  registerCors(app, cors);
  registerBodyParsers(app);
  registerErrorHandlers(app);
  registerApiPipeline(app, ctx);
  registerCompression(app);
  await app.register(
    async (api) => {
      catalogRoutes(api, ctx);
      listingReadRoutes(api, ctx);
      listingOwnerRoutes(api, ctx);
      listingCreateRoutes(api, ctx);
      listingImageRoutes(api, ctx);
      paymentRoutes(api, ctx);
      notificationRoutes(api, ctx);
      savedSearchRoutes(api, ctx);
      favoriteRoutes(api, ctx);
      myListingRoutes(api, ctx);
      authRoutes(api, ctx);
      socialAuthRoutes(api, ctx);
      passwordResetRoutes(api, ctx);
      profileRoutes(api, ctx);
      moderationRoutes(api, ctx);
      sellerRoutes(api, ctx);
      chatRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  mediaRoutes(app, ctx);
  sharedLinkRoutes(app, ctx);
  publicPageRoutes(app, ctx);
  if (ctx.options.controlRoutes) {
    await app.register(async (control) => controlRoutes(control, ctx, reset), { prefix: controlPrefix });
  }

  const prewarm = (count: number): void => {
    const paths = [...ctx.state.listings.values()]
      .filter((l) => l.status === 'published' && l.images[0])
      .sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0))
      .slice(0, count)
      .map((l) => `listing/${l.categoryId}-${l.images[0]?.seed ?? 0}-cover.jpg`);
    const step = (): void => {
      const next = paths.shift();
      if (closed || next === undefined) return;
      void ctx.renderer.render(next).then(step);
    };
    setImmediate(step);
  };

  return {
    app,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
      if (options.prewarmCovers) prewarm(options.prewarmCovers);
      return url;
    },
    async close() {
      closed = true;
      releaseHeld();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await app.close();
    },
    reset,
    get url() {
      return url;
    },
    get state() {
      return ctx.state;
    },
    bulkCategoryId: (options.bulkCategoryListings ?? 0) > 0 ? bulkCategory.id : null,
    setFaults(rules, append = false) {
      const parsed = parseRules(rules, ctx);
      if (append) ctx.faults.append(parsed);
      else ctx.faults.replace(parsed);
    },
    clearFaults: () => ctx.faults.clear(),
    setLatency(ms) {
      ctx.latencyMs = ms;
    },
    setUploadAnswer(shape) {
      ctx.uploadAnswer = shape;
    },
    overrideSettings(patch) {
      ctx.settingsOverrides = deepMerge(ctx.settingsOverrides, patch);
    },
    passwordCode: (email) => ctx.state.passwordCodes.get(email.trim().toLowerCase())?.code ?? null,
    requests: (sinceId) => ctx.requestLog.list(sinceId),
    tokenFor(email) {
      const user = findUserByEmail(ctx, email);
      if (!user) throw new Error(`no account for ${email}`);
      return issueToken(ctx, user, 'test');
    },
    advanceClock: (ms) => clock.advance(ms),
    setTestSignIn(on) {
      ctx.testSignIn = on;
    },
    setPaymentRead(on) {
      ctx.paymentRead = on;
    },
    emitNotification({ email, event, title, body = '', target = null }) {
      const user = findUserByEmail(ctx, email);
      if (!user) throw new Error(`no account for ${email}`);
      const before = ctx.state.pushes.length;
      const notification = notify(ctx.state, user.id, event, title, body, target, clock.now());
      return { notificationId: notification.id, pushes: ctx.state.pushes.slice(before) };
    },
    pushes: (sinceId = 0) => ctx.state.pushes.filter((p) => p.id > sinceId),
    decidePayment(ulid, status, adminNote) {
      const payment = ctx.state.payments.get(ulid);
      if (!payment || payment.status === 'cancelled') throw new Error(`no payment ${ulid} to decide`);
      decidePayment(ctx.state, payment, status, adminNote || null, clock.now());
    },
  };
}
