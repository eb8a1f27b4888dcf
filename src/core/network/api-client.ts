import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

import { ApiException } from './api-exception';
import { apiBaseUrl } from './base-url';
import { type Envelope, errorsOf, isJsonObject, messageOf } from './envelope';
import { defaultMessageForStatus, MAINTENANCE_MESSAGE, UPDATE_REQUIRED_MESSAGE } from './error-texts';
import { DEFAULT_TIMEOUTS, RequestDeadline, type RequestTimeouts } from './request-deadline';
import { hasServiceSizedSegments, isServicePath, originOf } from './service-path';

/** Where the client reads the bearer token and clears it after a 401. */
export interface TokenSource {
  read(): Promise<string | undefined>;
  clear(): Promise<void>;
}

/** The three app-wide reactions to a reply's status, given by whoever builds the client. */
export interface ApiClientHooks {
  onUnauthorized(): Promise<void> | void;
  onUpdateRequired(message: string): void;
  onMaintenance(message: string): void;
}

export interface ApiClientOptions {
  /** The service's base address; the build's setting when omitted. */
  readonly baseAddress?: string;
  readonly timeouts?: RequestTimeouts;
  /** Replaces the platform's transport (tests). */
  readonly adapter?: AxiosAdapter;
}

export type Query = Readonly<Record<string, string | number | boolean | undefined>>;

export type UploadProgress = (sent: number, total: number) => void;

export type SendOptions = {
  body?: unknown;
  /**
   * Sends this session token instead of the stored one: sign-out tells the server after the
   * stored token is already gone.
   */
  token?: string;
  /**
   * Names the user's action, so that the service makes it once however often it is sent
   * (`Idempotency-Key`): the same key on every retry of the action, a new one for the next.
   */
  idempotencyKey?: string;
};

const UNKNOWN_VERSION = '0.0.0';

/** What a request refused before it was sent reports: a bug, or an identifier from outside. */
const REFUSED_PATH_MESSAGE = 'الطلب غير صحيح.';
const NOT_FOUND_MESSAGE = defaultMessageForStatus(404);

/**
 * The app's only door to the server. Adds the token and the app version to every request,
 * unwraps the envelope, and turns every error reply into an ApiException. Failures without a
 * usable reply (no network, time-outs, 5xx) stay errors of the HTTP client; repositories convert
 * them with `guard`.
 *
 * Only the service is ever talked to: a path that would leave the base URL is refused before
 * anything is sent, and a reply that came from another origin (a redirect followed by the
 * platform) is a failure without a reply, nothing of it read or reacted to.
 */
export class ApiClient {
  /** The installed app's version, learned once at start-up. */
  static appVersion = UNKNOWN_VERSION;

  private readonly _http: AxiosInstance;
  private readonly _timeouts: RequestTimeouts;
  private readonly _origin: string | undefined;

