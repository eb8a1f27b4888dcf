/*
 * Runs RequestDeadline on fake timers, to show that a finished request leaves nothing pending and
 * that a stalled upload aborts with its own error.
 */
import { DEFAULT_TIMEOUTS, RequestDeadline } from './request-deadline';

describe('RequestDeadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an upload', true],
    ['a plain request', false],
  ])('leaves no timer behind once %s has finished, even for progress reported after it', (_, upload) => {
    const deadline = new RequestDeadline(DEFAULT_TIMEOUTS, upload);
    deadline.onUploadProgress(10, 100);
    deadline.finish();
    // Without the finished flag, this completed upload would arm a new wait of 15,000 + 30,000 ms.
    deadline.onUploadProgress(100, 100);
    deadline.onDownloadProgress();
    expect(jest.getTimerCount()).toBe(0);
    // Twice the total limit is 120,000 ms, longer than any single wait.
    jest.advanceTimersByTime(DEFAULT_TIMEOUTS.totalMs * 2);
    expect(deadline.signal.aborted).toBe(false);
  });

  it('gives up on an upload that stops sending, and reports the send time-out', () => {
    const deadline = new RequestDeadline(DEFAULT_TIMEOUTS, true);
    deadline.onUploadProgress(10, 100);
    // The progress event restarted the send wait, so the full 60,000 ms count from there.
    jest.advanceTimersByTime(DEFAULT_TIMEOUTS.sendMs);
    expect(deadline.signal.aborted).toBe(true);
    expect(deadline.timeoutError()?.message).toBe('send timeout exceeded');
  });
});
