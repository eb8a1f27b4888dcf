import { act } from '@testing-library/react-native';

/** Jest's modern fake timers hang their clock on the timer functions they replace. */
export function usingFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * One turn of the timer queue inside act(): a zero-delay wait runs after every timer already set,
 * so whatever those timers do (a query telling its screen, a list's first frame) has happened,
 * however long it took. Under fake timers, one frame of the fake clock instead.
 */
export async function nextTimerTurn(): Promise<void> {
  await act(async () => {
    if (usingFakeTimers()) jest.advanceTimersByTime(16);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
