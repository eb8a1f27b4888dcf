// `npm start`: the fake API and the app's web dev server together; Ctrl-C stops both.
//   API_PORT (8787)  WEB_PORT (8081)  EXPO_PUBLIC_API_BASE_URL (http://127.0.0.1:$API_PORT)
//   API_CONTROL=1 and API_TEST_SIGN_IN=1 reach the fake API (server/README.md).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoAccounts } from '../server/seed/people.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const webUrl = `http://localhost:${webPort}`;

/** @type {Map<string, import('node:child_process').ChildProcess>} */
const children = new Map();
let stopping = false;

function prefixed(name, stream, out) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`[${name}] ${line}\n`);
  });
  stream.on('end', () => rest && out.write(`[${name}] ${rest}\n`));
}

function start(name, args, env) {
  if (stopping) return;
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    // Own process group, so stopping reaches Metro's workers too, and stdin is not shared:
    // Ctrl-C is ours to handle.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  prefixed(name, child.stdout, process.stdout);
  prefixed(name, child.stderr, process.stderr);
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      void stop(1);
    }
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-(child.pid ?? 0), signal);
  } catch {
    // already gone
  }
}

async function stop(code) {
  // Later callers wait for the first one, which ends the process.
  if (stopping) return new Promise(() => {});
  stopping = true;
  const running = [...children.values()];
  for (const child of running) signalGroup(child, 'SIGTERM');
  const exited = running.map((child) =>
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise((resolve) => child.once('exit', resolve)),
  );
  const timer = setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), 5000);
  await Promise.all(exited);
  clearTimeout(timer);
  process.exit(code);
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      return response;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s`);
}

/** The base address is inlined into the bundle, so Metro's cache must go when it changes. */
function needsClearCache() {
  const stamp = join(root, '.expo', 'start-api-base-url');
  const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8') : undefined;
  mkdirSync(dirname(stamp), { recursive: true });
  writeFileSync(stamp, apiBaseUrl);
  return previous !== apiBaseUrl;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (!stopping) console.log('\nStopping the fake API and the web dev server…');
    void stop(0);
  });
}

// The page is opened at localhost, and the browser may as well be pointed at 127.0.0.1.
start('api', [join(root, 'server', 'main.ts')], {
  API_PORT: String(apiPort),
  API_WEB_ORIGINS: process.env.API_WEB_ORIGINS ?? `${webUrl},http://127.0.0.1:${webPort}`,
});
try {
  await waitFor(`http://127.0.0.1:${apiPort}/api/v1/settings`, 30_000);
} catch (error) {
  console.error(`The fake API did not start: ${error.message}`);
  await stop(1);
}

const expoArgs = [
  join(root, 'node_modules', 'expo', 'bin', 'cli'),
  'start',
  '--web',
  '--port',
  String(webPort),
];
if (needsClearCache()) expoArgs.push('--clear');
start('web', expoArgs, {
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  // Never prompt, never wait on the network, never rewrite tsconfig.json.
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  BROWSER: process.env.BROWSER ?? 'none',
});

try {
  const page = await waitFor(webUrl, 120_000);
  // Bundle once now, so the first visit does not wait for it.
  const html = await (await fetch(webUrl)).text();
  const bundle = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (page.ok && bundle) await waitFor(new URL(bundle, webUrl).href, 300_000);
} catch (error) {
  console.error(`The web dev server is not answering yet: ${error.message}`);
}

if (!stopping) {
  console.log(
    [
      '',
      'سوق زرفان is running.',
      `  Open the app:  ${webUrl}`,
      `  Fake API:      http://127.0.0.1:${apiPort}  (the app calls ${apiBaseUrl})`,
      '  Demo accounts:',
      ...demoAccounts.map(
        (account) =>
          `    ${account.role.padEnd(9)} ${account.email}  /  ${account.password}  (${account.has})`,
      ),
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}
