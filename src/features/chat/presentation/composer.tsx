/*
 * Draws the message bar with its attach button, growing text field and send button. The text and
 * the sending flag belong to the parent, and edits and presses go back to it through callbacks;
 * the only state kept here is the measured height of the content. That height sizes the field on
 * native platforms, while on the web the browser sizes it between the same two limits. The bar
 * also reports its own laid-out height, rounded to whole units, on every layout change.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { useTextScale } from '@/core/theme/text-scale';
import { fontStyle } from '@/core/theme/typography';
import { withOpacity } from '@/core/utils/color';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

/**
 * At a text scale of 1 a line is 15 × 1.6 = 24 high, so the field runs from 24 + 16 = 40 for one
 * line to 120 + 16 = 136 for five.
 */
const FONT_SIZE = 15;
const LINE_HEIGHT = 1.6;
const MAX_LINES = 5;
const VERTICAL_PADDING = 8;

const isWeb = Platform.OS === 'web';
// The browser's textarea grows with its text by itself; Android reports its content size.
const webInput: TextStyle = isWeb
  ? ({
      outlineStyle: 'none',
      outlineWidth: 0,
      fieldSizing: 'content',
      resize: 'none',
    } as unknown as TextStyle)
  : {};
/**
 * Spread over native inputs only; on the web the object is empty and the direction comes from
 * elsewhere.
 */
const rtlInput: TextStyle = isWeb ? {} : { writingDirection: 'rtl', textAlign: 'right' };

type Props = Readonly<{
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Disables both buttons and turns the send icon into a spinner. An empty text disables nothing,
   * so the parent decides what a press of send does then.
   */
  sending: boolean;
  onSend: () => void;
  onAttach: () => void;
  /** The bar's height, so snack bars can float above it. */
  onHeight?: (height: number) => void;
}>;

/**
 * The bar under the messages: attach a photo, write (from one to five lines; the keyboard's
 * action key starts a new line, it never sends), send. While a message is on its way both
 * buttons wait; the field does not, so nothing typed meanwhile is lost.
 */
export function Composer({ text, onChangeText, sending, onSend, onAttach, onHeight }: Props) {
  const palette = usePalette();
  // The scale is applied by hand to both the font and the line height, and the input's own font
  // scaling is switched off. Leaving that on would scale the text twice and break the height
  // limits computed below.
  const scale = useTextScale();
  // The bottom inset is added to the bar's padding, so the buttons stay clear of the system area
  // at the screen's edge.
  const insets = useSafeAreaInsets();
  const line = FONT_SIZE * LINE_HEIGHT * scale;
  // Starts at one line, so the field has a sensible height before the first size report. On the
  // web no handler is attached and this value stays unused.
  const [contentHeight, setContentHeight] = useState(line);
  const minHeight = line + VERTICAL_PADDING * 2;
  const maxHeight = line * MAX_LINES + VERTICAL_PADDING * 2;
  // The reported height is held between one and five lines before the padding is added. At scale
  // 1, content of 72 gives 88, while 200 is cut to 120 and gives 136; beyond that the text scrolls
  // inside the field.
  const size = isWeb
    ? { minHeight, maxHeight }
    : { height: Math.min(Math.max(contentHeight, line), line * MAX_LINES) + VERTICAL_PADDING * 2 };
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
          paddingBottom: 8 + insets.bottom,
        },
      ]}
      onLayout={(event) => onHeight?.(Math.round(event.nativeEvent.layout.height))}
      testID="composer"
    >
      <RoundButton
        label="إرفاق صورة"
        icon={materialIcon('image')}
        disabled={sending}
        onPress={onAttach}
        testID="composer-attach"
      />
      <View style={[styles.field, { backgroundColor: palette.background, borderColor: palette.border }]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="اكتب رسالتك…"
          placeholderTextColor={withOpacity(palette.muted, 0.8)}
          multiline
          accessibilityLabel="اكتب رسالتك…"
          allowFontScaling={false}
          selectionColor={palette.primary}
          cursorColor={palette.primary}
          onContentSizeChange={
            isWeb ? undefined : (event) => setContentHeight(event.nativeEvent.contentSize.height)
          }
          style={[
            fontStyle(FONT_SIZE * scale, 400, LINE_HEIGHT),
            styles.input,
            { color: palette.text },
            size,
            rtlInput,
            webInput,
          ]}
          testID="composer-input"
        />
      </View>
      <RoundButton
        label="إرسال"
        icon={materialIcon('send')}
        filled
        busy={sending}
        disabled={sending}
        onPress={onSend}
        testID="composer-send"
      />
    </View>
  );
}

/**
 * `busy` changes only the look and the accessibility state. Presses are blocked by `disabled`
 * alone, so a button that has to wait needs both, as the send button passes them.
 */
type ButtonProps = Readonly<{
  label: string;
  icon: AppIconName;
  onPress: () => void;
  disabled: boolean;
  filled?: boolean;
  busy?: boolean;
  testID: string;
}>;

function RoundButton({ label, icon, onPress, disabled, filled = false, busy = false, testID }: ButtonProps) {
  const palette = usePalette();
  // Filled wins over disabled, so the spinner on the send button keeps the colour meant for the
  // primary background. That background fades only when the button is disabled without being busy.
  // The unfilled attach button shows its waiting state through the muted icon instead.
  const foreground = filled ? palette.onPrimary : disabled ? palette.muted : palette.primaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled && { backgroundColor: disabled && !busy ? withOpacity(palette.text, 0.12) : palette.primary },
      ]}
      testID={testID}
      // The browser shows `title` as the tooltip; React Native's types do not know the prop.
      {...({ title: label } as object)}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          size={18}
          color={foreground}
          testID={`${testID}-busy`}
        />
      ) : (
        // The send glyph points right, towards the reading end of a left-to-right line.
        <AppIcon icon={icon} size={22} color={foreground} directional={filled} />
      )}
    </Pressable>
  );
}

/**
 * Aligning the bar's children to the end keeps the buttons level with the last line as the field
 * grows. The input's vertical padding has to be the same constant the height limits use, or one
 * line would no longer fit its box exactly. Side padding sits on the field, so the input itself
 * has none. A radius of half the 44 side makes the buttons round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: 1,
  },
  field: { flex: 1, borderRadius: 20, borderWidth: 1, paddingHorizontal: 14 },
  input: { paddingVertical: VERTICAL_PADDING, paddingHorizontal: 0, textAlignVertical: 'top' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
