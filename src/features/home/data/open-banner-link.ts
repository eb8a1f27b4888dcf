import { StackActions } from '@react-navigation/native';

import { serviceAddress } from '@/core/network/base-url';
import { listingIdOf, sellerIdOf } from '@/core/router/app-link-ids';
import { linkSegments } from '@/core/router/deep-link-service';
import { navigationRef } from '@/core/router/navigation';
import { openExternalUrl } from '@/core/utils/safe-links';
import type { HomeBanner } from '@/entities/settings';

/**
 * Opens what a banner points to. A banner that is not marked external and links to one of the
 * app's own pages (a listing, a seller) on the service's own host opens that page in the app, as
 * the platform would for an app link; every other address, another host's included, goes to an
 * outside application, and only for the schemes the safe opener allows. An address that is not a URL at all is ignored; one that is refused or
 * that nothing on the device opens is reported as failed, so the screen can say so.
 */
export async function openBannerLink(banner: HomeBanner): Promise<'opened' | 'ignored' | 'failed'> {
  const url = banner.url?.trim();
  if (!banner.isTappable || !url || !isUrl(url)) return 'ignored';
  if (!banner.isExternal && openInApp(url)) return 'opened';
  return (await openExternalUrl(url)) ? 'opened' : 'failed';
}

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function onServiceHost(url: string): boolean {
  try {
    return new URL(url).hostname === new URL(serviceAddress()).hostname;
  } catch {
    return false;
  }
}

function openInApp(url: string): boolean {
  if (!/^https?:\/\//i.test(url) || !onServiceHost(url) || !navigationRef.isReady()) return false;
  const [kind, id, ...rest] = linkSegments(url);
  if (id === undefined || rest.length > 0) return false;
  const ulid = kind === 'listing' ? listingIdOf(id) : undefined;
  if (ulid !== undefined) {
    navigationRef.dispatch(StackActions.push('/listing', { ulid }));
    return true;
  }
  const sellerId = kind === 'seller' ? sellerIdOf(id) : undefined;
  if (sellerId !== undefined) {
    navigationRef.dispatch(StackActions.push('/seller', { id: sellerId }));
    return true;
  }
  return false;
}
