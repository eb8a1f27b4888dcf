/** Image addresses carry everything needed to draw them, so the renderer needs no lookups. */
export const listingVariants = { thumb: 200, cover: 400, medium: 800, full: 1600 } as const;
/**
 * Follows the keys of the table above, so a size added there becomes a valid variant at once.
 */
export type ListingVariant = keyof typeof listingVariants;

export type MediaUrls = {
  listing(categoryId: number, imageSeed: number, variant: ListingVariant): string;
  banner(index: number): string;
  avatar(key: number): string;
  place(scene: number): string;
  qr(): string;
  upload(id: number, key: string, extension: string): string;
};

export function mediaUrls(base: string): MediaUrls {
  // Drops all trailing slashes, so the templates below can add their own: a base ending in "//"
  // still gives a single one.
  const root = base.replace(/\/+$/, '');
  return {
    // Category 3 with seed 17 as a thumb ends in "/listing/3-17-thumb.jpg".
    listing: (categoryId, imageSeed, variant) => `${root}/listing/${categoryId}-${imageSeed}-${variant}.jpg`,
    banner: (index) => `${root}/banner/${index}.jpg`,
    avatar: (key) => `${root}/avatar/${key}.jpg`,
    place: (scene) => `${root}/place/${scene}.jpg`,
    qr: () => `${root}/qr/sham-cash.jpg`,
    upload: (id, key, extension) => `${root}/uploads/${id}-${key}.${extension}`,
  };
}
