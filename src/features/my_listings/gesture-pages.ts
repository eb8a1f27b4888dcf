import type { GesturePages } from '@/core/router/route-declaration';

import { EditImagesScreen } from './presentation/edit-images-screen';

/** The pages of the feature that run on the gesture libraries (src/main/gesture-pages.ts). */
export const MY_LISTINGS_GESTURE_PAGES = { '/edit-images': EditImagesScreen } satisfies GesturePages;
