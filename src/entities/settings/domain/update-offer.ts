import { AppUpdate } from './app-update';

/** "0.0.0" until the platform has told us the installed version. */
export const UNKNOWN_APP_VERSION = '0.0.0';

/** The banner's condition: a known installed version, and a strictly newer one announced. */
export function shouldOfferUpdate(update: AppUpdate, installedVersion: string): boolean {
  return installedVersion !== UNKNOWN_APP_VERSION && AppUpdate.isNewerThan(update, installedVersion);
}
