import { MemorySecureStore } from '../../../test/support/memory-secure-store';

import { TOKEN_KEY, TokenStorage } from './token-storage';

describe('TokenStorage', () => {
  let store: MemorySecureStore;
  let tokens: TokenStorage;
  beforeEach(() => {
    store = new MemorySecureStore();
    tokens = new TokenStorage(store);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('treats a stored empty string as no token', async () => {
    store.entries.set(TOKEN_KEY, '');
    await expect(tokens.read()).resolves.toBeUndefined();
  });

  it('wipes a store that fails to read, reports no token, and writes afterwards', async () => {
    store.entries.set(TOKEN_KEY, 'old');
    store.failReads = 1;
    await expect(tokens.read()).resolves.toBeUndefined();
    expect(store.entries.size).toBe(0);
    await tokens.write('fresh');
    await expect(tokens.read()).resolves.toBe('fresh');
  });

  it('wipes and writes again once when a write fails', async () => {
    store.failWrites = 1;
    await tokens.write('abc');
    expect(store.entries.get(TOKEN_KEY)).toBe('abc');
  });

  it('swallows a second failed write', async () => {
    store.failWrites = 2;
    await expect(tokens.write('abc')).resolves.toBeUndefined();
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('never lets a failing delete escape', async () => {
    store.entries.set(TOKEN_KEY, 'abc');
    store.failDeletes = 1;
    await expect(tokens.clear()).resolves.toBeUndefined();
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
  });
});
