import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const script = join(__dirname, '../../scripts/android-permissions.mjs');

type Permissions = {
  requested: string[];
  removed: string[];
  upToSdk: Record<string, number>;
  legacyExternalStorage: boolean;
};

// Run as a child: the config plugins are Node code that the app's test transform has no business with.
async function permissions(): Promise<Permissions> {
  const { stdout } = await promisify(execFile)(process.execPath, [script], {
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return JSON.parse(stdout) as Permissions;
}

const android = (name: string) => `android.permission.${name}`;

describe('the Android manifest', () => {
  it('asks only for what the app uses: internet, photos, saving a picture, camera and notifications', async () => {
    const manifest = await permissions();
    // Photos come from the system picker and saving the QR code reads nothing, so the photo
    // library's read permissions (a store-policy risk when declared) are not asked for.
    expect(manifest.requested).toEqual(
      ['INTERNET', 'READ_EXTERNAL_STORAGE', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map(android),
    );
    // Writing is asked for only where the gallery library copies the picture itself (Android 10
    // and older); from Android 11 it saves through MediaStore without any storage permission.
    expect(manifest.upToSdk).toEqual({
      [android('READ_EXTERNAL_STORAGE')]: 32,
      [android('WRITE_EXTERNAL_STORAGE')]: 29,
    });
    // Also stripped from the libraries' own manifests when the build merges them.
    expect(manifest.removed).toEqual(
      expect.arrayContaining(
        [
          'SYSTEM_ALERT_WINDOW',
          'RECORD_AUDIO',
          'READ_MEDIA_AUDIO',
          'READ_MEDIA_VIDEO',
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VISUAL_USER_SELECTED',
        ].map(android),
      ),
    );
    // Android 10 would refuse that copy under scoped storage; later versions ignore the flag.
    expect(manifest.legacyExternalStorage).toBe(true);
  }, 60_000);
});
