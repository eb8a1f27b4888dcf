/*
 * Draws a theme choice as a radio row and reports taps to its parent. It holds no selection state:
 * the parent passes selected, and that one flag sets the mark's icon, its colour and the state
 * announced to screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { AppThemeChoice } from '@/entities/settings';
import { ThemeChoiceIcon } from './theme-choice-icon';

type Props = Readonly<{
  choice: AppThemeChoice;
  subtitle: string;
  selected: boolean;
  /**
   * Also called when the row is already selected; whether a tap changes anything is up to the
   * parent.
   */
  onPress: () => void;
}>;

/**
 * One radio row: icon at the start, label and subtitle, the mark at the end. Built here rather
 * than with Paper's RadioButton.Item, whose label does not follow right to left on the web.
 */
export function ThemeChoiceRow({ choice, subtitle, selected, onPress }: Props) {
  const palette = usePalette();
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const label = AppThemeChoice.label(choice);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      accessibilityHint={subtitle}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.12) }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(palette.text, 0.06) }]}
    >
      <ThemeChoiceIcon choice={choice} size={24} color={palette.muted} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge">{label}</AppText>
        <AppText variant="bodySmall">{subtitle}</AppText>
      </View>
      <AppIcon
        icon={materialIcon(selected ? 'radio-button-checked' : 'radio-button-unchecked')}
        size={24}
        color={selected ? palette.primary : palette.muted}
      />
    </Pressable>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so it can grow with a large system font.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 64,
  },
  texts: { flex: 1 },
});
