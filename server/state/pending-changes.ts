import { type Listing, type ListingImage, type State } from './types.ts';

/**
 * Photo changes to a published listing wait for review when listings are not free: the owner
 * works on `images` while everybody else keeps seeing the approved set.
 */
export function shownImages(listing: Listing, viewerId: number | null): readonly ListingImage[] {
  return viewerId === listing.sellerId ? listing.images : (listing.approvedImages ?? listing.images);
}

export function hasPendingChanges(listing: Listing): boolean {
  return listing.approvedImages !== undefined;
}

/** Call before a held photo change; the first one keeps what the public sees until review. */
export function holdForReview(listing: Listing): void {
  listing.approvedImages ??= listing.images.map((image) => ({ ...image }));
}

/** An uploaded photo's bytes go once neither the working set nor the approved one shows it. */
export function releaseUploads(state: State, listing: Listing, removed: readonly ListingImage[]): void {
  const inUse = new Set(
    [...listing.images, ...(listing.approvedImages ?? [])]
      .map((image) => image.upload)
      .filter((id) => id !== undefined),
  );
  for (const image of removed) {
    if (image.upload !== undefined && !inUse.has(image.upload)) state.uploads.delete(image.upload);
  }
}

/** Review's answer: the new photos go public, or the approved ones come back. */
export function settlePendingChanges(state: State, listing: Listing, approved: boolean): void {
  const before = listing.approvedImages;
  if (before === undefined) return;
  const dropped = approved ? before : listing.images;
  if (!approved) listing.images = before;
  delete listing.approvedImages;
  releaseUploads(state, listing, dropped);
}
