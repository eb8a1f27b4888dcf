import { renderHook } from '@testing-library/react-native';

import type { PushService } from '@/features/notifications/data/push-service';
import type { NotificationTarget } from '@/features/notifications/domain/notification-target';

import { useOutsideLinks } from './outside-links';

const mockOpenTarget = jest.fn();
jest.mock('./open-target', () => ({ openTarget: (target: unknown) => mockOpenTarget(target) }));

const mockStart = jest.fn(async () => undefined);
jest.mock('@/core/router/deep-link-service', () => ({
  DeepLinkService: jest.fn().mockImplementation(() => ({ start: mockStart, dispose: jest.fn() })),
}));

function fakePush(pending: NotificationTarget | null) {
  let listener: ((target: NotificationTarget) => void) | undefined;
  const service: PushService = {
    initialize: async () => undefined,
    registerDevice: async () => undefined,
    unregisterDevice: async () => undefined,
    onTap: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    takePendingTarget: () => {
      const taken = pending;
      pending = null;
      return taken;
    },
  };
  return { service, tap: (target: NotificationTarget) => listener?.(target) };
}

const launching: NotificationTarget = { type: 'listing', action: 'view', id: '01JLAUNCH' };
const later: NotificationTarget = { type: 'seller', action: 'view', id: '7' };

beforeEach(() => jest.clearAllMocks());

it('opens the launching notification once after the first frame, before links start', () => {
  const push = fakePush(launching);
  const { result } = renderHook(() => useOutsideLinks(push.service));
  expect(mockOpenTarget).not.toHaveBeenCalled();

  result.current.onReady();
  expect(mockOpenTarget).toHaveBeenCalledWith(launching);
  expect(mockOpenTarget.mock.invocationCallOrder[0]).toBeLessThan(mockStart.mock.invocationCallOrder[0]!);

  result.current.onReady();
  expect(mockOpenTarget).toHaveBeenCalledTimes(1);
});

it('opens later taps through the tap stream and stops listening when unmounted', () => {
  const push = fakePush(null);
  const { unmount } = renderHook(() => useOutsideLinks(push.service));
  push.tap(later);
  expect(mockOpenTarget).toHaveBeenCalledWith(later);
  unmount();
  push.tap(launching);
  expect(mockOpenTarget).toHaveBeenCalledTimes(1);
});
