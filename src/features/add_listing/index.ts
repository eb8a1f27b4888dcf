// Posting a listing: the six-step wizard, its draft and the publication.
// What other slices may use of it; the rest of the folder is its own.
export { getAddListingRepository } from './data/add-listing-repository';
export { forgetListingDraft } from './data/listing-draft-store';
export type { ImageChangeResult } from './domain/next-step';
export { isValidPrice, PRICE_INVALID, validateDescription } from './domain/wizard-rules';
