// `npm test`: one jest run over every layer (unit, server, e2e), then one summary line, last:
//   N passed, N failed[, N skipped]
// Extra arguments go to jest:  npm test -- src/core
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'zarfan-test-'));
const resultsFile = join(scratch, 'results.json');

/**
 * Totals over all layers. A suite that could not run (a syntax error, a throwing hook or setup)
 * counts as one failed test, so it can never hide behind a green count.
 * @param {any} results jest's --json output
 */
function summarize(results) {
  let failed = results.numFailedTests ?? 0;
  for (const suite of results.testResults ?? []) {
    const failingTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (suite.status === 'failed' && failingTests === 0) failed += 1;
  }
  if (results.runExecError) failed += 1;
  return {
    passed: results.numPassedTests ?? 0,
    failed,
    skipped: (results.numPendingTests ?? 0) + (results.numTodoTests ?? 0),
  };
}

/** @param {{ passed: number, failed: number, skipped: number }} totals */
function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed` + (skipped > 0 ? `, ${skipped} skipped` : '');
}

function runJest(args) {
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [jest, '--json', `--outputFile=${resultsFile}`, ...args], {
      cwd: root,
      stdio: 'inherit',
    });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const code = await runJest(process.argv.slice(2));
let results;
try {
  results = JSON.parse(readFileSync(resultsFile, 'utf8'));
} catch {
  results = undefined;
}
rmSync(scratch, { recursive: true, force: true });

if (results === undefined) {
  // jest stopped before writing results (bad config, a global setup that threw).
  console.log(`\njest exited with code ${code} before reporting any results`);
  console.log(summaryLine({ passed: 0, failed: 1, skipped: 0 }));
  process.exit(code === 0 ? 1 : code);
}

const totals = summarize(results);
console.log('\n' + summaryLine(totals));
process.exit(totals.failed > 0 || code !== 0 ? 1 : 0);
