import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * The three limits of a request. The platform's XHR (Android and the browser) exposes neither
 * the moment the connection opens nor one timeout per phase, so they are enforced here from the
 * progress events the client does see:
 * - sending the body (uploads only, tracked through upload progress): `sendMs` without progress;
 * - waiting for the reply once the body is out: `connectMs + receiveMs` for the first byte (the
 *   connection is made inside that wait and cannot be told apart), then `receiveMs` between
 *   chunks of the reply;
 * - the whole request, uploads excepted: `totalMs` from the start, so a reply that trickles in a
 *   byte at a time (each re-arming the wait between chunks) still ends.
 */
export interface RequestTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly sendMs: number;
  readonly totalMs: number;
}

export const DEFAULT_TIMEOUTS: RequestTimeouts = {
  connectMs: 15_000,
  receiveMs: 30_000,
  sendMs: 60_000,
  totalMs: 60_000,
};

export class RequestDeadline {
  private readonly _controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _overall: ReturnType<typeof setTimeout> | undefined;
  private _expired: 'send' | 'receive' | undefined;
  private _finished = false;

  constructor(
    private readonly _timeouts: RequestTimeouts,
    private readonly _tracksUpload: boolean,
  ) {
    if (_tracksUpload) {
      this._arm('send', _timeouts.sendMs);
    } else {
      this._arm('receive', _timeouts.connectMs + _timeouts.receiveMs);
      this._overall = setTimeout(() => this._expire('receive'), _timeouts.totalMs);
    }
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  onUploadProgress(loaded: number, total: number | undefined): void {
    if (total !== undefined && loaded >= total)
      this._arm('receive', this._timeouts.connectMs + this._timeouts.receiveMs);
    else this._arm('send', this._timeouts.sendMs);
  }

  onDownloadProgress(): void {
    this._arm('receive', this._timeouts.receiveMs);
  }

  /** The timeout error to report instead of the cancellation that our own abort caused. */
  timeoutError(config?: InternalAxiosRequestConfig): AxiosError | undefined {
    if (!this._expired) return undefined;
    const limit = this._expired === 'send' ? 'send' : 'receive';
    return new AxiosError(`${limit} timeout exceeded`, AxiosError.ETIMEDOUT, config);
  }

  finish(): void {
    this._finished = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    if (this._overall !== undefined) clearTimeout(this._overall);
    this._timer = undefined;
    this._overall = undefined;
  }

  private _arm(phase: 'send' | 'receive', ms: number): void {
    // The HTTP client hands progress events on from a throttle, so the last of an upload can
    // come after the reply; a timer armed then would outlive the request by a minute.
    if (this._finished) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => this._expire(phase), ms);
  }

  private _expire(phase: 'send' | 'receive'): void {
    if (this._expired) return;
    this._expired = phase;
    this.finish();
    this._controller.abort();
  }
}
