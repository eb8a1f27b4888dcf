/*
 * Reads and edits the signed-in account through the `me` endpoint. Both requests run inside
 * `guard` and pass the reply's `data` through `ProfileSchema`, so callers get the camel-case
 * `Profile` and not the raw reply. One shared instance serves every caller of the getter.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { ProfileSchema, type Profile } from '../domain/profile';

export type ProfileChanges = Readonly<{
  phone: string;
  name?: string;
  bio?: string;
  location?: string;
}>;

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
    // Only undefined leaves a key out: `bio: ''` is sent as an empty text, while an omitted `bio`
    // is absent from the body.
    if (name !== undefined) body.name = name.trim();
    body.phone = phone.trim();
    if (bio !== undefined) body.bio = bio.trim();
    if (location !== undefined) body.location = location.trim();
    return guard(async () => {
      const envelope = await this._api.patch('me', body);
      return parseWith(ProfileSchema, envelope.data, 'me');
    });
  }
}

let repository: ProfileRepository | undefined;

export function getProfileRepository(): ProfileRepository {
  // Built on the first call, not at import, so the API client is not asked for earlier than
  // needed.
  repository ??= new ProfileRepository(getApiClient());
  return repository;
}
