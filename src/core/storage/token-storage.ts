import { isJsonObject } from '@/core/network/envelope';
import { Broadcast, type Unsubscribe } from '@/core/utils/broadcast';

import { type SecureKeyValueStore } from './secure-key-value-store';
import type { TabChannel } from './tab-channel-types';

export const TOKEN_KEY = 'auth_token';

/** The message to the app's other tabs after this one wrote or cleared the token. */
export const SESSION_TOPIC = 'session';

const NO_OTHER_TABS: TabChannel = { post: () => undefined, listen: () => () => undefined };

/** Every entry the app keeps in the secure store; a wipe deletes them all. */
const APP_SECURE_KEYS = [TOKEN_KEY];

/**
 * The session's bearer token in the secure store. No operation lets an error escape: a broken
 * store (keys lost after a restore) is wiped and the app carries on signed out.
 *
 * The store is read once; afterwards every request takes the token from memory, which this
 * class keeps in step with what it writes and clears. A secure-store read is a trip to the
 * keystore on the phone and to IndexedDB and WebCrypto in the browser, and every API request
 * asks for the token.
 *
 * Tabs of the web app share the store but not that memory: each write and clear tells the other
 * tabs, which forget a cleared token at once (no request of theirs carries it again) and read a
 * new one, and then tell their own listeners (the session).
 */
export class TokenStorage {
  /** What the store holds, once read: undefined is no token. */
  private _known: { token: string | undefined } | null = null;
  private _reading: Promise<string | undefined> | null = null;
  /** Bumped by every write and clear, so a read that was overtaken does not set stale memory. */
  private _version = 0;

  private readonly _changedElsewhere = new Broadcast<void>();

  constructor(
    private readonly _store: SecureKeyValueStore,
    private readonly _tabs: TabChannel = NO_OTHER_TABS,
  ) {
    _tabs.listen(SESSION_TOPIC, (data) => void this._followOtherTab(data));
  }

  /** Another tab signed in, out or as someone else, and the token held here changed with it. */
  onChangedElsewhere(listener: () => void): Unsubscribe {
    return this._changedElsewhere.listen(listener);
  }

  private async _followOtherTab(data: unknown): Promise<void> {
    const before = this._known;
    this._version += 1;
    if (!(isJsonObject(data) && data.signedIn === true)) {
      this._known = { token: undefined };
      if (before?.token !== undefined || before === null) this._changedElsewhere.emit();
      return;
    }
    this._known = null;
    const token = await this.read();
    // A store this tab cannot share (memory only) has nothing to say about its session.
    if (token === undefined && before?.token !== undefined) {
      this._known = before;
      return;
    }
    if (before === null || token !== before.token) this._changedElsewhere.emit();
  }

  read(): Promise<string | undefined> {
    if (this._known) return Promise.resolve(this._known.token);
    this._reading ??= this._readStore().finally(() => {
      this._reading = null;
    });
    return this._reading;
  }

  private async _readStore(): Promise<string | undefined> {
    const version = this._version;
    let token: string | undefined;
    try {
      const value = await this._store.getItem(TOKEN_KEY);
      token = value ? value : undefined;
    } catch (error) {
      console.debug('تعذّرت قراءة رمز الجلسة — يُمحى المخزن: ' + describe(error));
      await this._reset();
      token = undefined;
    }
    if (version !== this._version) return this._known?.token;
    this._known = { token };
    return token;
  }

  async write(token: string): Promise<void> {
    this._version += 1;
    // Signed in from now on, even for this run only when the store refuses it twice.
    this._known = { token };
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
    this._tabs.post(SESSION_TOPIC, { signedIn: true });
  }

  async clear(): Promise<void> {
    this._version += 1;
    this._known = { token: undefined };
    try {
      await this._store.deleteItem(TOKEN_KEY);
    } catch {
      await this._reset();
    }
    this._tabs.post(SESSION_TOPIC, { signedIn: false });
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
