import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { useTextScale } from '@/core/theme/text-scale';
import { fontStyle, naturalLineHeight } from '@/core/theme/typography';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

import { FloatingLabel, restingLabelLine } from './floating-label';
import type { FormFieldRef } from './form-focus';
import { useFormScroller } from './form-scroll-view';

export const SHOW_PASSWORD_LABEL = 'إظهار كلمة المرور';
export const HIDE_PASSWORD_LABEL = 'إخفاؤها';

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'secureTextEntry' | 'placeholderTextColor'
> &
  Readonly<{
    /** Rests in the empty field and floats onto its border, at the reading start. */
    label?: string;
    value: string;
    onChangeText: (text: string) => void;
    /** Joins the field to a form so that the form can validate it and send the user to it. */
    field?: FormFieldRef;
    /** Runs only when the form validates (on submit); the message shows until the text changes. */
    validate?: (value: string) => string | null | undefined;
    /** A message from elsewhere (the server's, for this field); shown before the field's own. */
    error?: string | null;
    /** Shown under the field while there is no error, up to two lines. */
    helper?: string;
    /** A short unit drawn before the text inside the frame ("$ "). */
    prefix?: string;
    /** Obscures the text. */
    obscured?: boolean;
    /** When given, a trailing eye button toggles `obscured`. */
    onToggleObscured?: () => void;
    /** Numbers, codes, addresses: typed and shown left to right inside the Arabic layout. */
    ltr?: boolean;
    /** A glyph at the reading start of the text, saying what the field holds. */
    icon?: AppIconName;
    inputStyle?: StyleProp<TextStyle>;
    style?: StyleProp<ViewStyle>;
  }>;

const FONT_SIZE = 15;

// react-native-web draws the browser's focus ring around inputs; the border shows focus here.
const webInput: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

// A left-to-right field keeps its text at the physical left even in the Arabic layout.
const ltrInput: TextStyle =
  Platform.OS === 'web'
    ? ({ direction: 'ltr', writingDirection: 'ltr', textAlign: 'left' } as TextStyle)
    : { writingDirection: 'ltr', textAlign: 'left' };

const rtlInput: TextStyle = Platform.OS === 'web' ? {} : { writingDirection: 'rtl', textAlign: 'right' };

/**
 * The browser picks an input's direction from its value ("auto"), so an empty field, placeholder
 * and all, would be left to right. Empty, a field reads right to left like the page; with text,
 * left-to-right fields are so, and the others follow what was typed.
 */
function webDirection(ltr: boolean, empty: boolean): object {
  if (Platform.OS !== 'web') return {};
  return { dir: empty ? 'rtl' : ltr ? 'ltr' : 'auto' };
}

