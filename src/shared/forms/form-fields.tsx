import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';

import { inputPropsOf, isObscuredKind } from './field-spec';
import { TextField, type TextFieldProps } from './text-field';
import type { FieldForm } from './use-field-form';

const LINE_HEIGHT = 24;

type FieldProps = Readonly<{
  form: FieldForm;
  name: string;
  /** Prefix of the test ids: the input is `<prefix>-<key>`, its message `<prefix>-<key>-error`. */
  testIDPrefix: string;
  /** What return does on the form's last single-line field. */
  onSubmit?: () => void;
  /** Anything the screen needs beyond the declaration (its own error text, an input style). */
  overrides?: Partial<TextFieldProps>;
}>;

/**
 * One declared field: label, text, the server's message or the field's own under it, the
 * keyboard's return moving to the next field or submitting from the last one.
 */
export function FormField({ form, name, testIDPrefix, onSubmit, overrides }: FieldProps) {
  const spec = form.specs.find((candidate) => candidate.key === name);
  const [hidden, setHidden] = useState(true);
  if (!spec) return null;
  const index = form.specs.indexOf(spec);
  const isLast = form.specs.slice(index + 1).every((later) => later.kind === 'multiline');
  const multiline = spec.kind === 'multiline';
  const { ltr, ...kindProps } = inputPropsOf(spec.kind);
  const value = form.values[spec.key] ?? '';
  const obscurable = isObscuredKind(spec.kind);
  const chain: Partial<TextFieldProps> = multiline
    ? {}
    : isLast
      ? { returnKeyType: 'done', onSubmitEditing: onSubmit }
      : { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => form.focusNext(spec.key) };
  const testID = `${testIDPrefix}-${spec.key}`;
  return (
    <View>
      <TextField
        ref={form.inputRef(spec.key)}
        field={form.formKey.field(spec.key)}
        validate={spec.validate}
        label={spec.label}
        helper={spec.helper}
        placeholder={spec.placeholder}
        value={value}
        onChangeText={(text) => form.setValue(spec.key, text)}
        error={form.errorOf(spec.key)}
        maxLength={spec.maxLength}
        autoFocus={spec.autoFocus}
        editable={!form.busy}
        ltr={ltr}
        {...kindProps}
        {...(multiline && spec.lines
          ? { numberOfLines: spec.lines, inputStyle: { minHeight: spec.lines * LINE_HEIGHT } }
          : {})}
        {...(obscurable ? { obscured: hidden, onToggleObscured: () => setHidden((was) => !was) } : {})}
        {...chain}
        testID={testID}
        {...overrides}
      />
      {(multiline || spec.counter === true) && spec.maxLength !== undefined ? (
        <AppText
          variant="bodySmall"
          color="muted"
          align="end"
          style={styles.counter}
          accessibilityLabel={`${value.length} من ${spec.maxLength} حرفًا`}
          testID={`${testID}-counter`}
        >
          {`${value.length}/${spec.maxLength}`}
        </AppText>
      ) : null}
    </View>
  );
}

type FieldsProps = Omit<FieldProps, 'name' | 'overrides'> &
  Readonly<{ overrides?: Readonly<Record<string, Partial<TextFieldProps>>> }>;

/** Every declared field of `form`, in the declared order. */
export function FormFields({ form, overrides, ...rest }: FieldsProps) {
  return (
    <>
      {form.specs.map((spec) => (
        <FormField key={spec.key} form={form} name={spec.key} overrides={overrides?.[spec.key]} {...rest} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 2, paddingHorizontal: 4 },
});
