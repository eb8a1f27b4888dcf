import { randomBytes } from 'node:crypto';
import { imageExtensions, type ImageInfo } from '../core/image-type.ts';
import { type MediaUrls } from '../present/media-urls.ts';
import { type State, type Upload, type User } from './types.ts';

export function storeUpload(
  state: State,
  ownerId: number,
  bytes: Buffer,
  info: ImageInfo,
  conversationId: number | null = null,
): Upload {
  const upload: Upload = {
    id: state.next.upload++,
    key: randomBytes(9).toString('base64url'),
    ownerId,
    bytes,
    type: info.type,
    width: info.width,
    height: info.height,
    conversationId,
  };
  state.uploads.set(upload.id, upload);
  return upload;
}

export function uploadUrl(upload: Upload, media: MediaUrls): string {
  return media.upload(upload.id, upload.key, imageExtensions[upload.type]);
}

/** The uploaded picture when there is one, else the generated one, else none. */
export function avatarUrl(user: User, state: State, media: MediaUrls): string | null {
  const uploaded = user.uploadedAvatar === null ? undefined : state.uploads.get(user.uploadedAvatar);
  if (uploaded) return uploadUrl(uploaded, media);
  return user.avatar === null ? null : media.avatar(user.avatar);
}

/** "uploads/<id>-<key>.<ext>" back to its upload, or nothing when any part does not match. */
export function uploadAt(state: State, path: string): Upload | null {
  const m = /^uploads\/(\d{1,9})-([A-Za-z0-9_-]{12})\.(jpg|png|webp)$/.exec(path);
  const upload = m ? state.uploads.get(Number(m[1])) : undefined;
  if (!m || !upload || upload.key !== m[2] || imageExtensions[upload.type] !== m[3]) return null;
  return upload;
}
