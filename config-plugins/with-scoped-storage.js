// expo-media-library opts the app out of scoped storage (requestLegacyExternalStorage) for
// Android 10. The app only picks photos and saves one picture, both of which work with scoped
// storage, so the flag goes. Listed before expo-media-library in the plugins, so that it runs
// after it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withScopedStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    delete app.$['android:requestLegacyExternalStorage'];
    return mod;
  });
};
