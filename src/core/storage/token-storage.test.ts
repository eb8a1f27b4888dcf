/*
 * Runs TokenStorage over an in-memory store that can be told to fail its next reads, writes or
 * deletes, and checks that no failure escapes and that memory and store end up as expected. Every
 * test starts with a new store and a new instance, because the token memory lives in the instance.
 * The nested group joins two instances through a tab bus over one shared store, so what one writes
 * or clears must reach the other's memory.
 */
import { MemorySecureStore } from '../../../test/support/memory-secure-store';
import { createTabBus } from '../../../test/support/tab-bus';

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
    // Answered from the memory that write set, so this read does not go back to the store.
    await expect(tokens.read()).resolves.toBe('fresh');
  });

  it('wipes and writes again once when a write fails', async () => {
    store.failWrites = 1;
    await tokens.write('abc');
    expect(store.entries.get(TOKEN_KEY)).toBe('abc');
  });

  it('swallows a second failed write and keeps the token for this run only', async () => {
    // Two failures use up both the first attempt and the single retry after the wipe.
    store.failWrites = 2;
    await expect(tokens.write('abc')).resolves.toBeUndefined();
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
    await expect(tokens.read()).resolves.toBe('abc');
    // A new instance has no memory of the token, so it shows what a restart would find.
    await expect(new TokenStorage(store).read()).resolves.toBeUndefined();
  });

  it('reads the store once, however many requests ask at once or later', async () => {
    store.entries.set(TOKEN_KEY, 'abc');
    const getItem = jest.spyOn(store, 'getItem');
    // The first call starts the store read and the other two share its pending promise; the later
    // read comes from memory.
    const answers = await Promise.all([tokens.read(), tokens.read(), tokens.read()]);
    await tokens.read();
    expect(answers).toEqual(['abc', 'abc', 'abc']);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-out', (t: TokenStorage) => t.clear(), undefined],
    ['a sign-in', (t: TokenStorage) => t.write('new'), 'new'],
  ])(
    '%s while the first read is still under way wins over what that read finds',
    async (_, change, after) => {
      store.entries.set(TOKEN_KEY, 'old');
      // Not awaited: the read notes version 0 before the change bumps it to 1, so on finishing it
      // drops 'old' and returns what memory holds.
      const first = tokens.read();
      await change(tokens);
      await first;
      await expect(tokens.read()).resolves.toBe(after);
    },
  );

  it('never lets a failing delete escape', async () => {
    store.entries.set(TOKEN_KEY, 'abc');
    // The first delete fails and the wipe that follows deletes the entry.
    store.failDeletes = 1;
    await expect(tokens.clear()).resolves.toBeUndefined();
    expect(store.entries.has(TOKEN_KEY)).toBe(false);
  });

  describe('with another tab of the app', () => {
    // Two tabs share the browser's store, each with its own memory of the token.
    function twoTabs() {
      const bus = createTabBus();
      const here = new TokenStorage(store, bus.tab());
      const there = new TokenStorage(store, bus.tab());
      const heard = jest.fn();
      there.onChangedElsewhere(heard);
      return { bus, here, there, heard };
    }

    it('forgets a token cleared there at once, without asking the store', async () => {
      const { here, there, heard } = twoTabs();
      await here.write('abc');
      await expect(there.read()).resolves.toBe('abc');
      // Spied on only now, since the read after the sign-in had to reach the store.
      const getItem = jest.spyOn(store, 'getItem');
      await here.clear();
      await expect(there.read()).resolves.toBeUndefined();
      expect(getItem).not.toHaveBeenCalled();
      // Once for the sign-in, as this tab had read nothing before, and once for the sign-out.
      expect(heard).toHaveBeenCalledTimes(2);
    });

    it('reads the token another tab signed in with, and tells only of a change', async () => {
      const { here, there, heard } = twoTabs();
      await there.write('first');
      await here.write('second');
      // The other tab's re-read is not awaited by write, so its pending promises get a turn to
      // finish.
      await new Promise(process.nextTick);
      await expect(there.read()).resolves.toBe('second');
      expect(heard).toHaveBeenCalledTimes(1);
      // The token read again equals the one held, so the count stays at 1.
      await here.write('second');
      await new Promise(process.nextTick);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it('says nothing of the token itself to the other tabs', async () => {
      const { bus, here } = twoTabs();
      await here.write('secret-token');
      await here.clear();
      expect(bus.posted).toEqual([
        { from: 0, topic: 'session', data: { signedIn: true } },
        { from: 0, topic: 'session', data: { signedIn: false } },
      ]);
    });
  });
});
