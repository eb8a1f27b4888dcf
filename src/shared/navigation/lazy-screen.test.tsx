/*
 * Checks what lazyScreen shows at each stage of loading: an empty placeholder, a spinner once the
 * delay has passed, the page itself, or an error message. The first test holds the load promise
 * open and releases it by hand; the second rejects it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/shared/test/render-themed';

import { lazyScreen, SCREEN_LOADING_DELAY_MS } from './lazy-screen';

afterEach(() => jest.useRealTimers());

describe('a page whose code loads on first use', () => {
  it('shows a spinner while its code takes a while, then the page', async () => {
    // Rendering the page runs the loader, which puts the promise's real resolve here; until then a
    // call does nothing.
    let arrive: (page: () => React.JSX.Element) => void = () => undefined;
    const Page = lazyScreen(
      () =>
        new Promise<() => React.JSX.Element>((resolve) => {
          arrive = resolve;
        }),
    );
    // Only the delay's timer needs faking; promises and React's async act still settle through
    // these real queues.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderThemed(<Page />);
    // Never a blank screen: the page's place is held, and soon says it is loading.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOADING_DELAY_MS));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeOnTheScreen();

    await act(async () => arrive(() => <Text>الصفحة</Text>));
    expect(screen.getByText('الصفحة')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says the page could not be opened when its code fails to load', async () => {
    const Page = lazyScreen(() => Promise.reject(new Error('chunk failed')));
    await renderThemed(<Page />);
    // An empty async act lets the rejection settle and the replacement page render.
    await act(async () => {});
    expect(screen.getByText('تعذّر فتح الصفحة. تحقّق من الاتّصال وعد إليها.')).toBeOnTheScreen();
  });
});
