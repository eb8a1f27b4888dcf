import { platformSecureStore } from '@/core/storage/platform-secure-store';
import { tabChannel } from '@/core/storage/tab-channel';
import { TokenStorage } from '@/core/storage/token-storage';

/** The app's one token store, over the platform's secure storage, in step with the app's other tabs. */
export const tokenStorage = new TokenStorage(platformSecureStore, tabChannel);
