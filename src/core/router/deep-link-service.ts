import { StackActions } from '@react-navigation/native';
import { addEventListener, getInitialURL } from 'expo-linking';

import { listingIdOf, sellerIdOf } from './app-link-ids';
import { navigationRef } from './navigation';

/** The path segments of a link; scheme, host, query and fragment are not looked at. */
export function linkSegments(link: string): string[] {
  const withoutQuery = link.split(/[?#]/, 1)[0] ?? '';
  const path = withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(safeDecode);
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * Opens app links (a listing, a seller) as the same named routes the app uses. On the web the
 * address the page was opened at (/listing/<ulid>, /seller/<id>) is the launching link.
 */
export class DeepLinkService {
  private _subscription: { remove(): void } | undefined;

  constructor(private readonly _links: LinkSource = { getInitialURL, addEventListener }) {}

  async start(): Promise<void> {
    try {
      const initial = await this._links.getInitialURL();
      if (initial) this._open(initial);
      this._subscription = this._links.addEventListener('url', ({ url }) => {
        try {
          this._open(url);
        } catch (error) {
          console.debug('تعذّرت قراءة الرابط: ' + String(error));
        }
      });
    } catch (error) {
      console.debug('تعذّر تشغيل الروابط العميقة: ' + String(error));
    }
  }

  _open(link: string): void {
    const [kind, id] = linkSegments(link);
    if (kind === undefined || id === undefined) return;
    if (!navigationRef.isReady()) return;
    const ulid = kind === 'listing' ? listingIdOf(id) : undefined;
    const sellerId = kind === 'seller' ? sellerIdOf(id) : undefined;
    if (ulid !== undefined) {
      navigationRef.dispatch(StackActions.push('/listing', { ulid }));
    } else if (sellerId !== undefined) {
      navigationRef.dispatch(StackActions.push('/seller', { id: sellerId }));
    }
  }

  dispose(): void {
    this._subscription?.remove();
    this._subscription = undefined;
  }
}
