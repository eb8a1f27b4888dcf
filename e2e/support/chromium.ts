/*
 * Looks for an executable Chromium, first at `CHROMIUM_PATH`, then along `PATH`. A missing browser
 * comes back as a value with a printable reason, not as an exception, so each caller decides
 * whether to skip or fail. The switches for starting it are kept alongside.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumHint = "install Debian's chromium: apt-get install chromium, or set CHROMIUM_PATH";

export type ChromiumLookup = { found: true; path: string } | { found: false; reason: string };

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // A directory can pass the `X_OK` test as well, so only a regular file counts.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium. Never a browser downloaded by a test tool. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const configured = env.CHROMIUM_PATH?.trim();
  // A wrong configured path ends the search, since falling back to `PATH` would hide the mistake.
  if (configured) {
    return isExecutable(configured)
      ? { found: true, path: configured }
      : { found: false, reason: `CHROMIUM_PATH=${configured} is not an executable file` };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  // The name outranks the directory: `chromium` late on `PATH` beats `chromium-browser` early on
  // it.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { found: true, path: candidate };
    }
  }
  return { found: false, reason: 'no chromium or chromium-browser on PATH' };
}

/** Keeps Chromium off the outside network: no background traffic, updates, sync or QUIC. */
export const chromiumArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
  '--disable-default-apps',
  '--metrics-recording-only',
  '--no-default-browser-check',
  '--password-store=basic',
];
