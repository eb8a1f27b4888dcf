import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { cairoFontMap } from '@/core/theme/typography';

/** What text needs before the first screen: every Cairo weight the theme uses. */
export const textFonts = cairoFontMap;

/**
 * The icon fonts (1.6 MB together) load alongside rather than before the first screen: an icon
 * that arrives a moment later costs less than holding every word of the page back for it.
 */
export const iconFonts = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};
