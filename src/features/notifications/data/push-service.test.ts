/*
 * Drives the push service through a fake device and a recording registry, and checks what comes
 * out: requests, in-app notices, system notifications and tap targets. The cases follow the
 * service's life, from starting through pushes and taps to registering and signing out. Whether
 * something listens, and from when, decides many of the outcomes, so the order of listen and
 * initialize matters in each test.
 */
import { FakePushMessaging } from '../test/fake-push-messaging';
import type { InAppNotice } from '../domain/in-app-notice';
import type { NotificationTarget } from '../domain/notification-target';
import { PUSH_CHANNEL, PushService } from './push-service';

/**
 * Builds a fresh service for each test. The registry writes its calls to one list as readable
 * lines, so a test can compare their order as well as their content.
 */
function setup() {
  const device = new FakePushMessaging();
  const requests: string[] = [];
  const registry = {
    registerDevice: jest.fn(async (token: string, version: string) => {
      requests.push(`POST devices ${token} ${version}`);
    }),
    unregisterDevice: jest.fn(async (token: string) => {
      requests.push(`DELETE devices ${token}`);
    }),
  };
  const log = jest.fn();
  // The registry goes in as a function, the same way the provider passes getAuthRepository.
  const push = new PushService(device, () => registry, log);
  return { device, push, registry, requests, log };
}

/**
 * Subscribes and returns a live array: values emitted later still appear in it, so it can be
 * checked after the action. The subscription is never ended.
 */
function listen<T>(stream: { listen(listener: (value: T) => void): () => void }) {
  const seen: T[] = [];
  stream.listen((value) => seen.push(value));
  return seen;
}

describe('starting', () => {
  it('starts once: the messaging, then the channel, and the permission last', async () => {
    const { device, push } = setup();
    // Two overlapping calls and one after them must still add up to a single start, channel and
    // permission request.
    await Promise.all([push.initialize(), push.initialize()]);
    await push.initialize();
    expect(device.calls).toEqual(['start', 'channel', 'permission']);
    expect(device.channels).toEqual([
      {
        id: 'zarfan_default',
        name: 'إشعارات سوق زرفان',
        description: 'الرسائل، وقبول الإعلانات ورفضها، والتذكير بالتجديد.',
      },
    ]);
  });

  it('without push messaging on the device stays off: nothing is sent, nothing emitted, no failure', async () => {
    const { device, push, requests, log } = setup();
    device.unavailable = true;
    const taps = listen(push.taps);
    await push.registerDevice('1.0.0');
    await push.unregisterDevice('session-token');
    device.tap({ data: { listing_ulid: '01JA' } });
    expect(requests).toEqual([]);
    expect(taps).toEqual([]);
    // One start attempt is all the device sees, although a registration and a removal were both
    // asked for; no channel or permission follows a failed start.
    expect(device.calls).toEqual(['start']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('الإشعارات الفورية غير مهيّأة: '));
  });
});

describe('a push while the app is open', () => {
  it('becomes one in-app notice while the notice host listens, and no system notification', async () => {
    const { device, push } = setup();
    await push.initialize();
    const notices = listen<InAppNotice>(push.incoming);
    device.deliver({
      notification: { title: 'قُبلت دفعتك', body: 'دخل إعلانك المراجعة.' },
      data: { event: 'payment_approved', payment_ulid: '01JP' },
    });
    expect(notices).toEqual([
      {
        title: 'قُبلت دفعتك',
        body: 'دخل إعلانك المراجعة.',
        event: 'payment_approved',
        target: { type: 'payment', action: 'view', id: '01JP' },
      },
    ]);
    expect(device.shown).toEqual([]);
  });

  it('is shown on the app channel while nobody listens, and tapping it opens its target', async () => {
    const { device, push } = setup();
    await push.initialize();
    const taps = listen<NotificationTarget>(push.taps);
    // The note holds separators on purpose: the data must come through the shown notification
    // unchanged.
    const data = { event: 'message_received', conversation_id: '5', note: 'a;b=c' };
    device.deliver({ notification: { title: 'رسالة', body: 'مرحبا' }, data });
    expect(device.shown).toEqual([
      expect.objectContaining({
        title: 'رسالة',
        body: 'مرحبا',
        channelId: PUSH_CHANNEL.id,
        color: '#008F7A',
        data,
      }),
    ]);

    // Feeds the shown notification's own data back as a tap, so the target is found only if
    // display kept the conversation id.
    device.tap({ data: device.shown[0]!.data });
    expect(taps).toEqual([{ type: 'conversation', action: 'view', id: '5' }]);
  });

  it('ignores a data-only push, and one whose data it cannot read leads nowhere', async () => {
    const { device, push } = setup();
    await push.initialize();
    const notices = listen<InAppNotice>(push.incoming);
    device.deliver({ notification: null, data: { listing_ulid: '01JA' } });
    // Neither value is text: the event becomes an empty text and the target has type none with no
    // id. A notice still appears, so two deliveries give one notice.
    device.deliver({ data: { listing_ulid: 42, event: 7 } });
    expect(notices).toEqual([
      { title: 'عنوان', body: 'نص', event: '', target: { type: 'none', action: 'view', id: null } },
    ]);
  });
});

