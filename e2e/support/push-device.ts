import type { BrowserContext, Page } from 'playwright-core';

import type { Push } from '../../server/state/types.ts';
import type {
  TestPushDevice,
  WirePush,
} from '../../src/features/notifications/data/device-push-messaging.web';

/**
 * The page's stand-in for a phone's push messaging (the app reads it once, at load): a device
 * with this token, on which a journey then delivers what the fake service pushed.
 */
export async function plugPushDevice(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((deviceToken) => {
    const device: TestPushDevice = {
      token: deviceToken,
      shown: [],
      channels: [],
      permissionRequests: 0,
      deletedTokens: 0,
    };
    window.__ZARFAN_TEST_PUSH__ = device;
  }, token);
}

/** Hands pushes to the device as FCM would while the app is open; fails if the app never started it. */
export async function deliver(page: Page, pushes: readonly Push[]): Promise<void> {
  for (const push of pushes) {
    await page.evaluate((message: WirePush) => {
      const receive = window.__ZARFAN_TEST_PUSH__?.receive;
      if (!receive) throw new Error('the app has not started the push device');
      receive(message);
    }, push.message);
  }
}

/** What the app asked of the device so far. */
export function deviceState(page: Page): Promise<Omit<TestPushDevice, 'receive' | 'tap' | 'refreshToken'>> {
  return page.evaluate(() => {
    const device = window.__ZARFAN_TEST_PUSH__;
    if (!device) throw new Error('no push device in this page');
    const { token, shown, channels, permissionRequests, deletedTokens } = device;
    return { token, shown, channels, permissionRequests, deletedTokens };
  });
}
