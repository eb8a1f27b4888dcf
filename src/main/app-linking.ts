import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/router/route-params';

/**
 * The device has no address bar: app links arrive through the deep-link service instead
 * (src/core/router/deep-link-service.ts).
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
