// The last step of the app's web export: index.html gets the boot script (src/main/boot/
// web-boot.ts, minified and inlined so it runs before the app's scripts have arrived), which
// from then on adds the app's scripts to the page itself (index.html only preloads them, and only
// prefetches the chunk that the lazy pages share, which comes with the first of them), and
// preloads of the fonts the first screen waits for, and connections to the service opened early.
// serve-static.mjs allows the inline script by its hash. Then every text file is compressed
// beside itself (scripts/precompress.mjs) for the host to send.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import expoConfig from 'expo/config/index.js';
import { minify } from 'terser';
import ts from 'typescript';

import { precompressExport } from './precompress.mjs';

/** As the app builds it (src/core/network/base-url.ts): the address, trimmed, then one "/api/v1/". */
export function apiRootOf(serviceAddress = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787') {
  return `${serviceAddress.trim().replace(/\/+$/, '')}/api/v1/`;
}

/**
 * The boot script as it goes into the page: the TypeScript source without its types (it imports
 * types only), called with this build's API root and app version, minified.
 * @param {{ projectRoot: string, serviceAddress: string | undefined, appVersion: string | null, appScripts: string[], sharedScripts: string[] }} options
 */
export async function bootScript({ projectRoot, serviceAddress, appVersion, appScripts, sharedScripts }) {
  const source = await readFile(join(projectRoot, 'src', 'main', 'boot', 'web-boot.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  const plain = outputText.replace(/^export (?=(const|function|let) )/gm, '');
  if (/^\s*(import|export)\b/m.test(plain)) {
    throw new Error('web-boot.ts must stay self-contained: it runs before any module exists');
  }
  const config = { apiBaseUrl: apiRootOf(serviceAddress), appVersion, appScripts, sharedScripts };
  const { code } = await minify(`(()=>{${plain}\nstartBoot(window, ${JSON.stringify(config)});})();`, {
    ecma: 2020,
    compress: { passes: 2 },
    mangle: true,
  });
  if (!code) throw new Error('the boot script minified to nothing');
  return code;
}

/** The app's version as its config gives it (expo-constants reports the same on the web). */
function appVersionOf(projectRoot) {
  return expoConfig.getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp.version ?? null;
}

/**
 * The fonts the first screen draws with: the Cairo weights the app waits for before it draws
 * (src/main/first-screen-fonts.json; the other weights load after) and both icon fonts, which its
 * bars and sections draw.
 */
async function firstScreenFontFiles(projectRoot, outDir) {
  const { cairoWeights } = JSON.parse(
    await readFile(join(projectRoot, 'src', 'main', 'first-screen-fonts.json'), 'utf8'),
  );
  const first = new RegExp(
    `/assets/fonts/(cairo/cairo-(${cairoWeights.join('|')})|icons/[a-z]+)\\.[0-9a-f]+\\.woff2$`,
  );
  const fonts = [];
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const address = '/' + relative(outDir, path).split(sep).join('/');
      if (entry.isDirectory()) await walk(path);
      else if (first.test(address)) fonts.push(address);
    }
  };
  await walk(join(outDir, 'assets'));
  const expected = cairoWeights.length + 2;
  if (fonts.length !== expected) {
    throw new Error(`expected ${expected} first-screen fonts in the export, found ${fonts.length}`);
  }
  return fonts.sort();
}

/**
 * Connections to the service opened while the page is still parsed: one for the API's requests,
 * which the browser sends in CORS mode over a pool of their own, and one for the photos.
 * @param {string | undefined} serviceAddress
 */
export function servicePreconnects(serviceAddress) {
  const origin = new URL(apiRootOf(serviceAddress)).origin;
  return [`<link rel="preconnect" href="${origin}" crossorigin>`, `<link rel="preconnect" href="${origin}">`];
}

/** The export's own script tags (deferred, in the order they run). */
const APP_SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** The chunk of the modules that two or more lazy chunks share, and nothing the start runs. */
const isSharedChunk = (source) => /\/__common-[^/]*\.js$/.test(source);

/**
 * The shared chunk may wait for the first lazy chunk only if no lazy chunk is one of its modules
 * (the runtime would find it neither defined nor in a file of its own).
 * @param {string} outDir
 * @param {string[]} sharedScripts
 */
async function checkSharedChunks(outDir, sharedScripts) {
  const shared = new Set();
  for (const source of sharedScripts) {
    const code = await readFile(join(outDir, source), 'utf8');
    for (const [, id] of code.matchAll(/^__d\(.*\},(\d+),[[{].*$/gm)) shared.add(id);
  }
  const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(chunkDir)) {
    if (!name.endsWith('.js')) continue;
    const code = await readFile(join(chunkDir, name), 'utf8');
    for (const [, paths] of code.matchAll(/"paths":\{([^}]*)\}/g))
      for (const [, id, chunk] of paths.matchAll(/"(\d+)":"([^"]+)"/g))
        if (shared.has(id)) throw new Error(`the lazy chunk ${chunk} is a module of the shared chunk`);
  }
}

/**
 * Moves the app's scripts from index.html into the boot script, which adds them to the page,
 * and adds it and the preloads (the app's scripts first) at the end of the page's head.
 * @param {{ projectRoot: string, outDir: string, serviceAddress?: string }} options
 */
export async function finishAppExport({ projectRoot, outDir, serviceAddress }) {
  const indexFile = join(outDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  const scripts = [...html.matchAll(APP_SCRIPT_TAG)].map((match) => match[1] ?? '');
  const appScripts = scripts.filter((source) => !isSharedChunk(source));
  const sharedScripts = scripts.filter(isSharedChunk);
  if (appScripts.length === 0) throw new Error(`${indexFile} loads no deferred script of the app`);
  await checkSharedChunks(outDir, sharedScripts);
  const script = await bootScript({
    projectRoot,
    serviceAddress,
    appVersion: appVersionOf(projectRoot),
    appScripts,
    sharedScripts,
  });
  // The shared chunk is fetched once the page is idle, so the first lazy page finds it at hand.
  const scriptPreloads = [
    ...appScripts.map((href) => `<link rel="preload" href="${href}" as="script">`),
    ...sharedScripts.map((href) => `<link rel="prefetch" href="${href}" as="script">`),
  ];
  // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches twice.
  const fontPreloads = (await firstScreenFontFiles(projectRoot, outDir)).map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
  );
  const head = [
    ...servicePreconnects(serviceAddress),
    ...scriptPreloads,
    `<script>${script}</script>`,
    ...fontPreloads,
  ].join('');
  await writeFile(
    indexFile,
    html.replace(APP_SCRIPT_TAG, '').replace('</head>', () => `${head}</head>`),
  );
  await precompressExport(outDir);
}
