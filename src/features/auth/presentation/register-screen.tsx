/*
 * Collects a name, email, phone and password and sends them in one register call. The typed text
 * lives in local state, while the form key hands out a handle per field that the inputs and the
 * validation step share. A submit goes from validation to the repository, then to completing the
 * sign-in, then to closing the screen. The request object supplies the busy flag, the banner
 * message and the errors shown at single fields.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { AppButton } from '@/shared/buttons/app-button';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormFocus } from '@/shared/forms/form-focus';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '@/shared/forms/input-kinds';
import { TextField } from '@/shared/forms/text-field';
import { useFormKey } from '@/shared/forms/use-form-key';
import { useFormRequest } from '@/shared/forms/use-form-request';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { getAuthRepository, completeSignIn } from '@/entities/session';
import {
  validateEmail,
  validateName,
  validateNewAccountPassword,
  validatePhone,
} from '../domain/auth-validation';
import { EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER } from '../domain/placeholders';

/** Creates an account and signs it in; closes with true on success. */
export function RegisterScreen() {
  const palette = usePalette();
  const close = useCloseWithResult();
  const isStillShown = useStillShown();
  const form = useFormKey();
  // Each handle is used twice: by its TextField, next to the validator, and in the list that
  // submit validates. A new field needs both.
  const fields = {
    name: form.field('name'),
    email: form.field('email'),
    phone: form.field('phone'),
    password: form.field('password'),
  };
  // The keyboard's submit key walks down the form through these refs: name to email, email to
  // phone, phone to password. The name field needs none because nothing moves focus to it, and the
  // password field's key submits.
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const request = useFormRequest();
  const { busy } = request;

  // Rebuilt when a typed value changes; a value left out of the dependency list would be sent as
  // it stood in an earlier render.
  const submit = useCallback(async () => {
    // The password field's keyboard key gets here without going through the button, so the busy
    // check has to be made here too.
    if (request.busy) return;
    if (!FormFocus.validate(form, [fields.name, fields.email, fields.phone, fields.password])) return;
    await request.run(async () => {
      // Order matters: a rejected register call skips both completeSignIn and the close, so the
      // screen stays open with the typed values.
      await getAuthRepository().register({ name, email, password, phone });
      await completeSignIn();
      // The user may have left during the awaits. The account and the sign-in still stand then;
      // just the close is skipped.
      if (isStillShown()) close(true);
    });
  }, [
    request,
    form,
    fields.name,
    fields.email,
    fields.phone,
    fields.password,
    name,
    email,
    password,
    phone,
    isStillShown,
    close,
  ]);

  // While busy, the inputs are locked and the login link is disabled. That link closes with
  // undefined, which the caller can tell from the true of a finished registration. The EMAIL_FIELD
  // and NEW_PASSWORD_FIELD presets are spread before props such as returnKeyType, so the props
  // after them win if both set the same name.
  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="register-screen"
    >
      {request.error ? <FormBanner message={request.error} testID="register-error" /> : null}

      <TextField
        field={fields.name}
        validate={validateName}
        label="الاسم"
        placeholder="كما تريد أن يظهر للمشترين"
        value={name}
        onChangeText={setName}
        error={request.fieldError('name')}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
        editable={!busy}
        testID="register-name"
      />
      <TextField
        ref={emailInput}
        field={fields.email}
        validate={validateEmail}
        label="البريد الإلكتروني"
        placeholder={EMAIL_PLACEHOLDER}
        value={email}
        onChangeText={setEmail}
        error={request.fieldError('email')}
        {...EMAIL_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneInput.current?.focus()}
        editable={!busy}
        testID="register-email"
      />
      <TextField
        ref={phoneInput}
        field={fields.phone}
        validate={validatePhone}
        label="رقم الهاتف"
        placeholder={PHONE_PLACEHOLDER}
        helper="يظهر للمشترين في إعلاناتك، وبدونه لا يمكنك النشر."
        value={phone}
        onChangeText={setPhone}
        error={request.fieldError('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        ltr
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
        editable={!busy}
        testID="register-phone"
      />
      <TextField
        ref={passwordInput}
        field={fields.password}
        validate={validateNewAccountPassword}
        label="كلمة المرور"
        helper="ثمانية أحرف على الأقلّ."
        value={password}
        onChangeText={setPassword}
        error={request.fieldError('password')}
        obscured={passwordHidden}
        onToggleObscured={() => setPasswordHidden((hidden) => !hidden)}
        {...NEW_PASSWORD_FIELD}
        returnKeyType="next"
        onSubmitEditing={() => void submit()}
        editable={!busy}
        testID="register-password"
      />

      <AppButton
        label="إنشاء الحساب"
        onPress={() => void submit()}
        busy={busy}
        block
        testID="register-submit"
      />
      <AppButton
        variant="text"
        label="لديك حساب؟ سجّل الدخول"
        onPress={() => close(undefined)}
        disabled={busy}
        style={styles.centred}
        testID="register-login"
      />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  centred: { alignSelf: 'center' },
});
