import { type GesturePages } from '@/core/router/route-declaration';
import { LISTING_PAGE_GESTURE_PAGES } from '@/features/listing_page/gesture-pages';
import { MY_LISTINGS_GESTURE_PAGES } from '@/features/my_listings/gesture-pages';
import { SEARCH_GESTURE_PAGES } from '@/features/search/gesture-pages';

// Every page that runs on the gesture and animation libraries (or on the bottom sheet, which is
// built on them), and every part of a lighter page that does, loads through this one module. The
// web build splits each lazily imported module into its own script and moves whatever two of
// those scripts share into the script that comes with the first lazy page, so two pages importing
// the libraries separately would put about a megabyte of them in front of every page. Through
// here they come once, with the first page or part that needs them; the listing page draws
// without them. A feature names its such pages in its gesture-pages.ts, and its routes say
// `screen: WITH_GESTURE_PAGES`; this module is imported with import() only.
export const GESTURE_PAGES: GesturePages = {
  ...LISTING_PAGE_GESTURE_PAGES,
  ...MY_LISTINGS_GESTURE_PAGES,
  ...SEARCH_GESTURE_PAGES,
};

export { ReportSheet } from '@/features/moderation/gesture-pages';
