/*
 * Draws a heart button whose icon, colour and spoken label all follow the favorite flag, and hands
 * presses to the caller.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { toggleButtonState } from '@/shared/a11y/toggle-state';
import { touchSlop } from '@/shared/a11y/touch-target';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/**
 * Width, height, radius and the extra touch margin all derive from this, so they change together.
 */
const SIZE = 40;

type Props = Readonly<{
  /**
   * No copy is kept here: after a press the heart changes only when the caller passes a new value.
   */
  favorite: boolean;
  onPress: () => void;
  /**
   * Applied after the base style, so it can position the button or override its look.
   */
  style?: StyleProp<ViewStyle>;
}>;

/** The round heart laid over a listing photo; dark behind so it reads on any picture. */
export function FavoriteButton({ favorite, onPress, style }: Props) {
  const palette = usePalette();
  return (
    <Pressable
      {...toggleButtonState(favorite)}
      accessibilityLabel={favorite ? 'إزالة من المفضّلة' : 'أضف إلى المفضّلة'}
      onPress={onPress}
      hitSlop={touchSlop(SIZE)}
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
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
