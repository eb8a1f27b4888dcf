/*
 * Creates the ApiClient on first use and returns that same instance from then on, with callbacks
 * that turn its replies into changes of app-wide stores.
 */
import { ApiClient } from '@/core/network/api-client';
import { bootAwareAdapter } from '@/core/network/boot-replies';

import { setAppBlock } from './app-block-store';
import { bumpSessionExpired } from './session-expired-store';
import { tokenStorage } from './token-storage-provider';

let client: ApiClient | undefined;

/** The app's one API client, wired to the app-wide session and block state. */
export function getApiClient(): ApiClient {
  client ??= new ApiClient(
    tokenStorage,
    {
      onUnauthorized: bumpSessionExpired,
      // Each call replaces the whole block, so a later maintenance reply takes over from an
      // earlier update notice.
      onUpdateRequired: (message) => setAppBlock('updateRequired', message),
      onMaintenance: (message) => setAppBlock('maintenance', message),
    },
    { adapter: bootAwareAdapter() },
  );
  return client;
}
