/**
 * Whether a store address from the server may be opened. Only web addresses and Play Store
 * links: the server's text must never pick some other app's scheme (intent:, file:, tel:...).
 */
export function isOpenableStoreAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const text = address.trim();
  if (/\s/.test(text)) return false;
  return /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(text) || /^market:\/\/\S+$/i.test(text);
}
