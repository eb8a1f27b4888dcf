import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** Where the app links point: the host of the links the service shares, with its scheme. */
type AppLinkHost = Readonly<{ scheme: string; host: string }>;

/**
 * `APP_LINK_HOST` names the host of the links the service shares (a host name, which is https, or
 * an origin such as http://10.0.2.2:8787 for a demo); without it the links are the service's own.
 */
export function appLinkHost(baseUrl: string, setting: string | undefined): AppLinkHost {
  const value = setting?.trim();
  if (!value) {
    const service = new URL(baseUrl);
    return { scheme: service.protocol.replace(':', ''), host: service.hostname };
  }
  const address = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`APP_LINK_HOST must be a host name or an http(s) origin, not ${value}`);
  }
  return { scheme: address.protocol.replace(':', ''), host: address.hostname };
}

/** App links open listings and sellers. */
function appLinkFilters({ scheme, host }: AppLinkHost) {
  const data = ['/listing/', '/seller/'].map((pathPrefix) => ({ scheme, host, pathPrefix }));
  return [
    {
      action: 'VIEW',
      // Android verifies app links only over https.
      autoVerify: scheme === 'https',
      data,
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * A release build carries the token to the service on every request: over plain http anyone on
 * the network reads it. Development and demo builds may talk to a fake on the local network.
 */
export function assertServiceAddress(baseUrl: string, variant: string | undefined): void {
  if (variant !== 'release') return;
  if (new URL(baseUrl).protocol !== 'https:') {
    throw new Error(
      `A release build (APP_VARIANT=release) needs an https:// service address; EXPO_PUBLIC_API_BASE_URL is ${baseUrl}`,
    );
  }
}

/** The build's environment; this config reads EXPO_PUBLIC_API_BASE_URL, APP_LINK_HOST and APP_VARIANT. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function appConfigFor(config: ConfigContext['config'], env: BuildEnv): ExpoConfig {
  const baseUrl = env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
  assertServiceAddress(baseUrl, env.APP_VARIANT);
  return {
    ...config,
    name: config.name ?? 'سوق زرفان',
    slug: config.slug ?? 'souq-zarfan',
    android: { ...config.android, intentFilters: appLinkFilters(appLinkHost(baseUrl, env.APP_LINK_HOST)) },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfigFor(config, process.env);