describe('taps', () => {
  it('keeps the launching tap for the root, hands it out once, and opens it only once', async () => {
    const { device, push } = setup();
    const launching = device.launchFrom({ data: { listing_ulid: '01JLAUNCH', action: 'edit' } });
    await push.initialize();
    // The same tap reaching the tap listener later (as the platform may report it) opens nothing more.
    const taps = listen<NotificationTarget>(push.taps);
    // Reuses the message launchFrom returned, so the service sees the launching tap a second time
    // and has to recognise it.
    device.tap(launching);

    expect(push.takePendingTarget()).toEqual({ type: 'listing', action: 'edit', id: '01JLAUNCH' });
    expect(push.takePendingTarget()).toBeNull();
    expect(taps).toEqual([]);
  });

  it('emits a tap at once while the root listens, keeping nothing pending', async () => {
    const { device, push } = setup();
    // Listening begins before initialize here, unlike in the test above; that alone turns a kept
    // target into an emitted one.
    const taps = listen<NotificationTarget>(push.taps);
    device.launchFrom({ data: { seller_id: '4' } });
    await push.initialize();
    expect(taps).toEqual([{ type: 'seller', action: 'view', id: '4' }]);
    expect(push.takePendingTarget()).toBeNull();
  });
});

describe('the device', () => {
  it('registers its token with the app version, and each refreshed token the same way', async () => {
    const { device, push, requests } = setup();
    await push.registerDevice('2.4.0');
    device.refreshToken('fcm-token-2');
    // Nothing returns a promise for the refresh, so this gives the registration it triggers a turn
    // to run.
    await Promise.resolve();
    expect(requests).toEqual(['POST devices fcm-token-1 2.4.0', 'POST devices fcm-token-2 2.4.0']);
  });

  it('at sign-out removes it on the server, then deletes the token, and stops registering refreshes', async () => {
    const { device, push, requests, registry } = setup();
    await push.registerDevice('2.4.0');
    await push.unregisterDevice('session-token');
    // The request list records only the push token, so the session token is checked on the mock
    // itself.
    expect(registry.unregisterDevice).toHaveBeenCalledWith('fcm-token-1', 'session-token');
    expect(device.calls.slice(-1)).toEqual(['delete fcm-token-1']);

    device.refreshToken('fcm-token-3');
    // Gives an unwanted registration the same chance to show up before the list is compared.
    await Promise.resolve();
    expect(requests).toEqual(['POST devices fcm-token-1 2.4.0', 'DELETE devices fcm-token-1']);
  });

  it('sends nothing for a device without a token, and never fails its caller', async () => {
    const { device, push, requests, registry, log } = setup();
    device.token = null;
    await push.registerDevice('2.4.0');
    expect(requests).toEqual([]);

    device.token = 'fcm-token-1';
    // Rejects a single call. The service must log the failure and still resolve, so a caller needs
    // no catch of its own.
    registry.registerDevice.mockRejectedValueOnce(new Error('offline'));
    await expect(push.registerDevice('2.4.0')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('تعذّر تسجيل الجهاز: Error: offline');
  });
});
