import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const script = join(__dirname, '../../scripts/android-permissions.mjs');

type Permissions = { requested: string[]; removed: string[]; legacyExternalStorage: boolean };

// Run as a child: the config plugins are Node code that the app's test transform has no business with.
async function permissions(): Promise<Permissions> {
  const { stdout } = await promisify(execFile)(process.execPath, [script], {
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return JSON.parse(stdout) as Permissions;
}

const android = (name: string) => `android.permission.${name}`;

describe('the Android manifest', () => {
  it('asks only for what the app uses: internet, photos, camera and notifications', async () => {
    const manifest = await permissions();
    expect(manifest.requested).toEqual(
      [
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'VIBRATE',
      ].map(android),
    );
    // Also stripped from the libraries' own manifests when the build merges them.
    expect(manifest.removed).toEqual(
      expect.arrayContaining(
        [
          'SYSTEM_ALERT_WINDOW',
          'RECORD_AUDIO',
          'READ_MEDIA_AUDIO',
          'READ_MEDIA_VIDEO',
          'WRITE_EXTERNAL_STORAGE',
        ].map(android),
      ),
    );
    expect(manifest.legacyExternalStorage).toBe(false);
  }, 60_000);
});
