// What other slices may use of the add_listing feature; the rest of the folder is its own.
export { getAddListingRepository } from './data/add-listing-repository';
export { forgetListingDraft } from './data/listing-draft-store';
export type { ImageChangeResult } from './domain/next-step';
export { isValidPrice, PRICE_INVALID, validateDescription } from './domain/wizard-rules';
