import { Asset } from 'expo-asset';

import { CAIRO_WEIGHTS, cairoFontsFor, type FontWeight } from '@/core/theme/typography';

import firstScreen from './first-screen-fonts.json';

const FIRST = new Set<FontWeight>(firstScreen.cairoWeights as FontWeight[]);

/**
 * What text needs before the first screen, on the web: the Cairo weights the home screen draws
 * (index.html preloads the same files). Each weight is a download on a phone's connection.
 */
export const textFonts = cairoFontsFor(CAIRO_WEIGHTS.filter((weight) => FIRST.has(weight)));

/**
 * The other weights are declared to the browser, an @font-face each, and not fetched: the browser
 * fetches a weight when a text first uses it, which the home screen never does, and draws that
 * text as soon as it arrives (the same `font-display` as the loaded weights).
 */
export function declareLaterFonts(): void {
  const later = cairoFontsFor(CAIRO_WEIGHTS.filter((weight) => !FIRST.has(weight)));
  const style = document.createElement('style');
  style.textContent = Object.entries(later)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:auto}`,
    )
    .join('');
  document.head.appendChild(style);
}
