import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import type { CurrencyOption } from '@/features/settings/domain/currency-option';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{
  options: readonly CurrencyOption[];
  value: string;
  onChange: (code: string) => void;
  disabled?: boolean;
}>;

const labelOf = (option: CurrencyOption) => `${option.name} (${option.symbol})`;

/**
 * The currencies the settings offer. The list opens in place under the field rather than in a
 * floating layer, so it stays inside the page's right-to-left layout and its touch area.
 */
export function CurrencyDropDown({ options, value, onChange, disabled = false }: Props) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.code === value) ?? options[0];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`العملة: ${chosen ? labelOf(chosen) : value}`}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.field,
          { backgroundColor: palette.surface, borderColor: open ? palette.primary : palette.border },
        ]}
        testID="currency-drop-down"
      >
        <AppText size={14} weight={600} numberOfLines={2} style={styles.grow}>
          {chosen ? labelOf(chosen) : value}
        </AppText>
        <AppIcon icon={materialIcon(open ? 'expand-less' : 'expand-more')} size={20} color={palette.muted} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.list, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          {options.map((option) => {
            const selected = option.code === chosen?.code;
            return (
              <Pressable
                key={option.code}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  onChange(option.code);
                  setOpen(false);
                }}
                android_ripple={{ color: withOpacity(palette.text, 0.08) }}
                style={[styles.option, selected && { backgroundColor: palette.primarySoft }]}
                testID={`currency-option-${option.code}`}
              >
                <AppText
                  size={14}
                  weight={selected ? 700 : 500}
                  color={selected ? 'primaryText' : 'text'}
                  numberOfLines={2}
                >
                  {labelOf(option)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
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
});
