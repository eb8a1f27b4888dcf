import type { GesturePages } from '@/core/router/route-declaration';

import { SearchScreen } from './presentation/search-screen';

/** The pages of the feature that run on the gesture libraries (src/main/gesture-pages.ts). */
export const SEARCH_GESTURE_PAGES = { '/search': SearchScreen } satisfies GesturePages;
