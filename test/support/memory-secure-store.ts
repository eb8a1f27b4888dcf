import { type SecureKeyValueStore } from '@/core/storage/secure-key-value-store';

/** A secure store that lives in memory and can be told to fail, for the token storage tests. */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  failReads = 0;
  failWrites = 0;
  failDeletes = 0;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('keystore key invalidated');
    }
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('keystore unavailable');
    }
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletes > 0) {
      this.failDeletes -= 1;
      throw new Error('keystore unavailable');
    }
    this.entries.delete(key);
  }
}
