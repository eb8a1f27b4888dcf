// The size guard of the web build's initial JavaScript (what a first visit downloads before the
// app can run): CI fails when it grows more than 5 % over the budget kept in
// bench/initial-js-budget.json, naming the origins that grew the most. The journeys' export is
// made with source maps for it (e2e/initial-js-budget.e2e.ts runs the check).
//
// The budget moves only by a commit that says why (scripts/update-js-budget.mjs writes it).
import { readFile } from 'node:fs/promises';

import { bytesByOrigin } from '../bench/lib/bundle-origins.mjs';
import { initialJavaScript } from '../bench/lib/initial-js.mjs';

/** Inside the repository. */
export const BUDGET_PATH = 'bench/initial-js-budget.json';

/** Growth over the budget that still passes: the noise of an unrelated change. */
export const TOLERANCE = 0.05;

/** How many grown origins a failure names. */
const NAMED = 8;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * @typedef {{ gzipBytes: number, why: string, origins: Record<string, number> }} Budget
 * @typedef {{ gzipBytes: number, origins: Record<string, number> }} Measured
 */

/**
 * An export's initial JavaScript: gzip bytes in all, and minified bytes by origin.
 * @param {string} distDir
 * @returns {Promise<Measured>}
 */
export async function measureExport(distDir) {
  const { gzip } = await initialJavaScript(distDir);
  return { gzipBytes: gzip, origins: Object.fromEntries(await bytesByOrigin(distDir)) };
}

/**
 * Within the budget or not, and the message to print: on failure, the origins that grew the
 * most against the budget's own record of them, largest first.
 * @param {Measured} measured
 * @param {Budget} budget
 * @returns {{ ok: boolean, message: string }}
 */
export function judgeBudget(measured, budget) {
  const limit = Math.floor(budget.gzipBytes * (1 + TOLERANCE));
  const growth = (measured.gzipBytes / budget.gzipBytes - 1) * 100;
  const figure = `initial JavaScript ${kb(measured.gzipBytes)} gzip, budget ${kb(budget.gzipBytes)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %, at most +${TOLERANCE * 100} %)`;
  if (measured.gzipBytes <= limit) return { ok: true, message: figure };
  const grown = Object.entries(measured.origins)
    .map(([origin, bytes]) => ({ origin, bytes, before: budget.origins[origin] }))
    .filter(({ bytes, before }) => bytes > (before ?? 0))
    .sort((a, b) => b.bytes - (b.before ?? 0) - (a.bytes - (a.before ?? 0)))
    .slice(0, NAMED);
  const lines = grown.map(
    ({ origin, bytes, before }) =>
      `  +${kb(bytes - (before ?? 0)).padStart(9)}  ${origin} ` +
      (before === undefined ? '(new)' : `(${kb(before)} → ${kb(bytes)})`),
  );
  return {
    ok: false,
    message: [
      `${figure}: over the limit of ${kb(limit)}.`,
      grown.length > 0
        ? 'Largest new or grown modules (minified bytes, against bench/initial-js-budget.json):'
        : 'No origin grew against the budget record (the export has no source maps?).',
      ...lines,
      'Load them lazily or drop them; or, if the growth is worth it, raise the budget in a commit ' +
        'that says why: node scripts/update-js-budget.mjs <export with source maps> "<why>"',
    ].join('\n'),
  };
}

/**
 * @param {string} file
 * @returns {Promise<Budget>}
 */
export async function readBudget(file) {
  return JSON.parse(await readFile(file, 'utf8'));
}
