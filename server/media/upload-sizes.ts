import sharp from 'sharp';
import { type ImageInfo } from '../core/image-type.ts';
import { listingVariants, type ListingVariant } from '../present/media-urls.ts';

/** The smaller sizes a listing photo is shown in; "full" is the file as the seller sent it. */
export const uploadVariants = ['thumb', 'cover', 'medium'] as const;
export type UploadVariant = (typeof uploadVariants)[number] & ListingVariant;
export type UploadSizes = Record<UploadVariant, Buffer>;

/**
 * The largest picture taken. A phone's full-resolution photo (48 MP is 8000 × 6000) fits; what is
 * larger only costs memory to decode, and a side of tens of thousands of pixels is no photo.
 */
export const photoLimits = { maxPixels: 50_000_000, maxSide: 12_000 } as const;

export const photoMessages = {
  tooLarge: 'أبعاد الصورة كبيرة: 50 ميغابكسل و12000 بكسل للضلع الواحد على الأكثر.',
  unreadable: 'تعذّرت قراءة الصورة: الملف تالف أو غير مكتمل.',
} as const;

const QUALITY = 85;

/** Why a photo was refused, in words for its owner. */
export class PhotoRefused extends Error {}

/**
 * The size a file's header claims, checked before anything is decoded: a few bytes claiming
 * 30000 × 30000 pixels must not reach the decoder at all.
 */
export function checkPhotoHeader(info: ImageInfo): { width: number; height: number } {
  const { width, height } = info;
  if (width === null || height === null || width < 1 || height < 1) {
    throw new PhotoRefused(photoMessages.unreadable);
  }
  if (width > photoLimits.maxSide || height > photoLimits.maxSide || width * height > photoLimits.maxPixels) {
    throw new PhotoRefused(photoMessages.tooLarge);
  }
  return { width, height };
}

function decoder(bytes: Buffer) {
  // The header was checked already; the decoder's own limit guards against one that lied.
  return sharp(bytes, { limitInputPixels: photoLimits.maxPixels, failOn: 'truncated' });
}

function resized(bytes: Buffer, type: ImageInfo['type'], width: number): Promise<Buffer> {
  const image = decoder(bytes).rotate().resize({ width, withoutEnlargement: true });
  if (type === 'image/png') return image.png().toBuffer();
  if (type === 'image/webp') return image.webp({ quality: QUALITY }).toBuffer();
  return image.jpeg({ quality: QUALITY }).toBuffer();
}

/**
 * Decodes the photo once it passed the header check, which proves it is whole, and makes its
 * smaller sizes (in the photo's own format, scaled down to the size's width, never up: a photo
 * already that small is its own size). libvips does the work on the thread pool, so a large
 * photo never holds the other requests up.
 */
export async function makeUploadSizes(bytes: Buffer, info: ImageInfo): Promise<UploadSizes> {
  const { width } = checkPhotoHeader(info);
  try {
    const made = await Promise.all(
      uploadVariants.map((variant) =>
        width > listingVariants[variant]
          ? resized(bytes, info.type, listingVariants[variant])
          : Promise.resolve(bytes),
      ),
    );
    // A photo too small for any size is still decoded once, to know it is whole.
    if (made.every((size) => size === bytes)) await decoder(bytes).stats();
    return Object.fromEntries(uploadVariants.map((variant, i) => [variant, made[i]!])) as UploadSizes;
  } catch {
    throw new PhotoRefused(photoMessages.unreadable);
  }
}
