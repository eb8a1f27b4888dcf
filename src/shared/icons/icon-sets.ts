import createIconSet from '@expo/vector-icons/createIconSet';

import communityGlyphs from './glyphs/community.json';
import materialGlyphs from './glyphs/material.json';
import { ICON_FONT_FILES } from './icon-font-files';

/**
 * The app's two icon sets, each drawn from its font cut to the glyphs the code names (see
 * icon-names.ts). The family names are the app's own, so nothing else can load a full font under
 * them.
 */
export const MaterialIcons = createIconSet(materialGlyphs, 'app-material', ICON_FONT_FILES.material);
export const CommunityIcons = createIconSet(communityGlyphs, 'app-community', ICON_FONT_FILES.community);

/** Both fonts, keyed by family, for loading them ahead of the first icon. */
export const iconFonts = { ...MaterialIcons.font, ...CommunityIcons.font };
