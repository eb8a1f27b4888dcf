/*
 * Drives the poll machine on fake time and compares the seconds at which polls ran with the
 * expected schedule. The recorder stands in for the network: it notes the time of each call and
 * replies from a queue, or keeps the call open until released. Timers and the default clock both
 * read the faked date, so advancing time moves the ticks and the quiet spell together. Each test
 * leaves its latest machine in a shared variable for the cleanup to stop.
 */
import { createPollMachine, type PollMachine, type PollResult } from './poll-machine';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * A poll that records when it ran (seconds since the test began) and answers at once with the
 * next queued result ("none" when the queue is empty), or holds when asked to.
 */
function recorder() {
  // Read from the faked clock, so a recorder has to be created inside a test, after the fake
  // timers are installed.
  const began = Date.now();
  const times: number[] = [];
  const answers: (PollResult | 'hold')[] = [];
  let release: ((result: PollResult) => void) | null = null;
  const poll = () => {
    times.push((Date.now() - began) / SECOND);
    const next = answers.shift() ?? 'none';
    if (next !== 'hold') return Promise.resolve(next);
    // The poll stays pending until `release` is called, which keeps the machine's in-flight flag
    // set.
    return new Promise<PollResult>((resolve) => {
      release = resolve;
    });
  };
  return {
    poll,
    times,
    answer: (...results: (PollResult | 'hold')[]) => answers.push(...results),
    release: (result: PollResult) => release?.(result),
    since: (from: number) => times.filter((t) => t > from),
  };
}

/**
 * The async variant also lets promise callbacks run between timers. Without that the in-flight
 * flag would stay set after the first poll and the later ticks would be skipped.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let machine: PollMachine | undefined;

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') }));
afterEach(() => {
  // Stopped before real timers return, so its interval is cleared on the same fake timers that
  // created it.
  machine?.stop();
  jest.useRealTimers();
});

function started(watched = true) {
  const r = recorder();
  machine = createPollMachine(r.poll, undefined, watched);
  machine.start();
  return { r, machine };
}

describe('the conversation poll', () => {
  it('polls every 5 s after the first load, and keeps that pace while the screen stays open', async () => {
    const { r, machine } = started();
    await advance(30 * SECOND);
    expect(r.times).toEqual([5, 10, 15, 20, 25, 30]);
    // Quiet for minutes, but still in view: the running timer keeps its pace.
    await advance(5 * MINUTE);
    // 300 s at 5 s each is 60 polls. The two quiet minutes pass on the way, but the pace is only
    // chosen again when the timer restarts.
    expect(r.since(30)).toHaveLength(60);
    expect(machine.state()).toBe('active');
  });

  it('stops in the background and catches up at once on return, slowly after a quiet spell', async () => {
    const { r, machine } = started();
    await advance(10 * SECOND);
    machine.pause();
    expect(machine.state()).toBe('background');
    await advance(3 * MINUTE);
    expect(r.since(10)).toEqual([]);

    machine.resume();
    await advance(0);
    // Paused at 10 s and away for 180 s, so the return poll runs at 190. Nothing has counted as
    // activity since the start, so the new timer gets 20 s.
    expect(r.since(10)).toEqual([190]);
    expect(machine.state()).toBe('idle');
    await advance(40 * SECOND);
    expect(r.since(190)).toEqual([210, 230]);
  });

  it('goes back to 5 s as soon as a poll brings messages, or the user sends one', async () => {
    const { r, machine } = started();
    machine.pause();
    await advance(3 * MINUTE);
    // The poll on return at 180 finds nothing and keeps the slow pace; the one at 200 brings news
    // and restarts the timer, hence 205 and 210.
    r.answer('none', 'new');
    machine.resume();
    await advance(20 * SECOND);
    expect(machine.state()).toBe('active');
    await advance(10 * SECOND);
    expect(r.times).toEqual([180, 200, 205, 210]);

    machine.pause();
    await advance(3 * MINUTE);
    machine.resume();
    await advance(0);
    expect(machine.state()).toBe('idle');
    machine.activity();
    expect(machine.state()).toBe('active');
    await advance(5 * SECOND);
    expect(r.since(210)).toEqual([390, 395]);
  });

  it('resumes at 5 s when the conversation was not quiet for two minutes', async () => {
    const { r, machine } = started();
    machine.pause();
    // One second short of the limit: 119,000 ms is below 120,000, so the restarted timer is fast.
    await advance(119 * SECOND);
    machine.resume();
    await advance(10 * SECOND);
    expect(r.times).toEqual([119, 124, 129]);
    expect(machine.state()).toBe('active');
  });

  it('never has two polls out at once: ticks during a slow poll are skipped', async () => {
    const { r, machine } = started();
    r.answer('hold');
    // The ticks at 10 and 15 find the poll from 5 still out.
    await advance(17 * SECOND);
    expect(r.times).toEqual([5]);
    // A return to the foreground while the poll is out does not add a second one either.
    machine.pause();
    machine.resume();
    expect(r.times).toEqual([5]);
    r.release('none');
    await advance(5 * SECOND);
    // The return at 17 s restarted the timer, so the next tick falls at 22, not 20.
    expect(r.times).toEqual([5, 22]);
  });

  it('keeps trying at the next tick when a poll fails', async () => {
    const r = recorder();
    let calls = 0;
    machine = createPollMachine(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : r.poll();
    });
    machine.start();
    await advance(10 * SECOND);
    // The rejection at 5 s is turned into "none", which clears the in-flight flag and lets the
    // tick at 10 s call again.
    expect(calls).toBe(2);
    expect(machine.state()).toBe('active');
  });

  it('ends for good on a refusal, or when stopped, even with a poll out', async () => {
    const refused = started();
    refused.r.answer('stop');
    await advance(30 * SECOND);
    expect(refused.r.times).toEqual([5]);
    expect(refused.machine.state()).toBe('stopped');
    refused.machine.resume();
    await advance(30 * SECOND);
    expect(refused.r.times).toEqual([5]);

    const closed = started();
    closed.r.answer('hold');
    await advance(5 * SECOND);
    closed.machine.stop();
    // The late "new" arrives after the end, and the ended check comes before any activity is
    // marked, so no timer is started again.
    closed.r.release('new');
    await advance(MINUTE);
    expect(closed.r.times).toEqual([5]);
  });

  it('does nothing before the first load, and starts paused when nobody watches', async () => {
    const r = recorder();
    machine = createPollMachine(r.poll, undefined, false);
    // Before `start`, these two calls only flip whether someone is watching; the pause last leaves
    // it false, so `start` creates no timer.
    machine.resume();
    machine.pause();
    await advance(MINUTE);
    expect(machine.state()).toBe('stopped');
    machine.start();
    expect(machine.state()).toBe('background');
    await advance(MINUTE);
    expect(r.times).toEqual([]);
    machine.resume();
    await advance(5 * SECOND);
    // Starting at 60 s counted as activity, so at 120 s only 60 s were quiet and the pace is fast.
    expect(r.times).toEqual([120, 125]);
  });
});
