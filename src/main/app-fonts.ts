import { CAIRO_WEIGHTS, cairoFontsFor } from '@/core/theme/typography';

/**
 * What text needs before the first screen: on Android every Cairo weight. They are files of the
 * app (tens of milliseconds to register), and a text drawn before its family is registered stays
 * in the system font until it happens to be drawn again.
 */
export const textFonts = cairoFontsFor(CAIRO_WEIGHTS);

/** The weights the first screen does without (app-fonts.web.ts): none on Android. */
export function declareLaterFonts(): void {}
