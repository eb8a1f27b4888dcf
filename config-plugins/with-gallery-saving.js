// Saving the Sham Cash QR code to the gallery with expo-media-library 57. On Android 7 to 10
// (SDK 24-29) the library copies the picture into the shared Pictures folder itself and first
// checks WRITE_EXTERNAL_STORAGE; from Android 11 it goes through MediaStore and needs no storage
// permission at all. So the permission is declared for SDK 29 and below only (the library's own
// manifest says 32, which would ask on 11 and 12 for nothing). Android 10 refuses such a copy under
// scoped storage, so the library's requestLegacyExternalStorage stays; later versions ignore it.
// Listed before expo-media-library in the plugins, so that it runs after it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_NEEDS_IT = '29';

module.exports = function withGallerySaving(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE,
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': LAST_SDK_THAT_NEEDS_IT,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    mod.modResults = manifest;
    return mod;
  });
};
