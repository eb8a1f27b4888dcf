import type { ViewStyle } from 'react-native';

/**
 * A surface raised by `level` dp: Android draws its own shadow from `elevation`; the web and iOS
 * get a shadow of about the same weight. Level 0 is flat.
 */
export function elevationStyle(level: number): ViewStyle {
  if (level <= 0) return { elevation: 0, shadowOpacity: 0 };
  return {
    elevation: level,
    shadowColor: '#000000',
    shadowOpacity: Math.min(0.3, 0.12 + level * 0.06),
    shadowRadius: level * 2,
    shadowOffset: { width: 0, height: level },
  };
}
