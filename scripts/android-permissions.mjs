// The Android permissions of the app's manifest as `expo prebuild` would write it, worked out
// from the app config without writing android/:
//   node scripts/android-permissions.mjs
// prints { "requested": [...], "removed": [...], "upToSdk": {...}, "legacyExternalStorage": true }.
// "removed" are the ones the config blocks, which the build also strips from the libraries' own
// manifests; "upToSdk" names the last SDK of the requested ones that only older Androids ask for.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('@expo/config-plugins');

/**
 * @returns {Promise<{ requested: string[], removed: string[], upToSdk: Record<string, number>,
 *   legacyExternalStorage: boolean }>}
 */
export async function androidPermissions() {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const config = await compileModsAsync(exp, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const entries = (manifest?.['uses-permission'] ?? []).map((entry) => entry.$);
  const named = (removed) =>
    entries
      .filter((entry) => (entry['tools:node'] === 'remove') === removed)
      .map((entry) => entry['android:name'])
      .sort();
  const upToSdk = Object.fromEntries(
    entries
      .filter((entry) => entry['tools:node'] !== 'remove' && entry['android:maxSdkVersion'] !== undefined)
      .map((entry) => [entry['android:name'], Number(entry['android:maxSdkVersion'])])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return {
    requested: named(false),
    removed: named(true),
    upToSdk,
    legacyExternalStorage: manifest?.application?.[0]?.$?.['android:requestLegacyExternalStorage'] === 'true',
  };
}

if (/[\\/]android-permissions\.mjs$/.test(process.argv[1] ?? '')) {
  process.stdout.write(JSON.stringify(await androidPermissions(), null, 2) + '\n');
}
