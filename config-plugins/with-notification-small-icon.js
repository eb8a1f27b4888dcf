// expo-notifications always names the status-bar icon "notification_icon"; the app's push
// messages name "ic_stat_zarfan". This renames the drawables and points both manifest entries
// (Firebase's default and expo-notifications' local one) at the new name. It must be listed
// before expo-notifications in the plugins, so that it runs after it.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync, readdirSync, renameSync } = require('node:fs');
const { join } = require('node:path');

const ICON = 'ic_stat_zarfan';
const ICON_ENTRIES = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

function withRenamedDrawables(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      if (!existsSync(res)) return mod;
      for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
        const from = join(res, folder, 'notification_icon.png');
        if (existsSync(from)) renameSync(from, join(res, folder, `${ICON}.png`));
      }
      return mod;
    },
  ]);
}

function withIconEntries(config) {
  return withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      for (const entry of application['meta-data'] ?? []) {
        if (ICON_ENTRIES.includes(entry.$['android:name'])) entry.$['android:resource'] = `@drawable/${ICON}`;
      }
    }
    return mod;
  });
}

module.exports = function withNotificationSmallIcon(config) {
  return withIconEntries(withRenamedDrawables(config));
};
