import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { useTextScale } from '@/core/theme/text-scale';
import { naturalLineHeight } from '@/core/theme/typography';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { FloatingLabel, restingLabelLine } from './floating-label';

const FONT_SIZE = 15;

export type DropDownOption = Readonly<{ value: string; label: string }>;

type Props = Readonly<{
  /** What the field holds, for screen readers ("العملة"). */
  name: string;
  /** Drawn on the border as the text fields draw theirs; none where a heading names the field. */
  label?: string;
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
  /**
   * The field takes the width of its widest option and every label stays on one line (the
   * caller lets it size itself): short options in a narrow column ("ليرة سورية (ل.س)") wrapped.
   */
  fitWidest?: boolean;
}>;

/**
 * A choice among a few options. The list opens in place under the field rather than in a
 * floating layer, so it stays inside the page's right-to-left layout and its touch area.
 */
export function DropDown({
  name,
  label,
  options,
  value,
  onChange,
  placeholder = '',
  disabled = false,
  error,
  testID,
  optionTestIDPrefix,
  fitWidest = false,
}: Props) {
  const { palette, components } = useAppTheme();
  const settings = components.textField;
  const scale = useTextScale();
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value) ?? null;
  const shown = chosen?.label ?? placeholder;
  const border = error
    ? open
      ? settings.border.focusedError
      : settings.border.error
    : open
      ? settings.border.focused
      : settings.border.normal;
  // As in the text fields, the padding gives back what a wider border takes.
  const inset = settings.contentPadding - (border.width - 1);
  const fill = disabled ? palette.sunken : settings.background;
  const fontSize = FONT_SIZE * scale;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${shown}`}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.field,
          {
            backgroundColor: fill,
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
            paddingHorizontal: inset,
            paddingVertical: inset,
          },
        ]}
        testID={testID}
      >
        <View style={fitWidest ? styles.shrink : styles.grow}>
          <AppText
            size={FONT_SIZE}
            // The text fields' line, so that a drop-down beside one is as tall.
            lineHeight={naturalLineHeight(1)}
            weight={chosen ? 600 : 400}
            color={chosen ? 'text' : 'muted'}
            numberOfLines={fitWidest ? 1 : 2}
          >
            {shown}
          </AppText>
          {fitWidest
            ? // Every label, unseen and flat, so the field is as wide as the widest whatever is chosen.
              options.map((option) => (
                <AppText
                  key={option.value}
                  size={FONT_SIZE}
                  weight={600}
                  numberOfLines={1}
                  style={styles.sizer}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {option.label}
                </AppText>
              ))
            : null}
        </View>
        <AppIcon icon={materialIcon(open ? 'expand-less' : 'expand-more')} size={20} color={palette.muted} />
        {label ? (
          <FloatingLabel
            text={label}
            floated
            color={error ? palette.error : open ? palette.primary : palette.muted}
            background={fill}
            restingTop={inset + (naturalLineHeight(fontSize) - restingLabelLine(scale)) / 2}
            inset={inset}
            borderWidth={border.width}
          />
        ) : null}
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
                  numberOfLines={fitWidest ? 1 : 2}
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
          size={settings.errorText.fontSize}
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
  field: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  sizer: { height: 0, opacity: 0, overflow: 'hidden' },
  list: { marginTop: 6, borderWidth: 1, borderRadius: 12, overflow: 'hidden', paddingVertical: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
  error: { marginTop: 5, paddingHorizontal: 4 },
});
