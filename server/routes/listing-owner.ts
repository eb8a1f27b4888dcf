/*
 * Lets sellers edit, delete and mark as sold their own listings, and holds the field rules that
 * creation shares. Each route resolves the signed-in user, fetches the listing through
 * `ownedListing` and checks its status where that matters before changing it. Most edits touch one
 * listing, but a changed phone number reaches the seller's account and other listings, and a
 * deletion reaches payments and every user's favourites.
 */
import { type FastifyInstance } from 'fastify';
import { unprocessable } from '../core/envelope.ts';
import { normalizePhone, phoneMessage } from '../core/phone.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { effectivePricing } from '../settings/settings.ts';
import { closeOpenPayments } from '../state/payments.ts';
import { ownedListing } from '../state/queries.ts';
import { type Listing, type ListingStatus } from '../state/types.ts';

/**
 * The photo routes use this list too, so a status added here also opens photo changes. A listing
 * in review or sold is in neither's reach.
 */
export const editable: readonly ListingStatus[] = [
  'draft',
  'pending_payment',
  'rejected',
  'published',
  'expired',
];

/**
 * PATCH semantics: only the keys sent are checked and changed, but a key sent empty is an error.
 * A new listing keeps the phone it was posted with; a phone changed later is the seller's own
 * number, saved on the account and shown on all of the seller's listings.
 */
export function applyEdit(listing: Listing, raw: unknown, ctx: ServerContext, mode: 'create' | 'edit'): void {
  // All checks run first and `done()` throws before the first assignment, so a listing is never
  // left partly edited.
  const v = checker(asBody(raw));
  // The test for presence comes first because `required` would otherwise reject a PATCH that
  // simply leaves the title out.
  const title = !v.has('title')
    ? undefined
    : v.text('title', {
        required: 'عنوان الإعلان مطلوب.',
        min: [10, 'العنوان قصير: اكتب 10 أحرف على الأقلّ.'],
        max: [140, 'العنوان طويل: 140 حرفًا على الأكثر.'],
      });
  const description = !v.has('description')
    ? undefined
    : v.text('description', {
        required: 'وصف الإعلان مطلوب.',
        min: [20, 'الوصف قصير: اكتب 20 حرفًا على الأقلّ.'],
        max: [4000, 'الوصف طويل: 4000 حرف على الأكثر.'],
      });
  const price = v.number('price', 'السعر يجب أن يكون رقمًا.', {
    min: [0, 'السعر لا يكون سالبًا.'],
    max: [1e12, 'السعر أكبر من المعقول.'],
  });
  // A listing already priced in a currency the settings no longer offer may keep it.
  const offered = effectivePricing(ctx.settingsOverrides).currencies.map((c) => c.code);
  const currency = v.oneOf(
    'currency',
    mode === 'edit' ? [...offered, listing.currency] : offered,
    'العملة غير مدعومة.',
  );
  const categoryId = v.number('category_id', 'التصنيف غير صالح.', { integer: true });
  // The parsed number must also name a known category; an absent key skips the lookup.
  if (categoryId !== undefined && !ctx.state.categories.some((c) => c.id === categoryId)) {
    v.add('category_id', 'التصنيف المختار غير موجود.');
  }
  const cityId = v.number('city_id', 'المدينة غير صالحة.', { integer: true });
  if (cityId !== undefined && !ctx.state.cities.some((c) => c.id === cityId))
    v.add('city_id', 'المدينة المختارة غير موجودة.');
  const location = v.text('location', { max: [160, 'العنوان طويل: 160 حرفًا على الأكثر.'] });
  // A phone that comes out empty is neither an error nor a change. One with content must survive
  // `normalizePhone`, and the normalised form is what gets saved.
  const phoneText = v.text('phone');
  const phone = phoneText ? normalizePhone(phoneText) : null;
  if (phoneText && !phone) v.add('phone', phoneMessage);
  v.done();

  if (title !== undefined) listing.title = title;
  if (description !== undefined) listing.description = description;
  // Zero is stored as null, so a listing without a price has one representation.
  if (price !== undefined) listing.price = price === 0 ? null : price;
  if (currency !== undefined) listing.currency = currency;
  if (categoryId !== undefined) listing.categoryId = categoryId;
  if (cityId !== undefined) listing.cityId = cityId;
  if (location !== undefined) listing.location = location;
  if (phone && mode === 'create') listing.phone = phone;
  if (phone && mode === 'edit') saveSellerPhone(ctx, listing.sellerId, phone);
}

/**
 * Clears the number held on each of the seller's listings, the edited one included, so none keeps
 * an older number that differs from the account's. With three listings, one edit sets one account
 * phone and three nulls.
 */
function saveSellerPhone(ctx: ServerContext, sellerId: number, phone: string): void {
  const seller = ctx.state.users.get(sellerId);
  if (seller) seller.phone = phone;
  for (const listing of ctx.state.listings.values()) {
    if (listing.sellerId === sellerId) listing.phone = null;
  }
}

export function listingOwnerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.patch<{ Params: { ulid: string } }>('/listings/:ulid', async (request) => {
    const user = requireUser(request);
    const listing = ownedListing(ctx.state, request.params.ulid, user);
    if (!editable.includes(listing.status))
      throw unprocessable('لا يمكن تعديل الإعلان وهو في حالته الحالية.');
    applyEdit(listing, request.body, ctx, 'edit');
    return { data: listingJson(listing, presenterFor(request, ctx)), message: 'حُفظت تعديلات الإعلان.' };
  });

  // Works in any status. Open payments are closed and the ulid is removed from every user's
  // favourites, so nothing is left waiting on a listing that no longer exists.
  api.delete<{ Params: { ulid: string } }>('/listings/:ulid', async (request) => {
    const user = requireUser(request);
    const listing = ownedListing(ctx.state, request.params.ulid, user);
    ctx.state.listings.delete(listing.ulid);
    closeOpenPayments(ctx.state, listing.ulid);
    for (const other of ctx.state.users.values()) other.favorites.delete(listing.ulid);
    return { data: null, message: 'حُذف الإعلان.' };
  });

  api.post<{ Params: { ulid: string } }>('/listings/:ulid/sold', async (request) => {
    const user = requireUser(request);
    const listing = ownedListing(ctx.state, request.params.ulid, user);
    // An already sold listing is accepted, so a repeated request gets the same answer instead of
    // an error.
    if (listing.status !== 'published' && listing.status !== 'sold') {
      throw unprocessable('يُعلَّم الإعلان مباعًا فقط وهو منشور.');
    }
    listing.status = 'sold';
    return { data: listingJson(listing, presenterFor(request, ctx)), message: 'تهانينا! عُلِّم الإعلان مباعًا.' };
  });

  api.delete<{ Params: { ulid: string } }>('/listings/:ulid/sold', async (request) => {
    const user = requireUser(request);
    const listing = ownedListing(ctx.state, request.params.ulid, user);
    // The mirror case: undoing twice is harmless, because a published listing passes too.
    if (listing.status !== 'sold' && listing.status !== 'published') {
      throw unprocessable('هذا الإعلان ليس معلَّمًا مباعًا.');
    }
    // `publishedAt` is left alone, so the listing returns with its original publication date.
    listing.status = 'published';
    return { data: listingJson(listing, presenterFor(request, ctx)), message: 'عاد الإعلان للعرض.' };
  });
}
