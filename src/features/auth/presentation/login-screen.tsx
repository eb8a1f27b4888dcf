/*
 * Collects an e-mail and password, or a token from Google or Facebook, and turns either into a
 * signed-in session. Every way in runs through the one useFormRequest, which holds the busy flag
 * and the errors that the fields and the banner show. Inside a run the steps are fixed: send the
 * credentials, call completeSignIn, for social sign-in ask for a missing phone, then close with
 * true. A step that throws ends the run there, so the page stays open with the error. Registration
 * and password reset are separate pages whose results come back here.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { pushForResult, useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { useAvailableSettings, AppLogo } from '@/entities/settings';
import {
  getAuthRepository,
  completeSignIn,
  refreshProfile,
  useAuthStore,
  FACEBOOK_FAILED_MESSAGE,
  GOOGLE_FAILED_MESSAGE,
} from '@/entities/session';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormFocus } from '@/shared/forms/form-focus';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { CURRENT_PASSWORD_FIELD, EMAIL_FIELD } from '@/shared/forms/input-kinds';
import { TextField } from '@/shared/forms/text-field';
import { useFormKey } from '@/shared/forms/use-form-key';
import { useFormRequest } from '@/shared/forms/use-form-request';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { communityIcon } from '@/shared/icons/app-icon';

import { facebookSignIn } from '../data/facebook-sign-in';
import { FACEBOOK_SIGN_IN_ENABLED } from '../data/facebook-sign-in-config';
import { googleSignIn } from '../data/google-sign-in';
import { validateEmail, validateLoginPassword } from '../domain/auth-validation';
import { EMAIL_PLACEHOLDER } from '../domain/placeholders';
import { signInOptions } from '../domain/sign-in-options';
import { OrDivider } from './or-divider';

/** A refused social sign-in names no field of this form: its message always goes in the banner. */
const SOCIAL_SIGN_IN = { inBanner: true } as const;

