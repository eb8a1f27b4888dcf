// The signed-in user's own account: the profile the account pages edit and posting reads.
// What other slices may use of it; the rest of the folder is its own.
export { invalidateMyProfile, profileKeys, useMyProfile, useMyPublicCard } from './data/profile-query';
export {
  type DeletionConfirmation,
  getProfileRepository,
  type ProfileChanges,
} from './data/profile-repository';
export type { Profile } from './domain/profile';
