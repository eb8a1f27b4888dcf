import { registerRootComponent } from 'expo';

import { ApiClient } from '@/core/network/api-client';
import { startSession } from '@/features/auth/data/auth-store';
import { getPushService } from '@/features/notifications/data/push-service';

import { installedAppVersion } from './app-version';
import { ZarfanApp } from './zarfan-app';

/**
 * Start-up: mount the root at once, then learn the installed version for the API client and
 * start the session and push services, none of which the first frame waits for.
 */
export function main(): void {
  registerRootComponent(ZarfanApp);
  installedAppVersion()
    .then((version) => {
      if (version) ApiClient.appVersion = version;
    })
    .catch(() => undefined);
  // Failures are reported by the service itself and never stop the start-up.
  getPushService()
    .initialize()
    .catch(() => undefined);
  startSession();
}
