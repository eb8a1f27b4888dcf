/** What the wizard sends to create a listing, as typed; the body trims and leaves out blanks. */
export type NewListing = Readonly<{
  categoryId: number;
  cityId?: number | null;
  currency: string;
  description: string;
  location: string;
  phone: string;
  price?: number | null;
  title: string;
}>;

/**
 * The body of the create request, keys in the service's documented order. A price or a city
 * that was not given is left out rather than sent empty: no price means "negotiable".
 */
export function newListingBody(listing: NewListing): Record<string, unknown> {
  const body: Record<string, unknown> = {
    category_id: listing.categoryId,
    title: listing.title.trim(),
    description: listing.description.trim(),
  };
  if (listing.price !== undefined && listing.price !== null) body.price = listing.price;
  body.currency = listing.currency;
  if (listing.cityId !== undefined && listing.cityId !== null) body.city_id = listing.cityId;
  const location = listing.location.trim();
  if (location !== '') body.location = location;
  const phone = listing.phone.trim();
  if (phone !== '') body.phone = phone;
  return body;
}
