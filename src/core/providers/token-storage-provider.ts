import { platformSecureStore } from '@/core/storage/platform-secure-store';
import { TokenStorage } from '@/core/storage/token-storage';

/** The app's one token store, over the platform's secure storage. */
export const tokenStorage = new TokenStorage(platformSecureStore);
