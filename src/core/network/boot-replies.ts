import type { AxiosAdapter } from 'axios';

/** Only the web page has a boot script; on the phone the platform's transport sends everything. */
export function bootAwareAdapter(): AxiosAdapter | undefined {
  return undefined;
}

export function closeBootHandover(): void {}