  constructor(
    private readonly _tokens: TokenSource,
    private readonly _hooks: ApiClientHooks,
    options: ApiClientOptions = {},
  ) {
    this._timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    const baseURL = apiBaseUrl(options.baseAddress);
    this._origin = originOf(baseURL);
    this._http = axios.create({
      baseURL,
      headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
      validateStatus: (status) => status < 500,
      adapter: options.adapter,
    });
    this._http.interceptors.request.use((config) => this._authorize(config));
    this._http.interceptors.response.use(
      async (response) => {
        if (this._isForeign(response)) throw foreignReplyError(response);
        await this._handleStatus(response);
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) {
          if (this._isForeign(error.response)) throw foreignReplyError(error.response);
          // A 503 fails status validation, yet it must still raise the maintenance block.
          await this._handleStatus(error.response);
        }
        throw error;
      },
    );
  }

  /** "X-App-Version" once the installed version is known; nothing before. */
  static versionHeaders(): Record<string, string> {
    return ApiClient.appVersion === UNKNOWN_VERSION ? {} : { 'X-App-Version': ApiClient.appVersion };
  }

  get(path: string, options: { query?: Query } = {}): Promise<Envelope> {
    return this._send({ method: 'GET', url: path, params: options.query });
  }

  post(path: string, options: SendOptions = {}): Promise<Envelope> {
    const { body, token, idempotencyKey } = options;
    return this._send({ method: 'POST', url: path, data: body, token, idempotencyKey });
  }

  patch(path: string, body: unknown): Promise<Envelope> {
    return this._send({ method: 'PATCH', url: path, data: body });
  }

  delete(path: string, options: SendOptions = {}): Promise<Envelope> {
    return this._send({ method: 'DELETE', url: path, data: options.body, token: options.token });
  }

  upload(
    path: string,
    form: FormData,
    options: { onProgress?: UploadProgress; idempotencyKey?: string } = {},
  ): Promise<Envelope> {
    return this._send(
      { method: 'POST', url: path, data: form, idempotencyKey: options.idempotencyKey },
      options.onProgress,
    );
  }

  private async _send(
    {
      token,
      idempotencyKey,
      ...request
    }: {
      method: string;
      url: string;
      params?: Query;
      data?: unknown;
      token?: string;
      idempotencyKey?: string;
    },
    onProgress?: UploadProgress,
  ): Promise<Envelope> {
    if (!isServicePath(request.url)) throw new ApiException(0, REFUSED_PATH_MESSAGE);
    // An identifier the service could never hold names nothing: not found, and nothing is sent.
    if (!hasServiceSizedSegments(request.url)) throw new ApiException(404, NOT_FOUND_MESSAGE);
    const isUpload = typeof FormData !== 'undefined' && request.data instanceof FormData;
    const deadline = new RequestDeadline(this._timeouts, isUpload);
    try {
      const response = await this._http.request({
        ...request,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
        },
        signal: deadline.signal,
        onUploadProgress: (event) => {
          deadline.onUploadProgress(event.loaded, event.total);
          if (onProgress && event.total !== undefined) onProgress(event.loaded, event.total);
        },
        onDownloadProgress: () => deadline.onDownloadProgress(),
      });
      return this._unwrap(response);
    } catch (error) {
      // Our own abort surfaces as a cancellation; report it as the time-out it was.
      if (isCancel(error))
        throw deadline.timeoutError(isAxiosError(error) ? error.config : undefined) ?? error;
      throw error;
    } finally {
      deadline.finish();
    }
  }

  private async _authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!config.headers.has('Authorization')) {
      const token = await this._tokens.read();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    for (const [name, value] of Object.entries(ApiClient.versionHeaders())) config.headers.set(name, value);
    return config;
  }

  private async _handleStatus(response: AxiosResponse): Promise<void> {
    const message = messageOf(response.data);
    switch (response.status) {
      case 401:
        // A reply to a request sent with an older token (signed out, or signed in again since)
        // says nothing about the session held now.
        if (sentToken(response.config) !== (await this._tokens.read())) break;
        await this._tokens.clear();
        await this._hooks.onUnauthorized();
        break;
      case 426:
        this._hooks.onUpdateRequired(message ?? UPDATE_REQUIRED_MESSAGE);
        break;
      case 503:
        this._hooks.onMaintenance(message ?? MAINTENANCE_MESSAGE);
        break;
    }
  }

  /** True when the platform followed a redirect off the service; unknown counts as ours. */
  private _isForeign(response: AxiosResponse): boolean {
    const finalUrl = finalUrlOf(response);
    return finalUrl !== undefined && originOf(finalUrl) !== this._origin;
  }

  private _unwrap(response: AxiosResponse): Envelope {
    const status = response.status ?? 0;
    const body: unknown = response.data;
    if (status >= 200 && status < 300) return isJsonObject(body) ? body : { data: body };
    throw new ApiException(status, messageOf(body) ?? defaultMessageForStatus(status), errorsOf(body));
  }
}

/** The address the reply came from, after redirects, as the platform's XHR reports it. */
function finalUrlOf(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return undefined;
  const url = request.responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A failure without a usable reply: the body and status of a foreign reply are dropped. */
function foreignReplyError(response: AxiosResponse): AxiosError {
  return new AxiosError('reply from another origin', AxiosError.ERR_BAD_RESPONSE, response.config);
}

function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const header = config?.headers?.get('Authorization');
  if (typeof header !== 'string') return undefined;
  return /^Bearer (.+)$/.exec(header)?.[1];
}
