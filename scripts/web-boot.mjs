// The last step of the app's web export: index.html gets the boot script (src/main/boot/
// web-boot.ts, minified and inlined so it runs before the app's scripts have arrived) and
// preloads of the text fonts the first screen waits for. serve-static.mjs allows the inline
// script by its hash.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import expoConfig from 'expo/config/index.js';
import { minify } from 'terser';
import ts from 'typescript';

/** As the app builds it (src/core/network/base-url.ts): the address, trimmed, then one "/api/v1/". */
export function apiRootOf(serviceAddress = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787') {
  return `${serviceAddress.trim().replace(/\/+$/, '')}/api/v1/`;
}

/**
 * The boot script as it goes into the page: the TypeScript source without its types (it imports
 * types only), called with this build's API root and app version, minified.
 * @param {{ projectRoot: string, serviceAddress: string | undefined, appVersion: string | null }} options
 */
export async function bootScript({ projectRoot, serviceAddress, appVersion }) {
  const source = await readFile(join(projectRoot, 'src', 'main', 'boot', 'web-boot.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  const plain = outputText.replace(/^export (?=(const|function|let) )/gm, '');
  if (/^\s*(import|export)\b/m.test(plain)) {
    throw new Error('web-boot.ts must stay self-contained: it runs before any module exists');
  }
  const config = { apiBaseUrl: apiRootOf(serviceAddress), appVersion };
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
 * The fonts the first screen draws with: every Cairo weight the export holds (the app imports
 * exactly the ones its first screen waits for) and the icon set of its bars and sections.
 */
async function firstScreenFontFiles(outDir) {
  const isFirstScreenFont = (path, name) =>
    path.includes(`${sep}@expo-google-fonts${sep}cairo${sep}`) || /^MaterialCommunityIcons\b/.test(name);
  const fonts = [];
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith('.ttf') && isFirstScreenFont(path, entry.name))
        fonts.push('/' + relative(outDir, path).split(sep).join('/'));
    }
  };
  await walk(join(outDir, 'assets'));
  return fonts.sort();
}

/**
 * Adds the boot script and the font preloads to the export's index.html, at the end of its head
 * (the parser gets there long before the app's deferred scripts have arrived).
 * @param {{ projectRoot: string, outDir: string, serviceAddress?: string }} options
 */
export async function finishAppExport({ projectRoot, outDir, serviceAddress }) {
  const indexFile = join(outDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const script = await bootScript({ projectRoot, serviceAddress, appVersion: appVersionOf(projectRoot) });
  // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches twice.
  const preloads = (await firstScreenFontFiles(outDir))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const head = `<script>${script}</script>${preloads}`;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  await writeFile(
    indexFile,
    html.replace('</head>', () => `${head}</head>`),
  );
}
