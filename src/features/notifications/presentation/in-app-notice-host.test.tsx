/*
 * Drives the in-app banner from end to end: a fake device delivers a push, a real PushService
 * turns it into a notice, and the host draws it above a small navigator. The tests step a fake
 * clock to check how long a notice stays, and press it to check where it leads. renderHost has to
 * finish before a push is delivered, because PushService hands a push to the device's own display
 * while nobody listens to incoming.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppBlock, useAppBlockStore } from '@/core/providers/app-block-store';
import { navigationRef } from '@/core/router/navigation';
import type { RootStackParamList } from '@/core/router/route-params';
import { AppText } from '@/shared/app-text';
import { renderThemed } from '@/shared/test/render-themed';

import { PushService } from '../data/push-service';
import { FakePushMessaging } from '../test/fake-push-messaging';
import { InAppNoticeHost, NOTICE_DURATION_MS } from './in-app-notice-host';
import { isolated } from '../../../../test/support/user-text';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <AppText>الرئيسية</AppText>;
}

/**
 * Prints the route name and its parameters as text, so one assertion can check both where a tap
 * led and with what.
 */
function Landing({ route }: { route: { name: string; params?: unknown } }) {
  return <AppText testID="landing">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

// renderHost leaves the clock faked, while the next test's page needs real timers to settle.
afterEach(() => jest.useRealTimers());

/** Lets a banner that was sent away slide out. */
const slideOut = () => act(() => jest.advanceTimersByTime(300));

async function renderHost() {
  const device = new FakePushMessaging();
  // No test here registers a device, so the registry's two functions can be empty mocks.
  const push = new PushService(device, () => ({ registerDevice: jest.fn(), unregisterDevice: jest.fn() }));
  // The start hands the device the service's onForeground handler; without it a delivered push
  // would have nowhere to go.
  await push.initialize();
  const view = await renderThemed(
    <InAppNoticeHost push={push}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="/listing" component={Landing as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </InAppNoticeHost>,
  );
  // Real timers while the page settles, then the clock is the test's.
  jest.useFakeTimers();
  // Wrapped in act because the delivery updates the mounted host; the data values are texts, as in
  // real push data.
  const deliver = (title: string, body: string, data: Record<string, string> = {}) =>
    act(() => device.deliver({ notification: { title, body }, data }));
  return { ...view, deliver };
}

it('shows a push for four seconds from its own arrival; a newer one takes its place', async () => {
  const { deliver } = await renderHost();
  deliver('نُشر إعلانك', 'ظاهر للجميع الآن.', { event: 'listing_approved', listing_ulid: '01JA' });
  expect(screen.getByText(isolated('نُشر إعلانك'))).toBeTruthy();
  expect(screen.getByText(isolated('ظاهر للجميع الآن.'))).toBeTruthy();

  // Uses up part of the first notice's time, so a timer left over from it would end the second
  // notice too early.
  act(() => jest.advanceTimersByTime(2000));
  deliver('رسالة جديدة', 'هل السعر نهائي؟', { event: 'message_received', conversation_id: '5' });
  slideOut();
  expect(screen.queryByText('نُشر إعلانك')).toBeNull();
  expect(screen.getByText(isolated('رسالة جديدة'))).toBeTruthy();

  // Six seconds after the first push, and under four after the second: still shown.
  act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 400));
  // 300 ms of sliding plus the duration less 400 leaves the second notice 100 ms short of its end.
  expect(screen.getByText(isolated('رسالة جديدة'))).toBeTruthy();
  // These 200 ms carry it 100 ms past the end, and slideOut then lets the leaving animation
  // finish.
  act(() => jest.advanceTimersByTime(200));
  slideOut();
  expect(screen.queryByTestId('in-app-notice')).toBeNull();
});

// Equal title and body must still count as a new arrival. The second check comes 6000 ms after the
// first push but 3000 ms after the repeat, so the notice is still up; another 1100 ms brings it to
// 4100, past its four seconds.
it('restarts the time when the same words come again', async () => {
  const { deliver } = await renderHost();
  deliver('رسالة جديدة', 'مرحبا');
  act(() => jest.advanceTimersByTime(3000));
  deliver('رسالة جديدة', 'مرحبا');
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText(isolated('رسالة جديدة'))).toBeTruthy();
  act(() => jest.advanceTimersByTime(1100));
  slideOut();
  expect(screen.queryByText('رسالة جديدة')).toBeNull();
});

it('opens the target of a tapped banner', async () => {
  const { deliver } = await renderHost();
  deliver('نُشر إعلانك', '', { listing_ulid: '01JPUB' });
  expect(screen.getByTestId('in-app-notice-chevron')).toBeTruthy();
  // The async act lets the navigation started by the press settle before the landing screen is
  // read.
  await act(async () => fireEvent.press(screen.getByText(isolated('نُشر إعلانك'))));
  slideOut();
  expect(screen.queryByTestId('in-app-notice')).toBeNull();
  // The flat listing_ulid has become the target's id and then the route's ulid parameter.
  expect(screen.getByTestId('landing')).toHaveTextContent('/listing {"ulid":"01JPUB"}');
});

it('has no chevron for a push that leads nowhere, and a tap only sends it away', async () => {
  const { deliver } = await renderHost();
  // An event alone names no record, so the data reads as EMPTY_TARGET.
  deliver('أهلًا بك في سوق زرفان', 'أضف إعلانك الأوّل.', { event: 'announcement' });
  expect(screen.queryByTestId('in-app-notice-chevron')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText(isolated('أهلًا بك في سوق زرفان'))));
  slideOut();
  expect(screen.queryByTestId('in-app-notice')).toBeNull();
  // Home is still on screen, so the tap did not navigate.
  expect(screen.getByText('الرئيسية')).toBeTruthy();
});

it('draws no notice over an app block', async () => {
  const { deliver } = await renderHost();
  act(() => setAppBlock('maintenance', 'المنصّة في صيانة مؤقّتة.'));
  deliver('رسالة جديدة', 'هل السعر نهائي؟', { event: 'message_received', conversation_id: '5' });
  expect(screen.queryByText('رسالة جديدة')).toBeNull();
  // The block lives in a module-level store that outlasts this render, so it is cleared here by
  // hand.
  act(() => useAppBlockStore.setState({ block: null }));
});
