import { CAIRO_WEIGHTS, cairoFontsFor, type FontWeight } from '@/core/theme/typography';

import firstScreen from './first-screen-fonts.json';

const FIRST = new Set<FontWeight>(firstScreen.cairoWeights as FontWeight[]);

/**
 * What text needs before the first screen, on the web: the Cairo weights the home screen draws
 * (index.html preloads the same files). Each weight is a download on a phone's connection.
 */
export const textFonts = cairoFontsFor(CAIRO_WEIGHTS.filter((weight) => FIRST.has(weight)));

/**
 * The other weights load once the first screen is drawn, so they never hold it back. The browser
 * draws a text of a weight still on its way as soon as the weight arrives.
 */
export const laterTextFonts = cairoFontsFor(CAIRO_WEIGHTS.filter((weight) => !FIRST.has(weight)));
