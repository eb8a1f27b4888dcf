import { route, WITH_GESTURE_PAGES } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/listing': { ulid: string };
    /** Photos full screen: the addresses in page order, the page shown first, headers for private ones. */
    '/gallery': {
      images: readonly string[];
      startIndex?: number;
      headers?: Readonly<Record<string, string>>;
      /** What the photos show (a listing's title), read to screen readers. */
      title?: string;
    };
  }
}

export const LISTING_PAGE_ROUTES = [
  // The listing draws without the gesture libraries; its photos full screen run on them.
  route({
    name: '/listing',
    path: 'listing/:ulid',
    ownBar: true,
    screen: () => import('./presentation/listing-pages').then((m) => m.ListingDetailsScreen),
  }),
  route({ name: '/gallery', ownBar: true, screen: WITH_GESTURE_PAGES }),
] as const;
