import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import { ApiClient } from '@/core/network/api-client';
import { queryClient } from '@/core/providers/query-client';
import { startSession, linkPushDevice } from '@/entities/session';
import { getPushService } from '@/features/notifications/app';
import { iconFonts } from '@/shared/icons/icon-sets';

import { declareLaterFonts } from './app-fonts';
import { installedAppVersion } from './app-version';
import { firstScreen } from './first-screen';
import { prefetchFirstScreen } from './prefetch-first-screen';
import { ZarfanApp } from './zarfan-app';

/**
 * Start-up: mount the root at once, then learn the installed version for the API client, start
 * the session and push services and ask for the data of the page the app opens on, none of
 * which the first frame waits for.
 */
export function main(): void {
  declareLaterFonts();
  registerRootComponent(ZarfanApp);
  // The icon fonts load alongside rather than before the first screen: an icon that appears a
  // moment later costs less than holding every word of the page back for it.
  loadAsync(iconFonts).catch((error: unknown) =>
    console.debug('تعذّر تحميل خطوط الأيقونات: ' + String(error)),
  );
  const versionKnown = installedAppVersion()
    .then((version) => {
      if (version) ApiClient.appVersion = version;
    })
    .catch(() => undefined);
  // Failures are reported by the service itself and never stop the start-up.
  const push = getPushService();
  void push.initialize();
  linkPushDevice(push);
  startSession();
  // The first screen's data is on its way while the fonts load; the platform answers the
  // version at once, and waiting for it lets these requests carry it.
  const opening = firstScreen();
  void versionKnown.then(() => prefetchFirstScreen(queryClient, opening));
}
