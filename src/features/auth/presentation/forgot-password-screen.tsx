/*
 * Resets a forgotten password in one component whose step state picks the fields on show. The
 * e-mail address leads to a code, the code to a reset token, and the token with a new password to
 * the change itself. The three requests share one useFormRequest: its busy flag holds back a
 * second request and locks the fields, and its error takes the place of the info banner. After a
 * reply, the handlers first check that the screen is still shown, so a late answer changes nothing
 * on a page the user has left.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { RootStackParamList } from '@/core/router/route-params';
import { useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormFocus } from '@/shared/forms/form-focus';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '@/shared/forms/input-kinds';
import { TextField } from '@/shared/forms/text-field';
import { useFormKey } from '@/shared/forms/use-form-key';
import { useFormRequest } from '@/shared/forms/use-form-request';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { getAuthRepository } from '@/entities/session';
import {
  confirmationOf,
  validateCode,
  validateEmail,
  validateResetPassword,
} from '../domain/auth-validation';
import { EMAIL_PLACEHOLDER } from '../domain/placeholders';
import { useResendCountdown } from './use-resend-countdown';

/**
 * Runs from email to code to password. The code step can go back to email through changeEmail; the
 * password step offers no way back.
 */
type Step = 'email' | 'code' | 'password';

/**
 * Limits typing and is not a required length: validateCode accepts any code that is not blank.
 */
const CODE_MAX_LENGTH = 8;

/**
 * Three steps on one page: e-mail a code, exchange it for a reset token, set the new password.
 * Closes with true once the password is changed; it signs nobody in.
 */
