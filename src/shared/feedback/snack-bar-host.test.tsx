/*
 * Drives the snack bar store and the rendered host together: messages go in through the store's
 * functions and the checks read what is on screen. Time is faked after rendering, so waits are
 * exact jumps of the clock. A bar that has left the queue stays drawn until its fade ends, which
 * is why the tests call `fadeOut` before checking that it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../test/render-themed';
import { SnackBarHost } from './snack-bar-host';
import { clearSnackBars, hideSnackBar, showSnackBar } from './snack-bar-store';

// The queue lives in the store module, so a bar left by one test would stand ahead of the next
// test's messages.
beforeEach(() => clearSnackBars());

// `renderHost` needs real timers while it renders, so the fake clock must not outlast a test.
afterEach(() => jest.useRealTimers());

/** Lets a dismissed bar fade out. */
const fadeOut = () => act(() => jest.advanceTimersByTime(300));

/** Real timers while the host settles, then the clock is the test's. */
const renderHost = async () => {
  const view = await renderThemed(<SnackBarHost />);
  jest.useFakeTimers();
  return view;
};

describe('snack bars', () => {
  it('shows a message for four seconds, then the next waiting one', async () => {
    await renderHost();
    act(() => {
      showSnackBar('نُسخ الرقم');
      showSnackBar('حُفظت التعديلات.');
    });
    expect(screen.getByText('نُسخ الرقم')).toBeTruthy();
    expect(screen.queryByText('حُفظت التعديلات.')).toBeNull();
    // The default is 4000 ms: at 3900 the bar is still up, and 200 more makes 4100, past the
    // limit.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('نُسخ الرقم')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    fadeOut();
    expect(screen.queryByText('نُسخ الرقم')).toBeNull();
    expect(screen.getByText('حُفظت التعديلات.')).toBeTruthy();
  });

  it('one with an action stays until acted on, and the action runs once', async () => {
    const onPress = jest.fn();
    await renderHost();
    act(() => {
      showSnackBar('سجّل الدخول لحفظ الإعلان في المفضّلة.', { action: { label: 'تسجيل الدخول', onPress } });
    });
    // An action without a `durationMs` gives a null duration, so no timer is set and a minute
    // passes without effect.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fadeOut();
    expect(screen.queryByText('سجّل الدخول لحفظ الإعلان في المفضّلة.')).toBeNull();
  });

  it('a lasting one can be closed; replace and hide drop what is in view', async () => {
    await renderHost();
    act(() => {
      showSnackBar('أول', { action: { label: 'إعادة المحاولة', onPress: jest.fn() } });
    });
    fireEvent.press(screen.getByLabelText('إغلاق'));
    fadeOut();
    expect(screen.queryByText('أول')).toBeNull();
    // The queue grows to two entries, then `replace` leaves the last message alone in it.
    act(() => {
      showSnackBar('ثانٍ');
      showSnackBar('ثالث');
      showSnackBar('رابع', { replace: true });
    });
    fadeOut();
    expect(screen.getByText('رابع')).toBeTruthy();
    // Hiding removes just the head, so a message that had survived the replace would come into
    // view here.
    act(() => hideSnackBar());
    fadeOut();
    expect(screen.queryByText('ثانٍ')).toBeNull();
    expect(screen.queryByText('ثالث')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
