import { openOutside } from './open-outside';

/**
 * Addresses that come from the server (banners, contact buttons, store links, shared pages) are
 * opened only for the schemes a user expects to leave the app for. Anything else — javascript:,
 * data:, file:, intent:, an app's private scheme — is refused, so a tampered or mistaken value
 * can never run code or open something the user did not ask for.
 */
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:', 'market:']);

export function isSafeExternalUrl(address: string | undefined | null): address is string {
  if (!address) return false;
  const trimmed = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^\s/?#]+/i.test(trimmed);
  return trimmed.length > scheme.length;
}

/**
 * Opens an address in an outside application (browser, dialer, mail, WhatsApp, store).
 * Resolves to false when the address is refused or nothing could open it, so screens can say so.
 */
export async function openExternalUrl(address: string | undefined | null): Promise<boolean> {
  if (!isSafeExternalUrl(address)) return false;
  try {
    await openOutside(address.trim());
    return true;
  } catch {
    return false;
  }
}