/**
 * The app's outlined text field, as the theme sets it: corner radius 10, 14 of padding, a 1-wide
 * "border_strong" outline that turns "primary" and 1.6 wide when focused, "error" with an error;
 * a label that rests inside the empty field and floats onto the border at the reading start; the
 * error (or a helper) under it; an optional password toggle.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    field,
    validate,
    error,
    helper,
    prefix,
    obscured = false,
    onToggleObscured,
    ltr = false,
    icon,
    inputStyle,
    style,
    onFocus,
    onBlur,
    editable = true,
    multiline,
    accessibilityLabel,
    ...rest
  },
  forwardedRef,
) {
  const { palette, components } = useAppTheme();
  const settings = components.textField;
  const scale = useTextScale();
  const scroller = useFormScroller();
  const inputRef = useRef<TextInput>(null);
  const frameRef = useRef<View>(null);
  useImperativeHandle(forwardedRef, () => inputRef.current as TextInput);

  const [focused, setFocused] = useState(false);
  const [ownError, setOwnError] = useState<string | null>(null);
  const ownErrorRef = useRef<string | null>(null);
  const valueRef = useRef(value);
  valueRef.current = value;
  const validateRef = useRef(validate);
  validateRef.current = validate;

  const showOwnError = useCallback((message: string | null) => {
    ownErrorRef.current = message;
    setOwnError(message);
  }, []);

  useEffect(() => {
    if (!field) return;
    return field.attach({
      validate: () => {
        const message = validateRef.current?.(valueRef.current) ?? null;
        showOwnError(message);
        return message;
      },
      hasError: () => ownErrorRef.current != null,
      reveal: async () => {
        if (scroller && frameRef.current) await scroller.reveal(frameRef.current);
      },
      focus: () => inputRef.current?.focus(),
    });
  }, [field, scroller, showOwnError]);

  const handleChange = useCallback(
    (text: string) => {
      if (ownErrorRef.current != null) showOwnError(null);
      onChangeText(text);
    },
    [onChangeText, showOwnError],
  );

  const shownError = error || ownError;
  const border = shownError
    ? focused
      ? settings.border.focusedError
      : settings.border.error
    : focused
      ? settings.border.focused
      : settings.border.normal;
  const fontSize = FONT_SIZE * scale;
  const padding = settings.contentPadding;
  // A wider border would push the text; the padding gives back what the border takes.
  const inset = padding - (border.width - 1);
  const fill = editable ? settings.background : palette.sunken;
  const empty = value.length === 0;
  // A prefix stands where a resting label would, so with one the label stays on the border.
  const floated = focused || !empty || !!prefix;
  // At rest the label stands where the placeholder would; the placeholder waits until it floats.
  const placeholder = label && !floated ? undefined : rest.placeholder;
  const labelColor = shownError ? palette.error : focused ? palette.primary : palette.muted;
  const restingTop = inset + (naturalLineHeight(fontSize) - restingLabelLine(scale)) / 2;

  return (
    <View style={style}>
      <View
        ref={frameRef}
        style={[
          styles.frame,
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
            backgroundColor: fill,
            paddingHorizontal: inset,
          },
        ]}
        testID={rest.testID ? `${rest.testID}-frame` : undefined}
      >
        {icon ? <AppIcon icon={icon} size={20 * scale} color={palette.muted} style={styles.icon} /> : null}
        {prefix ? (
          <AppText size={FONT_SIZE} color="muted" style={styles.prefix}>
            {prefix}
          </AppText>
        ) : null}
        <TextInput
          ref={inputRef}
          {...rest}
          {...webDirection(ltr, empty)}
          placeholder={placeholder}
          multiline={multiline}
          editable={editable}
          value={value}
          onChangeText={handleChange}
          secureTextEntry={obscured}
          allowFontScaling={false}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={settings.hint.color}
          selectionColor={palette.primary}
          cursorColor={palette.primary}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            fontStyle(fontSize, 400),
            styles.input,
            { color: palette.text, paddingVertical: inset },
            multiline && styles.multiline,
            // The placeholder is an Arabic sentence: it keeps the layout's direction until text is typed.
            ltr && !empty ? ltrInput : rtlInput,
            webInput,
            inputStyle,
          ]}
        />
        {onToggleObscured ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
            // Web shows the title as the tooltip; Android reads the label.
            {...(Platform.OS === 'web'
              ? { title: obscured ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL }
              : {})}
            hitSlop={6}
            onPress={onToggleObscured}
            style={styles.toggle}
            testID={rest.testID ? `${rest.testID}-toggle` : undefined}
          >
            <AppIcon
              icon={materialIcon(obscured ? 'visibility' : 'visibility-off')}
              size={22 * scale}
              color={palette.muted}
            />
          </Pressable>
        ) : null}
        {label ? (
          <FloatingLabel
            text={label}
            floated={floated}
            color={labelColor}
            background={fill}
            restingTop={restingTop}
            inset={inset}
            borderWidth={border.width}
          />
        ) : null}
      </View>
      {shownError ? (
        <AppText
          size={settings.errorText.fontSize}
          color="error"
          style={styles.below}
          accessibilityLiveRegion="polite"
          testID={rest.testID ? `${rest.testID}-error` : undefined}
        >
          {shownError}
        </AppText>
      ) : helper ? (
        <AppText variant="bodySmall" color="muted" numberOfLines={2} style={styles.below}>
          {helper}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input is wider than a narrow field unless it may shrink below it.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  multiline: { textAlignVertical: 'top' },
  toggle: { paddingStart: 10, paddingVertical: 8 },
  icon: { marginEnd: 10 },
  prefix: { marginEnd: 6 },
  below: { marginTop: 5, paddingHorizontal: 4 },
});
