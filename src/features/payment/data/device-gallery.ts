import { File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { imageExtension, type DeviceGallery, type GalleryAccess } from './device-gallery-types';

// Adding one picture needs no reading of the library: on Android 13 and later nothing is asked
// at all, before that the storage permission (declared up to the SDKs that need it).
const WRITE_ONLY = true;

function discardFile(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the app's cache is cleared by the system; it is no reason to fail.
  }
}

export const deviceGallery: DeviceGallery = {
  async download(url, name) {
    const file = new File(Paths.cache, `${name}.${imageExtension(url)}`);
    try {
      await File.downloadFileAsync(url, file, { idempotent: true });
      if (!file.exists || file.size === 0) throw new Error('empty picture');
    } catch (error) {
      discardFile(file);
      throw error;
    }
    return {
      save: async () => {
        await Asset.create(file.uri);
      },
      discard: () => discardFile(file),
    };
  },

  async ensureAccess(): Promise<GalleryAccess> {
    const current = await getPermissionsAsync(WRITE_ONLY, ['photo']);
    if (current.granted) return { granted: true, canAskAgain: true };
    const asked = await requestPermissionsAsync(WRITE_ONLY, ['photo']);
    return { granted: asked.granted, canAskAgain: asked.canAskAgain };
  },

  openSettings: () => Linking.openSettings(),
};
