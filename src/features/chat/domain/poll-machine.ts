/** While the conversation is lively: a new message shows within five seconds. */
export const ACTIVE_INTERVAL_MS = 5_000;
/** After a quiet spell, a quarter of the requests. */
export const IDLE_INTERVAL_MS = 20_000;
/** How long without a message loaded, received or sent makes a conversation quiet. */
export const QUIET_AFTER_MS = 120_000;

/**
 * - `active`: polling every 5 s.
 * - `idle`: polling every 20 s (the screen came back after a quiet spell).
 * - `background`: the app is in the background or another page covers the screen; no timer.
 * - `stopped`: not started yet (first load running or failed), or ended for good.
 */
export type PollState = 'active' | 'idle' | 'background' | 'stopped';

/** What one poll found: messages (activity), nothing, or a refusal that polling cannot get past. */
export type PollResult = 'new' | 'none' | 'stop';

export type PollClock = Readonly<{
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}>;

export type PollMachine = Readonly<{
  state(): PollState;
  /** After the first load, which counts as activity. */
  start(): void;
  /** A message sent or received: back to the fast pace if the conversation had gone quiet. */
  activity(): void;
  /** Someone watches again (the app is back in the foreground): one poll at once, then the pace. */
  resume(): void;
  /** Nobody watches for now: no timer until `resume`. */
  pause(): void;
  /** For good (the screen closed, or the conversation refused us). */
  stop(): void;
}>;

export const systemPollClock: PollClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The conversation's polling: one periodic timer at a time, never two polls at once (a tick
 * that finds a poll still out is skipped; the one out will bring the news), and nothing while
 * nobody watches. The pace is chosen when the timer (re)starts: fast, or slow when nothing has
 * happened for two minutes; a running timer keeps its pace until activity or a return.
 */
export function createPollMachine(
  poll: () => Promise<PollResult>,
  clock: PollClock = systemPollClock,
  watchedAtStart = true,
): PollMachine {
  let lastActivity = clock.now();
  let started = false;
  let ended = false;
  let watched = watchedAtStart;
  let timer: { handle: unknown; ms: number } | null = null;
  let inFlight = false;

  const currentInterval = () =>
    clock.now() - lastActivity >= QUIET_AFTER_MS ? IDLE_INTERVAL_MS : ACTIVE_INTERVAL_MS;

  const cancel = () => {
    if (timer) clock.clearInterval(timer.handle);
    timer = null;
  };

  const tick = () => {
    if (inFlight || ended) return;
    inFlight = true;
    poll()
      .catch((): PollResult => 'none')
      .then((result) => {
        inFlight = false;
        if (ended) return;
        if (result === 'new') markActive();
        else if (result === 'stop') end();
      });
  };

  const startPolling = () => {
    cancel();
    const ms = currentInterval();
    timer = { handle: clock.setInterval(tick, ms), ms };
  };

  const markActive = () => {
    const wasQuiet = currentInterval() === IDLE_INTERVAL_MS;
    lastActivity = clock.now();
    if (wasQuiet && timer) startPolling();
  };

  const end = () => {
    ended = true;
    cancel();
  };

  return {
    state: () => {
      if (ended || !started) return 'stopped';
      if (!timer) return 'background';
      return timer.ms === IDLE_INTERVAL_MS ? 'idle' : 'active';
    },
    start: () => {
      if (ended || started) return;
      started = true;
      markActive();
      if (watched) startPolling();
    },
    activity: () => {
      if (!ended) markActive();
    },
    resume: () => {
      if (ended || watched) return;
      watched = true;
      if (!started) return;
      startPolling();
      tick();
    },
    pause: () => {
      watched = false;
      cancel();
    },
    stop: end,
  };
}
