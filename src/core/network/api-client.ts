import axios, {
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

const UNKNOWN_VERSION = '0.0.0';

/**
 * The app's only door to the server. Adds the token and the app version to every request,
 * unwraps the envelope, and turns every error reply into an ApiException. Failures without a
 * usable reply (no network, time-outs, 5xx) stay errors of the HTTP client; repositories convert
 * them with `guard`.
 */
export class ApiClient {
  /** The installed app's version, learned once at start-up. */
  static appVersion = UNKNOWN_VERSION;

  private readonly _http: AxiosInstance;
  private readonly _timeouts: RequestTimeouts;

  constructor(
    private readonly _tokens: TokenSource,
    private readonly _hooks: ApiClientHooks,
    options: ApiClientOptions = {},
  ) {
    this._timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    this._http = axios.create({
      baseURL: apiBaseUrl(options.baseAddress),
      headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
      validateStatus: (status) => status < 500,
      adapter: options.adapter,
    });
    this._http.interceptors.request.use((config) => this._authorize(config));
    this._http.interceptors.response.use(
      async (response) => {
        await this._handleStatus(response);
        return response;
      },
      async (error: unknown) => {
        // A 503 fails status validation, yet it must still raise the maintenance block.
        if (isAxiosError(error) && error.response) await this._handleStatus(error.response);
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

  post(path: string, options: { body?: unknown } = {}): Promise<Envelope> {
    return this._send({ method: 'POST', url: path, data: options.body });
  }

  patch(path: string, body: unknown): Promise<Envelope> {
    return this._send({ method: 'PATCH', url: path, data: body });
  }

  delete(path: string, options: { body?: unknown } = {}): Promise<Envelope> {
    return this._send({ method: 'DELETE', url: path, data: options.body });
  }

  upload(path: string, form: FormData, options: { onProgress?: UploadProgress } = {}): Promise<Envelope> {
    return this._send({ method: 'POST', url: path, data: form }, options.onProgress);
  }

  private async _send(
    request: { method: string; url: string; params?: Query; data?: unknown },
    onProgress?: UploadProgress,
  ): Promise<Envelope> {
    const isUpload = typeof FormData !== 'undefined' && request.data instanceof FormData;
    const deadline = new RequestDeadline(this._timeouts, isUpload);
    try {
      const response = await this._http.request({
        ...request,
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
    const token = await this._tokens.read();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    for (const [name, value] of Object.entries(ApiClient.versionHeaders())) config.headers.set(name, value);
    return config;
  }

  private async _handleStatus(response: AxiosResponse): Promise<void> {
    const message = messageOf(response.data);
    switch (response.status) {
      case 401:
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

  private _unwrap(response: AxiosResponse): Envelope {
    const status = response.status ?? 0;
    const body: unknown = response.data;
    if (status >= 200 && status < 300) return isJsonObject(body) ? body : { data: body };
    throw new ApiException(status, messageOf(body) ?? defaultMessageForStatus(status), errorsOf(body));
  }
}
