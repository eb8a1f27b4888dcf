/*
 * Renders a row of radio buttons whose selection is owned by the parent. A press only reports the
 * choice's id through `onPress`; the highlight moves once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';

/**
 * Ids must be unique within a row: each serves as the React key, the selection test and the end of
 * the test id.
 */
export type Choice = Readonly<{ id: number; label: string }>;

type Props = Readonly<{
  choices: readonly Choice[];
  /**
   * With null, or an id that is not among the choices, none is highlighted.
   */
  selected: number | null;
  /**
   * Also called when the selected choice is pressed again, so the handler must accept an unchanged
   * id.
   */
  onPress: (id: number) => void;
  /**
   * Applies to the whole row; a single choice cannot be disabled.
   */
  disabled?: boolean;
  /** Each choice's test id is this and its id. */
  testIDPrefix: string;
  testID?: string;
}>;

/** A few choices side by side, equal in width; the selected one is outlined and tinted. */
export function ChoiceRow({ choices, selected, onPress, disabled = false, testIDPrefix, testID }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {choices.map((choice) => {
        // With ids 1 and 2 and `selected` 2, only the second is true, which sets its colours,
        // weight and checked state.
        const isSelected = choice.id === selected;
        return (
          <Pressable
            key={choice.id}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected, disabled }}
            aria-checked={isSelected}
            disabled={disabled}
            onPress={() => onPress(choice.id)}
            android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
            style={[
              styles.choice,
              {
                backgroundColor: isSelected ? palette.primarySoft : palette.surface,
                borderColor: isSelected ? palette.primary : palette.border,
                borderWidth: isSelected ? 1.5 : 1,
              },
            ]}
            testID={`${testIDPrefix}${choice.id}`}
          >
            <AppText
              size={14}
              weight={isSelected ? 700 : 500}
              color={isSelected ? 'primaryText' : 'text'}
              align="center"
              numberOfLines={1}
            >
              {choice.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The fixed height includes the border, so going from 1 to 1.5 does not make the selected choice
 * taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
