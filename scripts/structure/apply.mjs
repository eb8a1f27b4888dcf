// Stage 2 in one run, on a work tree of the newest main: the moves (move.mjs), the layered
// dependency rules (dependency-cruiser.cjs becomes the repository's .dependency-cruiser.cjs),
// the doors (doors.mjs, with the build rewrite they need), then the figures (measure.mjs).
// Each step prints what it could not do; read those before committing. Running it again on the
// result changes nothing.
//
//   node scripts/structure/apply.mjs
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const step = (title, script, ...args) => {
  console.log(`\n== ${title}`);
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'structure', script), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error(`${script} failed (exit ${run.status}); stopped.`);
    process.exit(run.status ?? 1);
  }
};

step('moves', 'move.mjs');

console.log('\n== dependency rules');
const rules = join(root, 'scripts', 'structure', 'dependency-cruiser.cjs');
const config = join(root, '.dependency-cruiser.cjs');
if (readFileSync(config, 'utf8') === readFileSync(rules, 'utf8')) console.log('already in place');
else {
  copyFileSync(rules, config);
  console.log(
    '.dependency-cruiser.cjs replaced by scripts/structure/dependency-cruiser.cjs: compare with ' +
      "main's own (git diff) and carry over any rule main gained since",
  );
}

step('doors', 'doors.mjs');
step('figures', 'measure.mjs');
