/**
 * Puts `text` on the device's clipboard. The clipboard module is loaded by the first copy, not
 * with the app: nothing the first screen shows copies anything.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
