import { openURL } from 'expo-linking';

/** Hands an address to the application that opens it (browser, dialer, WhatsApp, store). */
export async function openOutside(address: string): Promise<void> {
  await openURL(address);
}
