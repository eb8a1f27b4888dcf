/*
 * Checks which of its two faces ErrorState shows for a failure, and when `onRetry` runs. A 401
 * leads to the sign-in prompt, where `onRetry` waits for a successful sign-in; other failures show
 * the message, with a retry button only where `canRetry` allows it. Navigation is mocked, so each
 * sign-in test sets the outcome of `pushForResult` before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { pushForResult } from '@/core/router/route-results';

import { renderThemed } from '../test/render-themed';
import { ErrorState } from './error-state';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => ({ navigator: 'stub' }) }));
jest.mock('@/core/router/route-results', () => ({ pushForResult: jest.fn() }));

const RETRY = 'إعادة المحاولة';

// Clears the recorded calls and the resolved value, so one test's sign-in outcome cannot reach the
// next.
beforeEach(() => jest.mocked(pushForResult).mockReset());

describe('ErrorState', () => {
  it('a 401 shows the sign-in prompt without a retry; signing in loads the page again', async () => {
    const onRetry = jest.fn();
    jest.mocked(pushForResult).mockResolvedValue(true);
    const error = new ApiException(401, 'انتهت الجلسة.');
    await renderThemed(<ErrorState message={error.message} error={error} onRetry={onRetry} />);
    expect(screen.getByText('تحتاج تسجيل الدخول')).toBeTruthy();
    expect(screen.getByText('سجّل الدخول لعرض هذه الصفحة.')).toBeTruthy();
    expect(screen.queryByText(RETRY)).toBeNull();
    // The async `act` lets the awaited `pushForResult` settle, since `onRetry` runs only after it.
    await act(async () => fireEvent.press(screen.getByText('تسجيل الدخول')));
    expect(pushForResult).toHaveBeenCalledWith({ navigator: 'stub' }, '/login');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a sign-in closed without success does not reload', async () => {
    const onRetry = jest.fn();
    // Only a result of exactly true reloads the page, so undefined stands for a closed sign-in
    // page.
    jest.mocked(pushForResult).mockResolvedValue(undefined);
    await renderThemed(<ErrorState message="" error={new ApiException(401, 'x')} onRetry={onRetry} />);
    await act(async () => fireEvent.press(screen.getByText('تسجيل الدخول')));
    expect(onRetry).not.toHaveBeenCalled();
  });

  // Covers both sides of `canRetry`: 0, 429 and 500 upwards offer the button. 401 has no row
  // because it never reaches this view.
  it.each([
    [400, false],
    [403, false],
    [404, false],
    [422, false],
    [0, true],
    [429, true],
    [500, true],
    [503, true],
  ])('status %i offers a retry: %s', async (status, offered) => {
    const onRetry = jest.fn();
    const error = new ApiException(status, 'رسالة الخادم.');
    await renderThemed(<ErrorState message={error.message} error={error} onRetry={onRetry} />);
    expect(screen.getByText('تعذّر تحميل المحتوى')).toBeTruthy();
    expect(screen.getByText('رسالة الخادم.')).toBeTruthy();
    if (offered) {
      fireEvent.press(screen.getByText(RETRY));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      // `onRetry` is passed in every row, so the status alone hides the button.
      expect(screen.queryByText(RETRY)).toBeNull();
    }
  });

  it('a failure that is not the API (a parse error) shows the no-network icon and a retry', async () => {
    const onRetry = jest.fn();
    await renderThemed(
      <ErrorState message="حدث خطأ غير متوقّع." error={new Error('parse')} onRetry={onRetry} />,
    );
    expect(screen.getByText('حدث خطأ غير متوقّع.')).toBeTruthy();
    // The icon has no text to query, so it is found by its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: 'wifi-off' })).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY));
    expect(onRetry).toHaveBeenCalled();
  });

  it('a refusal with a status shows the error icon', async () => {
    await renderThemed(<ErrorState message="غير موجود." error={new ApiException(404, 'غير موجود.')} />);
    expect(screen.UNSAFE_getByProps({ name: 'error-outline' })).toBeTruthy();
  });
});
