/*
 * Turns stored listings into the JSON objects the API sends. The caller supplies a per-request
 * bundle of state, link bases, currency symbols and viewer, and the code here only reads from it.
 * Related records are looked up by id, and a missing one becomes null instead of failing the
 * reply. Image links all go through one function that chooses between an uploaded file and a
 * generated picture. The viewer decides which images appear and whether the owner's section is
 * added.
 */
import { canReceiveWhatsapp, displayPhone, telUrl, whatsappUrl } from '../core/phone.ts';
import { priceLabel } from '../core/money.ts';
import {
  type Listing,
  type ListingImage,
  type ListingStatus,
  type State,
  type User,
} from '../state/types.ts';
import { hasPendingChanges, shownImages } from '../state/pending-changes.ts';
import { uploadUrl } from '../state/uploads.ts';
import { type ListingVariant, type MediaUrls } from './media-urls.ts';
import { iso } from './dates.ts';
import { sellerJson } from './seller.ts';

/**
 * Typed as a full Record, so a status added to `ListingStatus` does not type-check until it has a
 * label here.
 */
export const statusLabels: Record<ListingStatus, string> = {
  draft: 'مسوّدة',
  pending_payment: 'بانتظار الدفع',
  payment_submitted: 'قيد التحقّق من الدفع',
  pending_review: 'قيد المراجعة',
  published: 'منشور',
  sold: 'مباع',
  rejected: 'مرفوض',
  expired: 'منتهٍ',
  suspended: 'موقوف',
  deleted: 'محذوف',
};

export type Presenter = {
  state: State;
  media: MediaUrls;
  /** Origin of the links the service shares (support/viewer.ts `webBaseFor`). */
  webBase: string;
  /**
   * Null for a guest, who gets the public view with `is_favorited` false.
   */
  viewer: User | null;
  /** Currency code → the symbol the settings give it, for the price labels. */
  symbols: Readonly<Record<string, string>>;
};

/**
 * Kept apart from the public fields so that `listingJson` can add or omit the whole group at once.
 */
function ownerPart(listing: Listing): Record<string, unknown> {
  const status: Record<string, unknown> = { value: listing.status, label: statusLabels[listing.status] };
  // Without a hint the key is left out, not sent as null.
  if (listing.statusHint) status.hint = listing.statusHint;
  return {
    status,
    review: listing.review ? { action: listing.review.action, reason: listing.review.reason } : null,
    rejection_reason: listing.rejectionReason,
    pending_payment: listing.pendingPayment ? { ...listing.pendingPayment } : null,
    has_pending_changes: hasPendingChanges(listing),
  };
}

/** A seller's own photo: the file as sent for the full size, made smaller for the others. */
export function listingImageUrl(
  listing: Listing,
  image: ListingImage,
  variant: ListingVariant,
  state: State,
  media: MediaUrls,
): string {
  // Two cases lead to the seed picture: an image that never had an upload, and one whose upload id
  // is no longer in the state.
  const upload = image.upload === undefined ? undefined : state.uploads.get(image.upload);
  if (!upload) return media.listing(listing.categoryId, image.seed, variant);
  // Undefined stands for the original file, because uploads have stored sizes only for the smaller
  // variants.
  return uploadUrl(upload, media, variant === 'full' ? undefined : variant);
}

/** One photo of a listing in its sizes; `index` 0 is the cover. */
export function listingImageJson(
  listing: Listing,
  image: ListingImage,
  index: number,
  p: Pick<Presenter, 'state' | 'media'>,
): Record<string, unknown> {
  // Binds everything but the variant, so all sizes of one photo come from the same source.
  const url = (variant: ListingVariant) => listingImageUrl(listing, image, variant, p.state, p.media);
  return {
    id: image.id,
    thumb: url('thumb'),
    medium: url('medium'),
    full: url('full'),
    is_cover: index === 0,
  };
}

/**
 * One listing as the API shows it. The life-cycle part ("status", "review", "rejection_reason",
 * "pending_payment", "has_pending_changes") goes only to the owner: the app decides owner view
 * from its presence.
 */
export function listingJson(listing: Listing, p: Presenter): Record<string, unknown> {
  const { state, media, viewer } = p;
  const seller = state.users.get(listing.sellerId);
  const category = state.categories.find((c) => c.id === listing.categoryId);
  const city = state.cities.find((c) => c.id === listing.cityId);
  // The listing's own number wins over the seller's account number. With neither, the three
  // contact fields below are all null.
  const phone = listing.phone ?? seller?.phone ?? null;
  // The viewer's id is passed because the images shown can depend on who is asking. Cover and
  // `images` both use this one list, so they cannot disagree.
  const images = shownImages(listing, viewer?.id ?? null);
  const imageUrl = (image: ListingImage, variant: ListingVariant) =>
    listingImageUrl(listing, image, variant, state, media);
  // Undefined when there are no images, which makes `cover` null and `images` an empty array.
  const first = images[0];
  const json: Record<string, unknown> = {
    ulid: listing.ulid,
    number: listing.number,
    slug: `listing-${listing.number}`,
    title: listing.title,
    price_label: priceLabel(listing.price, listing.currency, p.symbols),
    price: listing.price,
    currency: listing.currency,
    is_featured: listing.isFeatured,
    is_sold: listing.status === 'sold',
    url: `${p.webBase}/listing/${listing.ulid}`,
    location: listing.location,
    city: city ? { id: city.id, name: city.name } : null,
    category: category ? { id: category.id, name: category.name, slug: category.slug } : null,
    cover: first ? imageUrl(first, 'cover') : null,
    published_at: iso(listing.publishedAt),
    created_at: iso(listing.createdAt),
    description: listing.description,
    views_count: listing.viewsCount,
    images: images.map((image, index) => listingImageJson(listing, image, index, p)),
    fields: listing.fields.map((field, index) => ({
      key: field.key,
      label: field.label,
      display: field.display,
      show_in_card: index === 0,
    })),
    seller: seller ? sellerJson(seller, viewer, state, media) : null,
    phone_display: phone ? displayPhone(phone) : null,
    whatsapp_url: phone && canReceiveWhatsapp(phone) ? whatsappUrl(phone) : null,
    tel_url: phone ? telUrl(phone) : null,
    is_favorited: viewer ? viewer.favorites.has(listing.ulid) : false,
  };
  // The null check comes first so a guest never counts as the owner. Everyone else gets an object
  // without the owner keys at all; sending them as null would still make them present, and
  // presence is what the app tests.
  return viewer && viewer.id === listing.sellerId ? { ...json, ...ownerPart(listing) } : json;
}
