import Constants from 'expo-constants';

/** The web build has no package manager to ask: its version is the app config's. */
export async function installedAppVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
