import { invalid } from '../core/envelope.ts';
import { type ImageInfo } from '../core/image-type.ts';
import { makeUploadSizes, PhotoRefused } from '../media/upload-sizes.ts';
import { type AcceptedPhoto } from '../state/uploads.ts';

/**
 * The photo of an upload once its type and byte size passed the route's own rules: its header's
 * dimensions within the limits, then decoded whole (off the event loop) into its sizes. A refusal
 * names `field`, as the route's other photo errors do.
 */
export async function acceptPhoto(bytes: Buffer, info: ImageInfo, field: string): Promise<AcceptedPhoto> {
  try {
    return { bytes, info, sizes: await makeUploadSizes(bytes, info) };
  } catch (error) {
    if (error instanceof PhotoRefused) throw invalid({ [field]: [error.message] });
    throw error;
  }
}
