/*
 * Checks how one notification-centre item is read from the server's JSON, and which colour and
 * icon its event gets. The reading tests pass NOW in as the clock, so a creation date that falls
 * back to the moment of reading can be compared exactly.
 */
import { materialIcon } from '@/shared/icons/app-icon';

import { appNotificationFromJson } from './app-notification';
import { appearanceOf } from './notification-appearance';

const NOW = Date.parse('2026-03-01T12:00:00Z');

describe('a notification-centre item', () => {
  it('reads the server item with its nested target', () => {
    const item = appNotificationFromJson(
      {
        id: 3,
        event: 'changes_requested',
        title: 'الإدارة تطلب تعديلًا',
        body: 'أضف صورة أوضح.',
        target: { type: 'listing', id: '01JA', action: 'edit' },
        listing_ulid: '01JA',
        created_at: '2026-03-01T09:00:00Z',
        read_at: null,
      },
      NOW,
    );
    // toEqual also fails on extra keys, so this shows that the id is checked but not kept in the
    // item.
    expect(item).toEqual({
      event: 'changes_requested',
      title: 'الإدارة تطلب تعديلًا',
      body: 'أضف صورة أوضح.',
      createdAt: Date.parse('2026-03-01T09:00:00Z'),
      target: { type: 'listing', action: 'edit', id: '01JA' },
      readAt: null,
    });
  });

  it.each([undefined, null, 'yesterday'])(
    'dates an item with created_at %p at the moment it was read',
    (created) => {
      expect(appNotificationFromJson({ id: 1, created_at: created }, NOW)).toMatchObject({
        event: '',
        title: '',
        body: '',
        createdAt: NOW,
        target: { type: 'none', id: null },
        readAt: null,
      });
    },
  );

  // A missing id, an id sent as text, an array and a title of another type each make the item
  // unreadable, whereas an absent title merely becomes ''.
  it.each([{ title: 'بلا رقم' }, { id: '1' }, [], { id: 1, title: 5 }])('refuses %o', (json) => {
    expect(() => appNotificationFromJson(json, NOW)).toThrow();
  });
});

describe('appearance', () => {
  it.each([
    ['listing_approved', '#007E6B', 'check-circle-outline'],
    ['payment_rejected', '#B23A2E', 'money-off'],
    ['message_received', '#2C6E9B', 'chat-bubble-outline'],
    ['listing_expired', '#656D69', 'timer-off-outline'],
  ])('%s has its colour and icon', (event, color, icon) => {
    expect(appearanceOf(event)).toMatchObject({ color, icon: { name: icon } });
  });

  // Object literals inherit toString and __proto__, so these two names show that the table is
  // asked for its own keys.
  it.each(['announcement', '', 'toString', '__proto__'])(
    'an unknown event %p shows the grey bell',
    (event) => {
      expect(appearanceOf(event)).toEqual({ color: '#656D69', icon: materialIcon('notifications-none') });
    },
  );
});
