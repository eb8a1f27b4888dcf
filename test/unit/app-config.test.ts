/*
 * Builds the Expo config from a fixed name and slug plus a chosen set of build variables, then
 * checks the Android link filter that comes out or the error that is thrown. The variables are
 * passed as an argument, so no case touches process.env or affects another.
 */
import type { ExpoConfig } from 'expo/config';

import { appConfigFor, type BuildEnv } from '../../app.config';

const configWith = (env: BuildEnv): ExpoConfig =>
  appConfigFor({ name: 'سوق زرفان', slug: 'souq-zarfan' }, env);

function appLinks(env: BuildEnv) {
  const [filter] = configWith(env).android?.intentFilters ?? [];
  const data = [filter?.data ?? []].flat();
  return {
    hosts: [...new Set(data.map((d) => `${d.scheme}://${d.host}`))],
    paths: data.map((d) => d.pathPrefix),
    autoVerify: filter?.autoVerify,
  };
}

describe('the app links', () => {
  it.each<[string, BuildEnv, string, boolean]>([
    [
      'the service host by default',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.souq.example' },
      'https://api.souq.example',
      true,
    ],
    [
      'the host of the shared links when set',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.souq.example', APP_LINK_HOST: 'souq.example' },
      'https://souq.example',
      true,
    ],
    [
      'a demo origin as given',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787', APP_LINK_HOST: 'http://10.0.2.2:8787' },
      'http://10.0.2.2',
      false,
    ],
    [
      'the fake on the emulator',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' },
      'http://10.0.2.2',
      false,
    ],
  ])('open listings and sellers on %s', (_case, env, host, autoVerify) => {
    // The paths are compared in order, and a second distinct host would fail the one-element list.
    expect(appLinks(env)).toEqual({ hosts: [host], paths: ['/listing/', '/seller/'], autoVerify });
  });

  it('refuse an app-link host that is not a web address', () => {
    expect(() => configWith({ APP_LINK_HOST: 'ftp://souq.example' })).toThrow(/APP_LINK_HOST/);
  });
});

describe('a release build', () => {
  it.each<[string, BuildEnv]>([
    ['a plain http service', { EXPO_PUBLIC_API_BASE_URL: 'http://api.souq.example' }],
    ['the emulator fake', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' }],
    ['no address at all (the local fake)', {}],
  ])('is refused against %s', (_case, env) => {
    // APP_VARIANT is spread in last so that every row is a release build; the same emulator
    // address is accepted below without it.
    expect(() => configWith({ ...env, APP_VARIANT: 'release' })).toThrow(
      /needs an https:\/\/ service address/,
    );
  });

  it('is made against an https service, and other builds against a local fake', () => {
    const release = configWith({
      APP_VARIANT: 'release',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.souq.example',
    });
    expect(release.android?.intentFilters).toHaveLength(1);
    expect(
      configWith({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' }).android?.intentFilters,
    ).toHaveLength(1);
  });
});
