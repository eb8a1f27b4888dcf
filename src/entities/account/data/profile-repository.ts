import type { ApiClient, UploadProgress } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { appendFile } from '@/core/network/multipart-file';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { SellerSchema, type Seller } from '@/entities/seller/@x/account';
import { compressForUpload, type SourceImage } from '@/shared/media/compress-image';

import { ProfileSchema, type Profile } from '../domain/profile';

export type ProfileChanges = Readonly<{
  phone: string;
  name?: string;
  bio?: string;
  location?: string;
}>;

/** How the user confirms deleting the account: the password, or the typed word without one. */
export type DeletionConfirmation = Readonly<{ password: string } | { confirm: string }>;

export class ProfileRepository {
  constructor(private readonly _api: ApiClient) {}

  me(): Promise<Profile> {
    return guard(async () => {
      const envelope = await this._api.get('me');
      return parseWith(ProfileSchema, envelope.data, 'me');
    });
  }

  /** The phone is always sent; the other fields only when given. Every text goes out trimmed. */
  update({ phone, name, bio, location }: ProfileChanges): Promise<Profile> {
    const body: Record<string, string> = {};
    if (name !== undefined) body.name = name.trim();
    body.phone = phone.trim();
    if (bio !== undefined) body.bio = bio.trim();
    if (location !== undefined) body.location = location.trim();
    return guard(async () => {
      const envelope = await this._api.patch('me', body);
      return parseWith(ProfileSchema, envelope.data, 'me');
    });
  }

  /** Compresses the picked photo as every upload of the app is, then sends it as "avatar". */
  async uploadAvatar(image: SourceImage, onProgress?: UploadProgress): Promise<Profile> {
    const file = await compressForUpload(image);
    const form = new FormData();
    await appendFile(form, 'avatar', file);
    return guard(async () => {
      const envelope = await this._api.upload('me/avatar', form, { onProgress });
      return parseWith(ProfileSchema, envelope.data, 'me/avatar');
    });
  }

  deleteAvatar(): Promise<Profile> {
    return guard(async () => {
      const envelope = await this._api.delete('me/avatar');
      return parseWith(ProfileSchema, envelope.data, 'me/avatar');
    });
  }

  /** The password goes out exactly as typed: spaces are part of a password. */
  deleteAccount(confirmation: DeletionConfirmation): Promise<void> {
    const body =
      'password' in confirmation ? { password: confirmation.password } : { confirm: confirmation.confirm };
    return guard(async () => {
      await this._api.delete('me', { body });
    });
  }

  /** The account as buyers see it (published listings, followers, rating), for the counters. */
  publicCard(userId: number): Promise<Seller> {
    return guard(async () => {
      const envelope = await this._api.get(`sellers/${userId}`);
      return parseWith(SellerSchema, envelope.data, 'sellers/{id}');
    });
  }
}

let repository: ProfileRepository | undefined;

export function getProfileRepository(): ProfileRepository {
  repository ??= new ProfileRepository(getApiClient());
  return repository;
}
