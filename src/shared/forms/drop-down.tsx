import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

export type DropDownOption = Readonly<{ value: string; label: string }>;

type Props = Readonly<{
  /** What the field holds, for screen readers ("العملة"). */
  name: string;
  options: readonly DropDownOption[];
  /** The chosen option's value; none shows `placeholder`. */
  value: string | null;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  /** The server's message about this choice, under the field. */
  error?: string | null;
  testID: string;
  /** Each option's test id is this and its value. */
  optionTestIDPrefix: string;
}>;

/**
 * A choice among a few options. The list opens in place under the field rather than in a
 * floating layer, so it stays inside the page's right-to-left layout and its touch area.
 */
export function DropDown({
  name,
  options,
  value,
  onChange,
  placeholder = '',
  disabled = false,
  error,
  testID,
  optionTestIDPrefix,
}: Props) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value) ?? null;
  const shown = chosen?.label ?? placeholder;
  const frame = error ? palette.error : open ? palette.primary : palette.border;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${shown}`}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, { backgroundColor: palette.surface, borderColor: frame }]}
        testID={testID}
      >
        <AppText
          size={14}
          weight={chosen ? 600 : 500}
          color={chosen ? 'text' : 'muted'}
          numberOfLines={2}
          style={styles.grow}
        >
          {shown}
        </AppText>
        <AppIcon icon={materialIcon(open ? 'expand-less' : 'expand-more')} size={20} color={palette.muted} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.list, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          {options.map((option) => {
            const selected = option.value === chosen?.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  onChange(option.value);
                  setOpen(false);
                }}
                android_ripple={{ color: withOpacity(palette.text, 0.08) }}
                style={[styles.option, selected && { backgroundColor: palette.primarySoft }]}
                testID={`${optionTestIDPrefix}${option.value}`}
              >
                <AppText
                  size={14}
                  weight={selected ? 700 : 500}
                  color={selected ? 'primaryText' : 'text'}
                  numberOfLines={2}
                >
                  {option.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {error ? (
        <AppText
          size={12.5}
          color="error"
          accessibilityLiveRegion="polite"
          style={styles.error}
          testID={`${testID}-error`}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  grow: { flex: 1 },
  list: { marginTop: 6, borderWidth: 1, borderRadius: 12, overflow: 'hidden', paddingVertical: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
  error: { marginTop: 4, paddingHorizontal: 4 },
});
