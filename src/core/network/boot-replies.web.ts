import axios, {
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BOOT_HANDOVER, HANDOVER_HEADERS, type BootHandover, type BootReply } from './boot-handover';

type HandoverWindow = { [BOOT_HANDOVER]?: BootHandover };

function handover(): BootHandover | undefined {
  return typeof window === 'undefined' ? undefined : (window as HandoverWindow)[BOOT_HANDOVER];
}

const sameHeader = (sent: string | undefined, asked: unknown) =>
  (sent ?? null) === (typeof asked === 'string' && asked !== '' ? asked : null);

/**
 * The transport of the browser, taking over the boot script's replies: a GET the boot script
 * already sent, to the same address with the same headers (no token: the boot script never has
 * one), is answered with its reply instead of being sent again. The reply then goes through the
 * client's interceptors, status checks and readers like any other. A boot request that failed,
 * or answered with anything but a success, is sent again here as if the boot had never asked.
 */
export function bootAwareAdapter(): AxiosAdapter {
  const send = axios.getAdapter(axios.defaults.adapter);
  return async (config) => (await takeOver(config)) ?? send(config);
}

async function takeOver(config: InternalAxiosRequestConfig): Promise<AxiosResponse | null> {
  const boot = handover();
  if (!boot || boot.closed || (config.method ?? 'get').toLowerCase() !== 'get') return null;
  await boot.ready;
  const url = new URL(axios.getUri(config)).href;
  const index = boot.requests.findIndex(
    (request) =>
      request.url === url &&
      HANDOVER_HEADERS.every((name) => sameHeader(request.headers[name], config.headers.get(name))),
  );
  const request = index >= 0 ? boot.requests.splice(index, 1)[0] : undefined;
  if (!request) return null;
  const reply = await untilAborted(request.reply, config);
  if (!reply || reply.status < 200 || reply.status >= 300) return null;
  return {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(Object.fromEntries(reply.headers)),
    config,
    // Read by the client's check that the reply came from the service itself.
    request: { responseURL: reply.url },
  };
}

/** The client's own deadline still holds while it waits for a boot reply. */
function untilAborted(reply: Promise<BootReply | null>, config: InternalAxiosRequestConfig) {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return reply;
  return new Promise<BootReply | null>((resolve, reject) => {
    const abort = () => reject(new CanceledError(undefined, undefined, config));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Ends the take-over once the home page has asked for its start-up data: what is left over was
 * asked for nothing the app wants, and a later refresh must reach the server.
 */
export function closeBootHandover(): void {
  const boot = handover();
  if (!boot) return;
  boot.closed = true;
  boot.requests.length = 0;
}
