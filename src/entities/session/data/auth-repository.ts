import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { isJsonObject, messageOf } from '@/core/network/envelope';
import { guard } from '@/core/network/guard';
import { isHttpClientError } from '@/core/network/http-error-kind';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { tokenStorage } from '@/core/providers/token-storage-provider';
import type { TokenStorage } from '@/core/storage/token-storage';

import {
  CODE_SENT_MESSAGE,
  MISSING_TOKEN_MESSAGE,
  PASSWORD_CHANGED_MESSAGE,
  VERIFY_FAILED_MESSAGE,
} from '../domain/auth-messages';
import { SessionSummarySchema, type SessionSummary } from '../domain/auth-state';
import { tokenFrom } from '../domain/token-from';

/** The server learns which kind of client holds each session and push token. */
const DEVICE_NAME = 'Android';
const PLATFORM = 'android';

export type Registration = Readonly<{ name: string; email: string; password: string; phone: string }>;

/**
 * Sign-in, registration, password reset and push-device requests. Every sign-in ends by storing
 * the session token the server returns. Passwords go out exactly as typed; e-mail, name, phone and
 * code are trimmed.
 */
export class AuthRepository {
  constructor(
    private readonly _api: ApiClient,
    private readonly _tokens: Pick<TokenStorage, 'write'>,
  ) {}

  login(email: string, password: string): Promise<void> {
    return this._authenticate('auth/login', {
      email: email.trim(),
      password,
      device_name: DEVICE_NAME,
    });
  }

  register({ name, email, password, phone }: Registration): Promise<void> {
    const trimmedPhone = phone.trim();
    return this._authenticate('auth/register', {
      name: name.trim(),
      email: email.trim(),
      password,
      password_confirmation: password,
      ...(trimmedPhone.length > 0 ? { phone: trimmedPhone } : {}),
      device_name: DEVICE_NAME,
    });
  }

  loginWithGoogle(idToken: string): Promise<void> {
    return this._authenticate('auth/google', { id_token: idToken, device_name: DEVICE_NAME });
  }

  loginWithFacebook(accessToken: string): Promise<void> {
    return this._authenticate('auth/facebook', { access_token: accessToken, device_name: DEVICE_NAME });
  }

  /** The server's confirmation text (it does not say whether the address has an account). */
  requestPasswordCode(email: string): Promise<string> {
    return guard(async () => {
      const envelope = await this._api.post('auth/password/forgot', { body: { email: email.trim() } });
      return messageOf(envelope) ?? CODE_SENT_MESSAGE;
    });
  }

  /** Exchanges the e-mailed code for the one-time token that allows setting a new password. */
  verifyPasswordCode(email: string, code: string): Promise<string> {
    return guard(async () => {
      const envelope = await this._api.post('auth/password/verify', {
        body: { email: email.trim(), code: code.trim() },
      });
      const data = envelope.data;
      const resetToken = isJsonObject(data) ? data.reset_token : undefined;
      if (typeof resetToken !== 'string' || resetToken.length === 0) {
        throw new ApiException(0, VERIFY_FAILED_MESSAGE);
      }
      return resetToken;
    });
  }

  resetPassword(email: string, password: string, resetToken: string): Promise<string> {
    return guard(async () => {
      const envelope = await this._api.post('auth/password/reset', {
        body: {
          email: email.trim(),
          reset_token: resetToken,
          password,
          password_confirmation: password,
        },
      });
      return messageOf(envelope) ?? PASSWORD_CHANGED_MESSAGE;
    });
  }

  /** The signed-in user's summary for the session. */
  me(): Promise<SessionSummary> {
    return guard(async () => {
      const envelope = await this._api.get('me');
      return parseWith(SessionSummarySchema, envelope.data, 'me');
    });
  }

  /** Ends the session of `token` on the server; sign-out has already forgotten it locally. */
  logout(token: string): Promise<void> {
    return guard(async () => {
      await this._api.post('auth/logout', { token });
    });
  }

  registerDevice(pushToken: string, appVersion: string): Promise<void> {
    return guard(async () => {
      await this._api.post('devices', {
        body: { token: pushToken, platform: PLATFORM, app_version: appVersion },
      });
    });
  }

  /**
   * Runs at sign-out, which must go on without a network: transport failures are dropped. The
   * session's token is handed in, as it is no longer stored by then.
   */
  async unregisterDevice(pushToken: string, sessionToken: string): Promise<void> {
    try {
      await this._api.delete('devices', { body: { token: pushToken }, token: sessionToken });
    } catch (error) {
      if (isHttpClientError(error)) return;
      throw error;
    }
  }

  private _authenticate(path: string, body: Record<string, unknown>): Promise<void> {
    return guard(async () => {
      const envelope = await this._api.post(path, { body });
      const token = tokenFrom(envelope);
      if (token === undefined) throw new ApiException(0, MISSING_TOKEN_MESSAGE);
      await this._tokens.write(token);
    });
  }
}

let repository: AuthRepository | undefined;

export function getAuthRepository(): AuthRepository {
  repository ??= new AuthRepository(getApiClient(), tokenStorage);
  return repository;
}
