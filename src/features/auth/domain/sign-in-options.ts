import type { AppSettings } from '@/entities/settings';

export type SignInOptions = Readonly<{
  passwordReset: boolean;
  google: boolean;
  facebook: boolean;
  googleServerClientId: string | null;
}>;

type DeviceSupport = Readonly<{ googleAvailable: boolean; facebookBuilt: boolean }>;

/**
 * What the sign-in screen offers. Before the settings arrive (or when they failed) the reset link
 * stays, since most servers allow it, while the social buttons wait for the server to say yes.
 */
export function signInOptions(settings: AppSettings | null, device: DeviceSupport): SignInOptions {
  if (settings === null) {
    return { passwordReset: true, google: false, facebook: false, googleServerClientId: null };
  }
  return {
    passwordReset: settings.auth.passwordReset,
    google: settings.canUseGoogle && device.googleAvailable,
    facebook: settings.auth.facebook && device.facebookBuilt,
    googleServerClientId: settings.auth.googleServerClientId,
  };
}
