// What other slices may use of the account record; the rest of the folder is its own.
export { invalidateMyProfile, profileKeys, useMyProfile, useMyPublicCard } from './data/profile-query';
export {
  type DeletionConfirmation,
  getProfileRepository,
  type ProfileChanges,
} from './data/profile-repository';
export type { Profile } from './domain/profile';