export function ForgotPasswordScreen() {
  const palette = usePalette();
  const close = useCloseWithResult();
  const isStillShown = useStillShown();
  const route = useRoute<RouteProp<RootStackParamList, '/forgot-password'>>();
  const form = useFormKey();
  // All four fields are registered from the first render although a step shows two at most, so
  // each handler names the fields of its own step when it validates.
  const emailField = form.field('email');
  const codeField = form.field('code');
  const passwordField = form.field('password');
  const confirmationField = form.field('confirmation');
  const confirmationInput = useRef<TextInput>(null);

  const [step, setStep] = useState<Step>('email');
  // The initialiser runs on the first render alone, so a later change of the route parameter does
  // not overwrite what the user typed. Without a parameter the field starts empty.
  const [email, setEmail] = useState(() => route.params?.email?.trim() ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by both password fields, so the toggle on the first one reveals or hides the two
  // together.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [info, setInfo] = useState<string | null>(null);
  // Lets exactly one password change through; it lives in this screen's memory only.
  const resetToken = useRef<string | null>(null);
  const request = useFormRequest();
  const { busy } = request;
  const countdown = useResendCountdown();

  // Serves the first send and the resend. A resend skips validation because the e-mail field is
  // not on the page during the code step, and the address passed the check before that step was
  // reached.
  const sendCode = useCallback(
    async (resending: boolean) => {
      // The keyboard's submit key calls this too, so the guard cannot be left to the button.
      if (request.busy) return;
      if (!resending && !FormFocus.validate(form, [emailField])) return;
      // When the repository call throws, the lines after it are skipped: the step stays as it is,
      // and the countdown does not start, so a failed send does not make the user wait before
      // trying again.
      await request.run(async () => {
        const message = await getAuthRepository().requestPasswordCode(email);
        if (!isStillShown()) return;
        setStep('code');
        setInfo(message);
        countdown.start();
      });
    },
    [request, form, emailField, email, isStillShown, countdown],
  );

  const verifyCode = useCallback(async () => {
    if (request.busy || !FormFocus.validate(form, [codeField])) return;
    await request.run(async () => {
      const token = await getAuthRepository().verifyPasswordCode(email, code);
      if (!isStillShown()) return;
      // Kept in a ref because nothing drawn depends on it. savePassword gives up without a token,
      // so it is stored before the password step opens.
      resetToken.current = token;
      setStep('password');
      setInfo(null);
      // The resend button is gone from the next step, so the countdown has nothing left to hold
      // back.
      countdown.cancel();
    });
  }, [request, form, codeField, email, code, isStillShown, countdown]);

  const savePassword = useCallback(async () => {
    if (request.busy || !FormFocus.validate(form, [passwordField, confirmationField])) return;
    const token = resetToken.current;
    // Stops a save when no code has been exchanged yet, or when a successful change has already
    // used up the token.
    if (!token) return;
    await request.run(async () => {
      const message = await getAuthRepository().resetPassword(email, password, token);
      if (!isStillShown()) return;
      // Cleared after success rather than before the request, so a failed attempt, such as a
      // password the server turns down, can be repeated with the same token.
      resetToken.current = null;
      // True tells the sign-in screen that opened it to forget the old password and its error.
      close(true);
      // The message goes through a store outside this screen, so it does not depend on the page
      // that is closing.
      showSnackBar(message);
    });
  }, [request, form, passwordField, confirmationField, email, password, isStillShown, close]);

  // Keeps the typed address so that it can be corrected, and drops the code, the info message and
  // the request's error, which belonged to the earlier attempt.
  const changeEmail = useCallback(() => {
    setStep('email');
    setCode('');
    setInfo(null);
    request.clear();
  }, [request]);

  const heading = HEADINGS[step];
  const explanation = step === 'code' ? `أرسلناه إلى ${email.trim()}` : EXPLANATIONS[step];

  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="forgot-password-screen"
    >
      <View style={styles.intro}>
        <AppText variant="headlineSmall">{heading}</AppText>
        <AppText variant="bodyMedium" color="textSoft">
          {explanation}
        </AppText>
      </View>

      {request.error ? (
        <FormBanner message={request.error} testID="forgot-error" />
      ) : info ? (
        <FormBanner message={info} tone="info" testID="forgot-info" />
      ) : null}

      {step === 'email' ? (
        <>
          <TextField
            field={emailField}
            validate={validateEmail}
            label="البريد الإلكتروني"
            placeholder={EMAIL_PLACEHOLDER}
            value={email}
            onChangeText={setEmail}
            error={request.fieldError('email')}
            {...EMAIL_FIELD}
            returnKeyType="done"
            onSubmitEditing={() => void sendCode(false)}
            editable={!busy}
            testID="forgot-email"
          />
          <AppButton
            label="إرسال رمز التحقّق"
            onPress={() => void sendCode(false)}
            busy={busy}
            block
            testID="forgot-send"
          />
        </>
      ) : step === 'code' ? (
        <>
          <TextField
            field={codeField}
            validate={validateCode}
            label="رمز التحقّق"
            value={code}
            onChangeText={setCode}
            error={request.fieldError('code')}
            autoFocus
            keyboardType="number-pad"
            maxLength={CODE_MAX_LENGTH}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            ltr
            inputStyle={styles.code}
            returnKeyType="done"
            onSubmitEditing={() => void verifyCode()}
            editable={!busy}
            testID="forgot-code"
          />
          <AppButton
            label="تحقّق"
            onPress={() => void verifyCode()}
            busy={busy}
            block
            testID="forgot-verify"
          />
          <View style={styles.links}>
            <AppButton
              variant="text"
              label={
                countdown.seconds === 0
                  ? 'إعادة إرسال الرمز'
                  : `إعادة إرسال الرمز بعد ${countdown.seconds} ثانية`
              }
              onPress={() => void sendCode(true)}
              disabled={busy || countdown.seconds > 0}
              testID="forgot-resend"
            />
            <AppButton
              variant="text"
              label="تغيير البريد الإلكتروني"
              onPress={changeEmail}
              disabled={busy}
              testID="forgot-change-email"
            />
          </View>
        </>
      ) : (
        <>
          <TextField
            field={passwordField}
            validate={validateResetPassword}
            label="كلمة المرور الجديدة"
            helper="ثمانية محارف على الأقلّ."
            value={password}
            onChangeText={setPassword}
            error={request.fieldError('password')}
            obscured={passwordHidden}
            onToggleObscured={() => setPasswordHidden((hidden) => !hidden)}
            autoFocus
            {...NEW_PASSWORD_FIELD}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationInput.current?.focus()}
            editable={!busy}
            testID="forgot-password"
          />
          <TextField
            ref={confirmationInput}
            field={confirmationField}
            validate={confirmationOf(password)}
            label="تأكيد كلمة المرور"
            value={confirmation}
            onChangeText={setConfirmation}
            obscured={passwordHidden}
            {...NEW_PASSWORD_FIELD}
            returnKeyType="done"
            onSubmitEditing={() => void savePassword()}
            editable={!busy}
            testID="forgot-confirmation"
          />
          <AppButton
            label="حفظ كلمة المرور"
            onPress={() => void savePassword()}
            busy={busy}
            block
            testID="forgot-save"
          />
        </>
      )}
    </FormScrollView>
  );
}

/**
 * Declared below the component, which works because it is read during rendering, after the module
 * has finished loading.
 */
const HEADINGS: Record<Step, string> = {
  email: 'هل نسيت كلمة المرور؟',
  code: 'أدخل رمز التحقّق المرسل إلى بريدك الإلكتروني',
  password: 'كلمة مرور جديدة',
};

/**
 * Has no entry for the code step, whose text needs the address. The type makes a lookup with
 * "code" a compile error, so the component must rule that step out before reading from here.
 */
const EXPLANATIONS: Record<Exclude<Step, 'code'>, string> = {
  email: 'أدخل بريدك الإلكتروني وسنرسل لك رمز تحقّق لتعيين كلمة مرور جديدة.',
  password: 'اخترها ثمّ سجّل الدخول بها. ستُغلق جلساتك على كل الأجهزة.',
};

/**
 * At the limit of eight characters the code's letter spacing alone takes 80 of the field's width,
 * which matters on narrow phones if the limit, the font size or the spacing is raised.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  intro: { gap: 6 },
  code: { textAlign: 'center', fontSize: 26, letterSpacing: 10 },
  links: { alignItems: 'center', gap: 4 },
});
