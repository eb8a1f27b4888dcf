import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

/** One photo as the device handed it over, before any compression. */
export type PickedImage = Readonly<{
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
}>;

function toPicked(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  };
}

function assetsOf(result: ImagePickerResult): PickedImage[] {
  return result.canceled ? [] : (result.assets ?? []).map(toPicked);
}

/**
 * Opens the gallery for up to `limit` photos, in the order the picker returns them. With a limit
 * of one the picker opens in single mode. Photos come back untouched: callers compress them.
 */
export async function chooseFromGallery(limit: number): Promise<PickedImage[]> {
  const multiple = limit > 1;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? limit : 1,
    orderedSelection: true,
  });
  // Some pickers ignore the limit; never hand back more than there is room for.
  return assetsOf(result).slice(0, Math.max(1, limit));
}

export class CameraPermissionDenied extends Error {
  constructor() {
    super('لم يُسمح للتطبيق باستعمال الكاميرا.');
    this.name = 'CameraPermissionDenied';
  }
}

/** Takes one photo with the rear camera, asking for the camera first. */
export async function takePhoto(): Promise<PickedImage[]> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied();
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: CameraType.back,
  });
  return assetsOf(result).slice(0, 1);
}
