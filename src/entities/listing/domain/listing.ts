import { nullable, nullish, object, pipe, string, transform, unknown, type InferOutput } from 'valibot';

import { isJsonObject } from '@/core/network/envelope';
import { SellerSchema } from '@/entities/seller/@x/listing';

import { ListingFieldSchema, type ListingField } from './listing-field';
import { ListingImageSchema, type ListingImage } from './listing-image';
import { ListingStatus } from './listing-status';
import {
  arrayOr,
  booleanOr,
  ignoredBoolean,
  ignoredString,
  integerOr,
  jsonObject,
  objectOrEmpty,
  optionalInteger,
  optionalIsoTime,
  optionalNumber,
  optionalString,
  stringOr,
} from '@/core/network/wire';

/**
 * "seller" is the one key where a value of the wrong type is not an error: older servers send a
 * bare name there, and a listing without its seller card is still worth showing.
 */
const sellerOrNone = nullish(
  pipe(
    unknown(),
    transform((value) => (isJsonObject(value) ? value : null)),
    nullable(SellerSchema),
  ),
  null,
);

/** Present only on the owner's own listings; its absence is what makes a page the visitor's. */
const statusObject = nullish(
  pipe(jsonObject, object({ value: stringOr(''), label: optionalString, hint: optionalString })),
  null,
);

/**
 * One listing, in the single shape the server uses everywhere (lists, the listing page, the
 * owner's listings, favourites, search). Without "ulid" the listing, and the reply that carries
 * it, is unreadable.
 */
export const ListingSchema = pipe(
  jsonObject,
  object({
    ulid: string(),
    number: optionalInteger,
    slug: ignoredString,
    title: stringOr(''),
    price_label: stringOr(''),
    is_featured: booleanOr(false),
    is_sold: booleanOr(false),
    url: stringOr(''),
    price: optionalNumber,
    currency: optionalString,
    location: optionalString,
    city: objectOrEmpty({ name: optionalString }),
    category: objectOrEmpty({ name: optionalString, slug: ignoredString }),
    cover: optionalString,
    published_at: optionalIsoTime,
    description: optionalString,
    views_count: integerOr(0),
    images: arrayOr(ListingImageSchema),
    fields: arrayOr(ListingFieldSchema),
    seller: sellerOrNone,
    phone_display: optionalString,
    whatsapp_url: optionalString,
    tel_url: optionalString,
    is_favorited: booleanOr(false),
    status: statusObject,
    rejection_reason: optionalString,
    review: objectOrEmpty({ reason: optionalString, action: optionalString }),
    pending_payment: objectOrEmpty({ ulid: optionalString, amount: optionalString }),
    has_pending_changes: ignoredBoolean,
  }),
  transform((l) => ({
    ulid: l.ulid,
    /** The public serial number; see `listingReference`. */
    number: l.number,
    title: l.title,
    /** The price as the server formats it, currency included. */
    priceLabel: l.price_label,
    isFeatured: l.is_featured,
    isSold: l.is_sold,
    /** The public web address, for sharing. */
    url: l.url,
    price: l.price,
    currency: l.currency,
    location: l.location,
    cityName: l.city.name,
    categoryName: l.category.name,
    cover: l.cover,
    /** Milliseconds since the epoch (a plain number, so a listing can travel as a route argument). */
    publishedAt: l.published_at,
    description: l.description,
    viewsCount: l.views_count,
    images: l.images as readonly ListingImage[],
    fields: l.fields as readonly ListingField[],
    seller: l.seller,
    phoneDisplay: l.phone_display,
    whatsappUrl: l.whatsapp_url,
    telUrl: l.tel_url,
    isFavorited: l.is_favorited,
    /** Only the owner's own listings carry one. */
    status: l.status === null ? null : ListingStatus.fromValue(l.status.value),
    /** The server's label and hint for the status, shown in place of the app's own. */
    statusLabel: l.status?.label ?? null,
    statusHint: l.status?.hint ?? null,
    rejectionReason: l.rejection_reason,
    reviewReason: l.review.reason,
    /** "changes_requested" asks the owner to edit. */
    reviewAction: l.review.action,
    pendingPaymentUlid: l.pending_payment.ulid,
    /** Display text of the open payment's amount. */
    pendingPaymentAmount: l.pending_payment.amount,
  })),
);

export type Listing = Readonly<InferOutput<typeof ListingSchema>>;

/** The serial number as shown, or a dash for a listing that has none yet. */
export function listingReference(listing: Listing): string {
  return listing.number === null ? '—' : String(listing.number);
}

/** The moderator asked the owner to edit, whatever the status says. */
export function listingNeedsChanges(listing: Listing): boolean {
  return listing.reviewAction === 'changes_requested';
}

/** The server's explanation of the status, else the app's own; "" for a visitor's listing. */
export function listingStatusHintText(listing: Listing): string {
  if (listing.status === null) return '';
  return listing.statusHint ?? ListingStatus.hint(listing.status);
}

/** The badge text: the server's label, else the app's own; null for a visitor's listing. */
export function listingStatusLabelText(listing: Listing): string | null {
  if (listing.status === null) return null;
  return listing.statusLabel ?? ListingStatus.label(listing.status);
}

/**
 * Whether `viewerId` owns it: the service sends a status only with the owner's own listings, and
 * where both ids are known the seller must be the viewer too.
 */
export function isOwnListing(listing: Listing, viewerId: number | null): boolean {
  if (listing.status === null) return false;
  const sellerId = listing.seller?.id ?? null;
  return sellerId === null || viewerId === null || sellerId === viewerId;
}

/** Whether the owner may edit it now; false for a listing without a status (not the owner's). */
export function listingIsOwnerEditable(listing: Listing): boolean {
  return listing.status !== null && ListingStatus.isOwnerEditable(listing.status);
}
