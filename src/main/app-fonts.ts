import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import { cairoFontMap } from '@/core/theme/typography';

/** Everything text needs before the first screen: the Cairo weights and the icon fonts. */
export const appFonts = {
  ...cairoFontMap,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};
