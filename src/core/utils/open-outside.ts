import * as Linking from 'expo-linking';

/** Hands an address to the application that opens it (browser, dialer, WhatsApp, store). */
export async function openOutside(address: string): Promise<void> {
  await Linking.openURL(address);
}
