import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { toggleButtonState } from '@/shared/a11y/toggle-state';
import { touchSlop } from '@/shared/a11y/touch-target';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

const SIZE = 40;

type Props = Readonly<{
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /** Over photos: a dark disc behind a white glyph, readable on any picture. */
  overPhoto: boolean;
  color?: string;
  directional?: boolean;
  /** For a toggle (the heart): announced as pressed or not. */
  pressed?: boolean;
  testID?: string;
}>;

/** An action of the listing page's bar; its label is also the tooltip read to screen readers. */
export function BarIconButton({
  icon,
  label,
  onPress,
  overPhoto,
  color,
  directional,
  pressed,
  testID,
}: Props) {
  const palette = usePalette();
  return (
    <Pressable
      {...(pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButtonState(pressed))}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={touchSlop(SIZE)}
      style={[styles.button, overPhoto && styles.disc]}
      testID={testID}
      // The browser shows `title` as the tooltip; React Native's types do not know the prop.
      {...({ title: label } as object)}
    >
      <AppIcon
        icon={icon}
        size={22}
        color={color ?? (overPhoto ? '#FFFFFF' : palette.text)}
        directional={directional}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
