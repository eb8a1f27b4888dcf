import { randomBytes } from 'node:crypto';
import { imageExtensions, type ImageInfo } from '../core/image-type.ts';
import { type MediaUrls } from '../present/media-urls.ts';
import { type UploadSizes, uploadVariants, type UploadVariant } from '../media/upload-sizes.ts';
import { type State, type Upload, type User } from './types.ts';

/** A photo that passed its checks, with the sizes made from it. */
export type AcceptedPhoto = { bytes: Buffer; info: ImageInfo; sizes: UploadSizes };

export function storeUpload(
  state: State,
  ownerId: number,
  photo: AcceptedPhoto,
  conversationId: number | null = null,
): Upload {
  const { bytes, info, sizes } = photo;
  const upload: Upload = {
    id: state.next.upload++,
    key: randomBytes(9).toString('base64url'),
    ownerId,
    bytes,
    type: info.type,
    width: info.width,
    height: info.height,
    sizes,
    conversationId,
  };
  state.uploads.set(upload.id, upload);
  return upload;
}

/** The file as sent, or (for a listing photo) one of its smaller sizes. */
export function uploadUrl(upload: Upload, media: MediaUrls, variant?: UploadVariant): string {
  const extension = imageExtensions[upload.type];
  return media.upload(upload.id, variant ? `${upload.key}-${variant}` : upload.key, extension);
}

/** The uploaded picture when there is one, else the generated one, else none. */
export function avatarUrl(user: User, state: State, media: MediaUrls): string | null {
  const uploaded = user.uploadedAvatar === null ? undefined : state.uploads.get(user.uploadedAvatar);
  if (uploaded) return uploadUrl(uploaded, media);
  return user.avatar === null ? null : media.avatar(user.avatar);
}

const variantPattern = uploadVariants.join('|');
const uploadPath = new RegExp(
  `^uploads\\/(\\d{1,9})-([A-Za-z0-9_-]{12})(?:-(${variantPattern}))?\\.(jpg|png|webp)$`,
);

/**
 * "uploads/<id>-<key>[-<size>].<ext>" back to its upload and the size asked for, or nothing when
 * any part does not match.
 */
export function uploadAt(
  state: State,
  path: string,
): { upload: Upload; variant: UploadVariant | null } | null {
  const m = uploadPath.exec(path);
  const upload = m ? state.uploads.get(Number(m[1])) : undefined;
  if (!m || !upload || upload.key !== m[2] || imageExtensions[upload.type] !== m[4]) return null;
  return { upload, variant: (m[3] as UploadVariant | undefined) ?? null };
}
