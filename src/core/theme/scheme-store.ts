import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { KNOWN_SCHEMES } from './known-schemes';
import type { ThemeBrightness } from './palette-context';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from './theme-palette';
import type { GeneratedScheme, tonalSpotScheme } from './tonal-spot';
import { loadTonalSpot } from './tonal-spot-loader';

// The colour library is about 90 KB of script. The schemes of the built-in seeds are generated
// ahead (known-schemes.ts); the library is loaded only for a seed the server picked, in its own
// chunk on the web.
let generate: typeof tonalSpotScheme | null = null;
let loading: Promise<void> | null = null;

// Generating a scheme walks dozens of dynamic colours; the same seed comes back on every
// rebuild, so a handful of cached entries covers the app's two palettes and an animation.
const schemeCache = new Map<string, GeneratedScheme>();

let version = 0;
const listeners = new Set<() => void>();

/**
 * The generated scheme of `seed`. A seed outside the known table is computed once the colour
 * library has loaded; until then this returns the built-in palette's scheme of the same
 * brightness, starts the load, and the subscribers are told when the real one can be had.
 */
export function generatedScheme(seed: string, brightness: ThemeBrightness): GeneratedScheme {
  const known = KNOWN_SCHEMES[seed]?.[brightness];
  if (known) return known;
  const key = `${seed}/${brightness}`;
  const cached = schemeCache.get(key);
  if (cached) return cached;
  if (!generate) {
    // A failed load (offline) leaves the stand-in; the next unknown seed tries again.
    loadSchemeGenerator().catch(() => undefined);
    return standInScheme(brightness);
  }
  const scheme = generate(seed, brightness);
  if (schemeCache.size > 16) schemeCache.clear();
  schemeCache.set(key, scheme);
  return scheme;
}

/** Loads the colour library once; the subscribers are told when it has arrived. */
export function loadSchemeGenerator(): Promise<void> {
  loading ??= loadTonalSpot().then(
    (module) => {
      generate = module.tonalSpotScheme;
      version += 1;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For useSyncExternalStore: moves on whenever a generated scheme may have changed. */
export function schemesVersion(): number {
  return version;
}

export function subscribeSchemes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function standInScheme(brightness: ThemeBrightness): GeneratedScheme {
  const builtIn = brightness === 'dark' ? BUILT_IN_DARK_PALETTE : BUILT_IN_LIGHT_PALETTE;
  const known = KNOWN_SCHEMES[builtIn.primary]?.[brightness];
  if (known) return known;
  const { elevation: _, ...paperDefault } = (brightness === 'dark' ? MD3DarkTheme : MD3LightTheme).colors;
  return paperDefault;
}
