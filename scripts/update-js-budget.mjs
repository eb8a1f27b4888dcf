// Writes the initial JavaScript's budget (bench/initial-js-budget.json) from a web export made
// with source maps, with the reason; commit it with the same reason in the message.
//
//   node scripts/update-js-budget.mjs <export folder> "<why>"
//   (the journeys' export, dist-e2e/, is made with source maps)
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUDGET_PATH, measureExport } from './js-budget.mjs';

const [distDir, why] = process.argv.slice(2);
if (!distDir || !why) {
  process.stderr.write('usage: node scripts/update-js-budget.mjs <export folder> "<why>"\n');
  process.exit(2);
}
const file = join(dirname(fileURLToPath(import.meta.url)), '..', BUDGET_PATH);
const { gzipBytes, origins } = await measureExport(resolve(distDir));
const sorted = Object.fromEntries(Object.entries(origins).sort((a, b) => b[1] - a[1]));
await writeFile(file, JSON.stringify({ gzipBytes, why, origins: sorted }, null, 2) + '\n');
process.stdout.write(`budget: ${(gzipBytes / 1024).toFixed(1)} KB gzip written to ${file}\n`);
