/*
 * Runs `useOutsideLinks` on a real `PushService` over a fake device, with `openTarget` and the
 * deep-link service mocked, so a raw payload can be followed to the target it becomes. The
 * launching notification comes through `takePendingTarget` and later ones through `taps`; both end
 * in `mockOpenTarget`.
 */
import { renderHook } from '@testing-library/react-native';

import { PushService } from '@/features/notifications/data/push-service';
import { FakePushMessaging } from '@/features/notifications/test/fake-push-messaging';

import { useOutsideLinks } from './outside-links';

const mockOpenTarget = jest.fn();
// Jest hoists this call above the constant, so the arrow reads `mockOpenTarget` only when called;
// handing it over directly would read it before it is initialised.
jest.mock('./open-target', () => ({ openTarget: (target: unknown) => mockOpenTarget(target) }));

const mockStart = jest.fn(async () => undefined);
jest.mock('@/core/router/deep-link-service', () => ({
  DeepLinkService: jest.fn().mockImplementation(() => ({ start: mockStart, dispose: jest.fn() })),
}));

async function startedPush() {
  const device = new FakePushMessaging();
  const push = new PushService(device, () => ({ registerDevice: jest.fn(), unregisterDevice: jest.fn() }));
  return { device, push };
}

beforeEach(() => jest.clearAllMocks());

it('opens the launching notification once after the first frame, before links start', async () => {
  const { device, push } = await startedPush();
  device.launchFrom({ data: { listing_ulid: '01JLAUNCH' } });
  // Start-up begins before the root listens: the launching tap waits as the pending target.
  await push.initialize();
  const { result } = renderHook(() => useOutsideLinks(push));
  expect(mockOpenTarget).not.toHaveBeenCalled();

  result.current.onReady();
  expect(mockOpenTarget).toHaveBeenCalledWith({ type: 'listing', action: 'view', id: '01JLAUNCH' });
  // Jest numbers calls across all mocks together, which makes the order of two different mocks
  // comparable.
  expect(mockOpenTarget.mock.invocationCallOrder[0]).toBeLessThan(mockStart.mock.invocationCallOrder[0]!);

  // The pending target was taken by the first call, so a repeated ready event has nothing left to
  // open.
  result.current.onReady();
  expect(mockOpenTarget).toHaveBeenCalledTimes(1);
});

it('opens later taps through the tap stream and stops listening when unmounted', async () => {
  const { device, push } = await startedPush();
  await push.initialize();
  const { result, unmount } = renderHook(() => useOutsideLinks(push));
  result.current.onReady();
  device.tap({ data: { seller_id: '7' } });
  expect(mockOpenTarget).toHaveBeenCalledWith({ type: 'seller', action: 'view', id: '7' });
  unmount();
  device.tap({ data: { listing_ulid: '01JLATER' } });
  expect(mockOpenTarget).toHaveBeenCalledTimes(1);
});
