/*
 * Checks where a generated scheme comes from: the prepared table, the built-in scheme while the
 * colour library loads, or the library's own result afterwards. Each test requires the store anew
 * and subscribes to it to learn whether and when a load has finished. The expected values come
 * from the modules imported at the top.
 */
import type * as SchemeStore from './scheme-store';
import { KNOWN_SCHEMES } from './known-schemes';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from './theme-palette';
import { tonalSpotScheme } from './tonal-spot';

// jest runs no dynamic imports: the colour library arrives through a plain require instead.
jest.mock('./tonal-spot-loader', () => ({ loadTonalSpot: async () => require('./tonal-spot') }));

const SERVER_SEED = '#3355AA';

describe('generatedScheme', () => {
  // The store keeps whether the colour library has loaded: each test starts from a fresh one (so
  // its objects are not those imported here: compare them by value).
  let store: typeof SchemeStore;
  beforeEach(() => {
    jest.resetModules();
    store = require('./scheme-store');
  });

  // Resolves at the next notice to the subscribers, so it has to be called before the request that
  // starts the load.
  const arrival = () => new Promise<void>((resolve) => store.subscribeSchemes(resolve));

  it('takes a built-in seed from the table without loading the library', async () => {
    const told = jest.fn();
    store.subscribeSchemes(told);
    expect(store.generatedScheme(BUILT_IN_LIGHT_PALETTE.primary, 'dark')).toEqual(
      KNOWN_SCHEMES[BUILT_IN_LIGHT_PALETTE.primary]?.dark,
    );
    // Gives a load started by mistake the time to finish and notify; without the wait the next
    // check would pass even if one had begun.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(told).not.toHaveBeenCalled();
    expect(store.schemesVersion()).toBe(0);
  });

  it.each([
    ['light', BUILT_IN_LIGHT_PALETTE.primary],
    ['dark', BUILT_IN_DARK_PALETTE.primary],
  ] as const)(
    'gives an unknown seed the built-in %s scheme until the library has loaded, then its own',
    async (brightness, builtInSeed) => {
      const told = jest.fn();
      store.subscribeSchemes(told);
      const arrived = arrival();
      const before = store.schemesVersion();

      expect(store.generatedScheme(SERVER_SEED, brightness)).toEqual(
        KNOWN_SCHEMES[builtInSeed]?.[brightness],
      );
      // The load settles in a later microtask, so the request itself must return before any
      // subscriber is told.
      expect(told).not.toHaveBeenCalled();

      await arrived;
      expect(told).toHaveBeenCalledTimes(1);
      expect(store.schemesVersion()).not.toBe(before);
      const computed = store.generatedScheme(SERVER_SEED, brightness);
      expect(computed).toEqual(tonalSpotScheme(SERVER_SEED, brightness));
      expect(computed).not.toEqual(KNOWN_SCHEMES[builtInSeed]?.[brightness]);
      // Cached: later rebuilds get the same object.
      expect(store.generatedScheme(SERVER_SEED, brightness)).toBe(computed);
    },
  );

  it('keeps the stand-in when the library fails to load, and tries again on the next request', async () => {
    let fail = true;
    // doMock is not hoisted, so the factory can read `fail`. A factory that throws registers no
    // module, so the next require runs it again and sees the new value.
    jest.doMock('./tonal-spot', () => {
      if (fail) throw new Error('chunk failed to load');
      return jest.requireActual('./tonal-spot');
    });
    const standIn = KNOWN_SCHEMES[BUILT_IN_LIGHT_PALETTE.primary]?.light;

    await expect(store.loadSchemeGenerator()).rejects.toThrow('chunk failed to load');
    expect(store.generatedScheme(SERVER_SEED, 'light')).toEqual(standIn);
    // The request above started a second load that fails too. Its rejection has to clear the
    // store's pending promise first, or the next request would join that failed load and `arrived`
    // would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));

    fail = false;
    const arrived = arrival();
    expect(store.generatedScheme(SERVER_SEED, 'light')).toEqual(standIn);
    await arrived;
    expect(store.generatedScheme(SERVER_SEED, 'light')).toEqual(tonalSpotScheme(SERVER_SEED, 'light'));
  });
});
