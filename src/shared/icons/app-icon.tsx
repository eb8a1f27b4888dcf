import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CommunityIcons, MaterialIcons } from './icon-sets';
import type { AppIconName } from './icon-names';

export { communityIcon, materialIcon, type AppIconName } from './icon-names';

type Props = Readonly<{
  icon: AppIconName;
  size: number;
  color: string;
  /**
   * For glyphs that point "forward" (sign in, send, next): drawn for left-to-right reading, so
   * they are flipped in this right-to-left app.
   */
  directional?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/**
 * An icon font draws its glyph as a private-use character, which the browser would fold into the
 * name of the button around it. The control's own label names it; the glyph says nothing.
 */
const UNSPOKEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

export function AppIcon({ icon, size, color, directional = false, style, testID }: Props) {
  const styles = [directional && mirrored.flip, style];
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} style={styles} testID={testID} {...UNSPOKEN} />
  ) : (
    <CommunityIcons name={icon.name} size={size} color={color} style={styles} testID={testID} {...UNSPOKEN} />
  );
}

const mirrored = StyleSheet.create({ flip: { transform: [{ scaleX: -1 }] } });
