/**
 * On the web another site opens in a new tab: the app's own tab keeps its page. expo-linking
 * would load the address in place of the app. No opener or referrer goes to the other site.
 */
export async function openOutside(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
