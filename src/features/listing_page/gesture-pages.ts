import type { GesturePages } from '@/core/router/route-declaration';

import { ImageGalleryScreen } from './presentation/gallery/image-gallery-screen';

/** The pages of the feature that run on the gesture libraries (src/main/gesture-pages.ts). */
export const LISTING_PAGE_GESTURE_PAGES = { '/gallery': ImageGalleryScreen } satisfies GesturePages;
