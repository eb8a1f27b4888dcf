/*
 * Tests the refresher on a clock moved by hand, so the ten-minute limit is checked to the
 * millisecond without timers.
 */
import { createSettingsRefresher } from './settings-refresh';

describe('settings refresh on resume', () => {
  let clock = 0;
  const refresh = jest.fn();
  const make = () => createSettingsRefresher(refresh, () => clock);
  beforeEach(() => {
    clock = 1_000_000;
    refresh.mockClear();
  });

  it('waits a full ten minutes after launch', () => {
    const onResume = make();
    // At 599,999 ms the settings are still fresh; one more makes 600,000, which is no longer below
    // the limit.
    clock += 10 * 60 * 1000 - 1;
    onResume();
    expect(refresh).not.toHaveBeenCalled();
    clock += 1;
    onResume();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes once for two quick resumes after a long pause', () => {
    const onResume = make();
    clock += 60 * 60 * 1000;
    onResume();
    clock += 500;
    onResume();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
