import { join } from 'node:path';

import { BUDGET_PATH, judgeBudget, measureExport, readBudget } from '../scripts/js-budget.mjs';
import { repoRoot, webBuildDir } from './support/web-build';

// The journeys' export is the shipped build with source maps beside it, so the figure is the one
// a first visit downloads and a failure can say where the growth came from.
test('the initial JavaScript stays within its budget', async () => {
  const { ok, message } = judgeBudget(
    await measureExport(webBuildDir),
    await readBudget(join(repoRoot, BUDGET_PATH)),
  );
  if (!ok) throw new Error(message);
});
