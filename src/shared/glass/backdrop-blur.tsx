import { BlurView } from 'expo-blur';
import { Platform, StyleSheet } from 'react-native';

type Props = Readonly<{ radius: number }>;

/**
 * Blurs what lies behind its parent. Android's blur needs the content behind to be wrapped in a
 * registered target view, which the app's pages are not, so there the parent's translucent fill
 * stands in for the frost.
 */
export function BackdropBlur({ radius }: Props) {
  if (Platform.OS !== 'ios') return null;
  return (
    <BlurView
      intensity={Math.min(100, radius * 5)}
      tint="default"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
