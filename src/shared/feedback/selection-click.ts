import * as Haptics from 'expo-haptics';

/** A light tick under the finger; a device or browser without haptics simply stays still. */
export function selectionClick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
