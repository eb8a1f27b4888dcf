import { useWindowDimensions } from 'react-native';

/** The text size the user chose in the system's settings, as a multiple of the normal size. */
export function useDeviceFontScale(): number {
  return useWindowDimensions().fontScale;
}
