/** JPEG quality of every photo the app uploads (avatars, listing photos). */
export const UPLOAD_JPEG_QUALITY = 0.85;

/** A photo is scaled down until its shorter side is this long; smaller ones keep their size. */
export const UPLOAD_MIN_SIDE = 1600;

/** A file ready to go into a multipart form. */
export type UploadFile = Readonly<{ uri: string; name: string; type: string }>;

/** What the compressor needs of a picked photo. */
export type SourceImage = Readonly<{ uri: string; fileName?: string | null; mimeType?: string | null }>;

/**
 * The width a photo of `width` x `height` is scaled to, or null when it stays as it is: both
 * sides stay at least `UPLOAD_MIN_SIDE`, the aspect ratio is kept, and nothing is scaled up.
 */
export function uploadWidth(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(width, height) / UPLOAD_MIN_SIDE;
  if (scale <= 1) return null;
  return Math.round(width / scale);
}

let lastStamp = 0;

/**
 * "up_" and the time in microseconds: one name per compressed file, also for photos compressed
 * side by side within the same millisecond.
 */
export function uploadFileName(now: number = Date.now()): string {
  lastStamp = Math.max(now * 1000, lastStamp + 1);
  return `up_${lastStamp}.jpg`;
}

function baseNameOf(image: SourceImage): string {
  if (image.fileName) return image.fileName;
  const last = image.uri.split(/[/?#]/).filter(Boolean).pop();
  return last && /\.[a-z0-9]+$/i.test(last) ? last : 'photo.jpg';
}

/** The picked photo itself, as the form sends it when it cannot be compressed. */
export function originalUpload(image: SourceImage): UploadFile {
  return { uri: image.uri, name: baseNameOf(image), type: image.mimeType ?? 'image/jpeg' };
}

/**
 * Re-encodes a picked photo as JPEG at the upload quality, scaled down to the upload size. The
 * size is read from the decoded image, not from the picker, which may report it before EXIF
 * rotation. Compression never fails an upload: when it cannot be done the photo goes as picked.
 */
export async function compressForUpload(image: SourceImage): Promise<UploadFile> {
  try {
    // Loaded on first use: the compressor is needed only once a photo is sent.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    let rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
    const width = uploadWidth(rendered.width, rendered.height);
    if (width !== null)
      rendered = await ImageManipulator.manipulate(rendered).resize({ width }).renderAsync();
    const saved = await rendered.saveAsync({ compress: UPLOAD_JPEG_QUALITY, format: SaveFormat.JPEG });
    if (!saved.uri) return originalUpload(image);
    return { uri: saved.uri, name: uploadFileName(), type: 'image/jpeg' };
  } catch {
    return originalUpload(image);
  }
}
