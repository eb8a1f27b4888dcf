import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/router/navigation';
import type { NotificationTarget } from '@/features/notifications/domain/notification-target';

import { openTarget } from './open-target';

jest.mock('@/core/router/navigation', () => ({
  navigationRef: { isReady: jest.fn(() => true), dispatch: jest.fn() },
}));

const dispatch = navigationRef.dispatch as jest.Mock;
const target = (type: NotificationTarget['type'], id: string | null): NotificationTarget => ({
  type,
  action: 'view',
  id,
});

beforeEach(() => dispatch.mockClear());

it.each([
  [target('listing', '01JABC'), StackActions.push('/listing', { ulid: '01JABC' })],
  [target('payment', '01JPAY'), StackActions.push('/payment', { ulid: '01JPAY' })],
  [target('seller', '12'), StackActions.push('/seller', { id: 12 })],
  [target('conversation', '5'), StackActions.push('/chat', { conversation: { id: 5 } })],
])('opens %o', (given, action) => {
  openTarget(given);
  expect(dispatch).toHaveBeenCalledWith(action);
});

it.each([target('none', '1'), target('listing', null), target('seller', 'abc'), target('listing', '')])(
  'only brings the app forward for %o',
  (given) => {
    openTarget(given);
    expect(dispatch).not.toHaveBeenCalled();
  },
);
