import type { StoreApi } from 'zustand';

import type { TokenStorage } from '@/core/storage/token-storage';

import { SIGNED_OUT, signedInCopy, signedInWith, type AuthState } from '../domain/auth-state';
import type { AuthRepository } from './auth-repository';
import type { PushDevice } from './push-device';

export type AuthControllerDeps = Readonly<{
  store: StoreApi<AuthState>;
  repository: () => Pick<AuthRepository, 'me' | 'logout'>;
  tokens: Pick<TokenStorage, 'read' | 'clear' | 'onChangedElsewhere'>;
  push: () => PushDevice;
  /** Grows on every 401 reply. */
  sessionExpired: Pick<StoreApi<{ count: number }>, 'subscribe'>;
  appVersion: () => string;
  /** Called whenever the signed-in user changes (signed in, signed out, another user). */
  onSessionChange: () => void;
}>;

/**
 * The session for the whole app run: restores it from the stored token once, keeps the user's
 * summary fresh, falls back to signed out when the server rejects the token, and signs out.
 */
export class AuthController {
  /**
   * Completes once the first restore knows who is signed in, whatever its outcome; the push
   * device registers after it.
   */
  readonly ready: Promise<void>;

  private _completeReady: () => void = () => undefined;
  private _started = false;
  /**
   * Bumped whenever the session ends. A "me" reply that was requested before then belongs to the
   * old session and must not sign the user back in.
   */
  private _epoch = 0;

  constructor(private readonly _deps: AuthControllerDeps) {
    this.ready = new Promise<void>((resolve) => {
      this._completeReady = resolve;
    });
  }

  /** Starts listening and restoring; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const { store, sessionExpired, onSessionChange } = this._deps;
    sessionExpired.subscribe((now, before) => {
      if (now.count !== before.count) this._expire();
    });
    store.subscribe((now, before) => {
      if (now.isSignedIn !== before.isSignedIn || now.id !== before.id) onSessionChange();
    });
    this._deps.tokens.onChangedElsewhere(() => void this._followOtherTab());
    void this._restore();
  }

  /**
   * Another tab of the web app signed in, out, or as someone else: this one follows at once,
   * asking the server nothing but who the new session is (the other tab ended the old one).
   */
  private async _followOtherTab(): Promise<void> {
    const { tokens, store } = this._deps;
    const token = await tokens.read();
    this._epoch += 1;
    // The session held until now ends here first, so nothing of it stays on screen; then the
    // new one, whose user "me" names.
    if (store.getState().isSignedIn) store.setState(SIGNED_OUT, true);
    if (!token) return;
    store.setState(signedInCopy(SIGNED_OUT), true);
    await this.refreshProfile();
  }

  /** Replaces the summary from "me". Never fails; a failure keeps the state as it was. */
  async refreshProfile(): Promise<void> {
    this.start();
    const epoch = this._epoch;
    try {
      const summary = await this._deps.repository().me();
      if (epoch === this._epoch) this._deps.store.setState(signedInWith(summary), true);
    } catch {
      // A 401 signs out through the session-expired counter; anything else keeps the state.
    }
  }

  /**
   * After a sign-in stored its token. When the summary cannot be fetched (the network dropped
   * right after the sign-in), the session still counts as signed in, as a restore without a
   * network does, instead of the sign-in screen reporting success over a signed-out app.
   */
  async completeSignIn(): Promise<void> {
    await this.refreshProfile();
    const { store, tokens, push, appVersion } = this._deps;
    if (!store.getState().isSignedIn && (await tokens.read())) {
      store.setState(signedInCopy(store.getState()), true);
    }
    // The new session gets its pushes now, not from the next start-up's restore on.
    if (store.getState().isSignedIn) void attempt(() => push().registerDevice(appVersion()));
  }

  /**
   * Forgets the token and the session at once, then removes the push device and the server
   * session in the background with the token it held. Waiting for the server first left a user
   * who asked to leave signed in for as long as the network hung (and a reload then brought the
   * session back); the server's part is best effort anyway.
   */
  async signOut(): Promise<void> {
    this.start();
    const { tokens, store } = this._deps;
    const token = await tokens.read();
    await tokens.clear();
    this._epoch += 1;
    store.setState(SIGNED_OUT, true);
    if (token) void this._endOnServer(token);
  }

  private async _endOnServer(token: string): Promise<void> {
    const { push, repository } = this._deps;
    await attempt(() => push().unregisterDevice(token));
    await attempt(() => repository().logout(token));
  }

  private _expire(): void {
    if (!this._deps.store.getState().isSignedIn) return;
    this._epoch += 1;
    this._deps.store.setState(SIGNED_OUT, true);
  }

  private async _restore(): Promise<void> {
    const { tokens, store, push, appVersion } = this._deps;
    try {
      const token = await tokens.read();
      if (token) {
        store.setState(signedInCopy(store.getState()), true);
        await this.refreshProfile();
        // Who is signed in is known now; the screens need not wait for the push device too.
        this._completeReady();
        await attempt(() => push().registerDevice(appVersion()));
      }
    } catch {
      // Restoring is best effort: the user is then simply signed out.
    } finally {
      this._completeReady();
    }
  }
}

async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Deliberately ignored; see the callers.
  }
}
