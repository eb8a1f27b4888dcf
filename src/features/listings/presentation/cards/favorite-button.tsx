/*
 * Draws a round heart button whose glyph, colour, label and selected state all follow the favorite
 * prop. It keeps no state of its own: a press only calls onPress, and the heart changes once the
 * caller passes a new value.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{
  favorite: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}>;

/** The round heart laid over a listing photo; dark behind so it reads on any picture. */
export function FavoriteButton({ favorite, onPress, style }: Props) {
  const palette = usePalette();
  // The 40-point circle plus a hitSlop of 4 on each side gives a 48-point target. The caller's
  // style comes last, so it wins over the defaults.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'إزالة من المفضّلة' : 'أضف إلى المفضّلة'}
      accessibilityState={{ selected: favorite }}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, style]}
      testID="favorite-button"
    >
      <AppIcon
        icon={materialIcon(favorite ? 'favorite' : 'favorite-border')}
        size={19}
        color={favorite ? palette.error : palette.surface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
