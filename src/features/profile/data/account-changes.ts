import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from '@/core/providers/query-client';
import { forgetListingDraft } from '@/features/add_listing';
import { refreshProfile, signOut, forgetUserData, sessionUserKey } from '@/entities/session';
import { listingKeys } from '@/entities/listing';
import { sellerKeys } from '@/entities/seller';
import {
  type Profile,
  profileKeys,
  getProfileRepository,
  type DeletionConfirmation,
  type ProfileChanges,
} from '@/entities/account';
import type { UploadProgress } from '@/core/network/api-client';
import type { SourceImage } from '@/shared/media/compress-image';

/**
 * The server answered a change with the whole account: it becomes the profile on screen, and
 * everything that shows the user's name, picture or phone to others is fetched again when next
 * shown (listing pages and cards carry the seller, the home strip the featured sellers). The
 * session's own summary (the account tab's header) follows last.
 */
async function adopt(profile: Profile, client: QueryClient): Promise<Profile> {
  const mine = profileKeys.me(sessionUserKey());
  if (client.getQueryData(mine) !== undefined) client.setQueryData(mine, profile);
  void client.invalidateQueries({ queryKey: profileKeys.cardAll() });
  void client.invalidateQueries({ queryKey: listingKeys.all });
  void client.invalidateQueries({ queryKey: sellerKeys.all });
  await refreshProfile();
  return profile;
}

export async function saveProfile(changes: ProfileChanges, client: QueryClient = queryClient) {
  return adopt(await getProfileRepository().update(changes), client);
}

export async function changeAvatar(
  image: SourceImage,
  onProgress?: UploadProgress,
  client: QueryClient = queryClient,
): Promise<Profile> {
  return adopt(await getProfileRepository().uploadAvatar(image, onProgress), client);
}

export async function removeAvatar(client: QueryClient = queryClient): Promise<Profile> {
  return adopt(await getProfileRepository().deleteAvatar(), client);
}

/**
 * Signing out from the account tab. The listing the account was writing stays on the device no
 * longer: the next person to sign in here must not find its texts and phone.
 */
export async function signOutOfAccount(): Promise<void> {
  const userKey = sessionUserKey();
  await signOut();
  await forgetListingDraft(userKey);
}

/**
 * Deletes the account, then signs out and forgets every reply cached for it and its draft. A
 * refusal (a wrong password) fails before anything changes here: the user stays signed in.
 */
export async function deleteAccount(
  confirmation: DeletionConfirmation,
  client: QueryClient = queryClient,
): Promise<void> {
  const userKey = sessionUserKey();
  await getProfileRepository().deleteAccount(confirmation);
  await signOutOfAccount();
  forgetUserData(client, userKey);
}
