/** A byte-bounded least-recently-used cache; Map keeps insertion order, so the first key is the oldest. */
export type ByteCache = {
  get(key: string): Buffer | undefined;
  set(key: string, value: Buffer): void;
  clear(): void;
  readonly bytes: number;
};

export function createByteCache(maxBytes: number): ByteCache {
  const entries = new Map<string, Buffer>();
  let bytes = 0;
  return {
    get(key) {
      const value = entries.get(key);
      if (value) {
        // Deleting and re-adding moves the key to the end of the Map, so a read counts as a use.
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key, value) {
      const old = entries.get(key);
      if (old) {
        bytes -= old.length;
        entries.delete(key);
      }
      entries.set(key, value);
      bytes += value.length;
      for (const [oldest, buffer] of entries) {
        // The newest entry stays even if it alone exceeds maxBytes. With a limit of 10 and sizes
        // 4, 4, 5, the total of 13 drops the first 4 and stops at 9.
        if (bytes <= maxBytes || entries.size <= 1) break;
        entries.delete(oldest);
        bytes -= buffer.length;
      }
    },
    clear() {
      entries.clear();
      bytes = 0;
    },
    get bytes() {
      return bytes;
    },
  };
}
