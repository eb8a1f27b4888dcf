// `npm run lint`: ESLint, Prettier's check and dependency-cruiser's layer rules, in that order;
// all three run, and the exit status fails when any of them did.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (...parts) => join(root, 'node_modules', ...parts);

const steps = [
  ['eslint', bin('eslint', 'bin', 'eslint.js'), '.', '--max-warnings=0'],
  ['prettier', bin('prettier', 'bin', 'prettier.cjs'), '--check', '.'],
  [
    'dependency-cruiser',
    bin('dependency-cruiser', 'bin', 'dependency-cruiser.mjs'),
    'src',
    'server',
    '--config',
    '.dependency-cruiser.cjs',
  ],
];

const failed = [];
for (const [name, script, ...args] of steps) {
  const { status } = spawnSync(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`lint: ${failed.join(', ')} failed`);
  process.exit(1);
}