/** Signs a user in; closes with true on success so that the page that asked can go on. */
export function LoginScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const close = useCloseWithResult();
  const isStillShown = useStillShown();
  const settings = useAvailableSettings();
  // Joins what the server's settings allow with what this build and device can do. The settings
  // may not be loaded yet; the page then still offers the reset link but no Google button.
  const options = signInOptions(settings, {
    googleAvailable: googleSignIn.isAvailable,
    facebookBuilt: FACEBOOK_SIGN_IN_ENABLED,
  });

  const form = useFormKey();
  // The same handles go to the text fields and to FormFocus.validate, which is how submit gets the
  // form checked without calling a validator itself.
  const emailField = form.field('email');
  const passwordField = form.field('password');
  const passwordInput = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Shared by all ways in, so while one runs the fields and the other buttons are locked, and a
  // new failure shows in the same place as the last.
  const request = useFormRequest();
  const { busy } = request;

  // Runs after completeSignIn and reads the store directly, because a value captured at render
  // would predate the sign-in. The phone page's result is ignored: whether a number was added or
  // put off, the profile is read again and the sign-in goes on.
  const askForPhoneIfNeeded = useCallback(async () => {
    if (!useAuthStore.getState().needsPhone || !isStillShown()) return;
    await pushForResult(navigation, '/add-phone');
    if (isStillShown()) await refreshProfile();
  }, [navigation, isStillShown]);

  // Reached from the button and from the keyboard's done key, so it checks busy itself to keep a
  // second login from starting during the first.
  const submit = useCallback(async () => {
    if (request.busy || !FormFocus.validate(form, [emailField, passwordField])) return;
    await request.run(async () => {
      // If this throws, neither line below runs: no session is completed and the page stays open
      // for another try.
      await getAuthRepository().login(email, password);
      await completeSignIn();
      // The user may have left during the awaits. The sign-in still holds then, but a page that is
      // gone must not close anything.
      if (isStillShown()) close(true);
    });
  }, [request, form, emailField, passwordField, email, password, isStillShown, close]);

  // The path shared by the social sign-ins: obtain gets the provider's token, send trades it for a
  // session, and failure is the message passed along for errors such as a picker that breaks.
  const signInWith = useCallback(
    async (
      obtain: () => Promise<string | undefined>,
      send: (token: string) => Promise<void>,
      failure: string,
    ) => {
      await request.run(
        async () => {
          const token = await obtain();
          // Undefined means the user backed out. Returning normally, instead of throwing, leaves
          // the banner empty and the buttons usable again.
          if (token === undefined) return;
          await send(token);
          await completeSignIn();
          // Awaited inside the run, so the form stays busy and the caller gets no answer until the
          // phone page has closed.
          await askForPhoneIfNeeded();
          if (isStillShown()) close(true);
        },
        failure,
        SOCIAL_SIGN_IN,
      );
    },
    [request, askForPhoneIfNeeded, isStillShown, close],
  );

  const google = useCallback(() => {
    const clientId = options.googleServerClientId;
    // The button depends on options.google, not on the id, so the id is checked here too; without
    // one the press does nothing.
    if (!clientId) return;
    void signInWith(
      () => googleSignIn.idToken(clientId),
      (token) => getAuthRepository().loginWithGoogle(token),
      GOOGLE_FAILED_MESSAGE,
    );
  }, [options.googleServerClientId, signInWith]);

  const facebook = useCallback(() => {
    void signInWith(
      () => facebookSignIn.accessToken(),
      (token) => getAuthRepository().loginWithFacebook(token),
      FACEBOOK_FAILED_MESSAGE,
    );
  }, [signInWith]);

  const register = useCallback(async () => {
    const registered = await pushForResult(navigation, '/register');
    // Compared with true strictly, because the register page can also close without a result, for
    // instance through its own sign-in link. This page then stays open.
    if (registered === true && isStillShown()) close(true);
  }, [navigation, isStillShown, close]);

  const forgotPassword = useCallback(async () => {
    const typed = email.trim();
    const reset = await pushForResult(navigation, '/forgot-password', typed ? { email: typed } : undefined);
    // The old password and the refusal it earned no longer apply once a new password is set.
    if (reset === true && isStillShown()) {
      // The e-mail is left alone, so after a reset only the new password has to be typed.
      request.clear();
      setPassword('');
    }
  }, [navigation, email, isStillShown, request]);

  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="login-screen"
    >
      <View style={styles.intro}>
        <AppLogo size={64} />
        <AppText variant="headlineMedium" align="center" style={styles.heading}>
          أهلًا بعودتك
        </AppText>
        <AppText variant="bodyMedium" color="muted" align="center">
          سجّل الدخول لإدارة إعلاناتك ومفضّلتك.
        </AppText>
      </View>

      {request.error ? <FormBanner message={request.error} testID="login-error" /> : null}

      <TextField
        field={emailField}
        validate={validateEmail}
        label="البريد الإلكتروني"
        value={email}
        onChangeText={setEmail}
        error={request.fieldError('email')}
        placeholder={EMAIL_PLACEHOLDER}
        {...EMAIL_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
        editable={!busy}
        testID="login-email"
      />
      <TextField
        ref={passwordInput}
        field={passwordField}
        validate={validateLoginPassword}
        label="كلمة المرور"
        value={password}
        onChangeText={setPassword}
        error={request.fieldError('password')}
        obscured={passwordHidden}
        onToggleObscured={() => setPasswordHidden((hidden) => !hidden)}
        {...CURRENT_PASSWORD_FIELD}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        editable={!busy}
        testID="login-password"
      />

      {options.passwordReset ? (
        <AppButton
          variant="text"
          label="هل نسيت كلمة المرور؟"
          onPress={() => void forgotPassword()}
          disabled={busy}
          style={styles.forgot}
          testID="login-forgot"
        />
      ) : null}

      <AppButton label="تسجيل الدخول" onPress={() => void submit()} busy={busy} block testID="login-submit" />

      {options.google || options.facebook ? <OrDivider /> : null}

      {options.google ? (
        <AppButton
          variant="outlined"
          icon={communityIcon('google')}
          label="المتابعة بحساب Google"
          onPress={google}
          disabled={busy}
          block
          testID="login-google"
        />
      ) : null}
      {options.facebook ? (
        <AppButton
          variant="outlined"
          icon={communityIcon('facebook')}
          label="المتابعة باستخدام Facebook"
          onPress={facebook}
          disabled={busy}
          block
          testID="login-facebook"
        />
      ) : null}

      <AppButton
        variant="text"
        label="ليس لديك حساب؟ أنشئ واحدًا"
        onPress={() => void register()}
        disabled={busy}
        style={styles.centred}
        testID="login-register"
      />
    </FormScrollView>
  );
}

/**
 * The gaps add to the margins. The reset link's -8 cuts the 16 gap to 8, which ties it to the
 * password field, and the heading sits 4 + 12 = 16 below the logo.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  intro: { alignItems: 'center', gap: 4, marginTop: 8, marginBottom: 4 },
  heading: { marginTop: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  centred: { alignSelf: 'center' },
});
