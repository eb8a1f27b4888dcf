/*
 * Draws a pressable chip that reports itself to assistive technology as a radio option. It keeps
 * no selection: the parent passes in whether it is chosen and decides what a press changes.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{ label: string; selected: boolean; onPress: () => void; testID?: string }>;

/** One choice of a row of chips: the chosen one is filled and ticked. */
export function ChoiceChip({ label, selected, onPress, testID }: Props) {
  const palette = usePalette();
  // The radio role and checked state let a screen reader announce the choice, which is otherwise
  // shown only by colour, weight and the tick.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.primarySoft, borderColor: palette.primary }
          : { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
      testID={testID}
    >
      {selected ? <AppIcon icon={materialIcon('check')} size={16} color={palette.primaryText} /> : null}
      <AppText size={14} weight={selected ? 700 : 500} color={selected ? 'primaryText' : 'text'}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 18 of 36, which gives fully rounded ends; hidden overflow
 * keeps drawing inside that outline.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
