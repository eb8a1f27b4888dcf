import { nativeApplicationVersion } from 'expo-application';

/** The installed app's version as the platform reports it (the Play Store's versionName). */
export async function installedAppVersion(): Promise<string | null> {
  return nativeApplicationVersion;
}
