/*
 * Checks both branches of `openTarget` with the navigator and the router mocked: a ready navigator
 * hands the target on together with `navigationRef`, an unready one leaves the router uncalled.
 */
import { navigationRef } from '@/core/router/navigation';
import { openNotificationTarget } from '@/features/notifications/presentation/notification-router';

import { openTarget } from './open-target';

jest.mock('@/core/router/navigation', () => ({
  navigationRef: { isReady: jest.fn(() => true), dispatch: jest.fn() },
}));
jest.mock('@/features/notifications/presentation/notification-router', () => ({
  openNotificationTarget: jest.fn(async () => undefined),
}));

const target = { type: 'listing', action: 'view', id: '01JABC' } as const;

beforeEach(() => jest.clearAllMocks());

it('opens a tapped notification through the router, from the root navigator', () => {
  openTarget(target);
  expect(openNotificationTarget).toHaveBeenCalledWith(navigationRef, target);
});

it('drops a target that comes before the navigator exists', () => {
  // Overrides a single call; later calls fall back to `true`, since `clearAllMocks` keeps the
  // implementation given to `jest.fn`.
  jest.mocked(navigationRef.isReady).mockReturnValueOnce(false);
  openTarget(target);
  expect(openNotificationTarget).not.toHaveBeenCalled();
});
