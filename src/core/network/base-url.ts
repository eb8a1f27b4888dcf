/** Where the fake API listens when the build names no service. */
export const DEFAULT_SERVICE_ADDRESS = 'http://127.0.0.1:8787';

/** The service's base address as configured for this build (inlined by the bundler). */
export function serviceAddress(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_SERVICE_ADDRESS;
}

/** Removes surrounding white space and every trailing "/". */
export function trimSlashes(address: string): string {
  let trimmed = address.trim();
  while (trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
  return trimmed;
}

/** The REST API root: the service address followed by exactly one "/api/v1/". */
export function apiBaseUrl(address: string = serviceAddress()): string {
  return `${trimSlashes(address)}/api/v1/`;
}

/** A public page of the service (terms, privacy), next to the API on the same host. */
export function publicPageUrl(name: string, address: string = serviceAddress()): string {
  return `${trimSlashes(address)}/${name}`;
}
