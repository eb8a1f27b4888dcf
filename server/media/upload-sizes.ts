import jpeg from 'jpeg-js';
import { listingVariants, type ListingVariant } from '../present/media-urls.ts';
import { type Upload } from '../state/types.ts';

/** The smaller sizes a listing photo is shown in; "full" is the file as the seller sent it. */
export const uploadVariants = ['thumb', 'cover', 'medium'] as const;
export type UploadVariant = (typeof uploadVariants)[number] & ListingVariant;

const QUALITY = 85;
// Uploads are at most 8 MB; a JPEG claiming more pixels than a phone photo is not decoded.
const DECODE_LIMITS = { maxResolutionInMP: 60, maxMemoryUsageInMB: 512 };

const made = new WeakMap<Upload, Map<UploadVariant, Buffer>>();

/** Area-averaging down to `width` (never up), the aspect ratio kept. */
function shrink(source: { width: number; height: number; data: Uint8Array }, width: number) {
  const height = Math.max(1, Math.round((source.height * width) / source.width));
  const data = new Uint8Array(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * source.width + xx) * 4;
          r += source.data[i]!;
          g += source.data[i + 1]!;
          b += source.data[i + 2]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      data[o] = r / n;
      data[o + 1] = g / n;
      data[o + 2] = b / n;
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * A seller's photo in one of the listing sizes, made on first request and kept with the upload.
 * A photo already that small, or one the fake cannot decode (PNG, WebP, a broken JPEG), is
 * served as sent.
 */
export function uploadVariant(upload: Upload, variant: UploadVariant): Buffer {
  let sizes = made.get(upload);
  const known = sizes?.get(variant);
  if (known) return known;
  let bytes = upload.bytes;
  const width = listingVariants[variant];
  if (upload.type === 'image/jpeg' && (upload.width ?? 0) > width) {
    try {
      const decoded = jpeg.decode(upload.bytes, { useTArray: true, ...DECODE_LIMITS });
      bytes = Buffer.from(jpeg.encode(shrink(decoded, width), QUALITY).data);
    } catch {
      bytes = upload.bytes;
    }
  }
  if (!sizes) made.set(upload, (sizes = new Map()));
  sizes.set(variant, bytes);
  return bytes;
}
