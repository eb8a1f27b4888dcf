import { type SecureKeyValueStore } from './secure-key-value-store';

export const TOKEN_KEY = 'auth_token';

/** Every entry the app keeps in the secure store; a wipe deletes them all. */
const APP_SECURE_KEYS = [TOKEN_KEY];

/**
 * The session's bearer token in the secure store. No operation lets an error escape: a broken
 * store (keys lost after a restore) is wiped and the app carries on signed out.
 */
export class TokenStorage {
  constructor(private readonly _store: SecureKeyValueStore) {}

  async read(): Promise<string | undefined> {
    try {
      const value = await this._store.getItem(TOKEN_KEY);
      return value ? value : undefined;
    } catch (error) {
      console.debug('تعذّرت قراءة رمز الجلسة — يُمحى المخزن: ' + describe(error));
      await this._reset();
      return undefined;
    }
  }

  async write(token: string): Promise<void> {
    try {
      await this._store.setItem(TOKEN_KEY, token);
    } catch (error) {
      console.debug('تعذّرت كتابة رمز الجلسة — يُمحى المخزن وتُعاد الكتابة: ' + describe(error));
      await this._reset();
      try {
        await this._store.setItem(TOKEN_KEY, token);
      } catch {
        // A store that fails twice leaves the user signed in for this run only.
      }
    }
  }

  async clear(): Promise<void> {
    try {
      await this._store.deleteItem(TOKEN_KEY);
    } catch {
      await this._reset();
    }
  }

  async _reset(): Promise<void> {
    for (const key of APP_SECURE_KEYS) {
      try {
        await this._store.deleteItem(key);
      } catch {
        // Nothing more can be done for this entry.
      }
    }
  }
}

/** Only the error's kind and text, never a value that might contain the token. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
