import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** App links open listings and sellers on the service's own host. */
function appLinkFilters(baseUrl: string) {
  const address = new URL(baseUrl);
  const scheme = address.protocol.replace(':', '');
  const data = ['/listing/', '/seller/'].map((pathPrefix) => ({
    scheme,
    host: address.hostname,
    pathPrefix,
  }));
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
  return {
    ...config,
    name: config.name ?? 'سوق زرفان',
    slug: config.slug ?? 'souq-zarfan',
    android: { ...config.android, intentFilters: appLinkFilters(baseUrl) },
  };
};
