import { ApiException } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import type { ListingEdit, Listing } from '@/entities/listing';
import type { SourceImage, UploadFile } from '@/shared/media/compress-image';

import { newListingBody, type NewListing } from '../domain/new-listing';
import type { ImageChangeResult, SubmitResult } from '../domain/next-step';
import type { AddListingRepository } from './add-listing-repository';

/** Photos sent side by side; the next three start when all of these have finished. */
export const UPLOAD_BATCH_SIZE = 3;

export const PHOTO_UNREADABLE_MESSAGE = 'تعذّرت قراءة إحدى الصور المختارة. احذفها واخترها من جديد.';

/** Photos on the listing out of those chosen, while uploads run; 0 once they are all there. */
export type UploadProgress = (uploaded: number, total: number) => void;

/** What the publication needs besides the add-listing calls. */
export type ListingReader = Readonly<{
  show(ulid: string): Promise<Listing>;
  update(ulid: string, edit: ListingEdit): Promise<Listing>;
}>;

const editOf = (listing: NewListing, phoneChanged: boolean): ListingEdit => ({
  title: listing.title,
  description: listing.description,
  price: listing.price ?? 0,
  currency: listing.currency,
  categoryId: listing.categoryId,
  cityId: listing.cityId ?? null,
  location: listing.location,
  // A phone sent with an edit becomes the account's number, so it goes only when it changed.
  phone: phoneChanged ? listing.phone : null,
});

const sameImageOrder = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * One listing being published from the wizard, across attempts. A failed attempt keeps what
 * reached the service: the listing is created once, and a photo that was uploaded is never sent
 * again (that would leave it twice on the listing). The next attempt sends only what is missing,
 * brings the texts up to date when they were changed in between, and takes off photos that were
 * removed meanwhile.
 *
 * The cover is right by construction: the service makes the first photo a listing gets its
 * cover, so the seller's first photo goes alone, before the others go three at a time. Those may
 * land in any order; the chosen order is sent afterwards only when the answers named every
 * photo's id. A service that does not name them leaves no way to take one photo off, so when one
 * must go (removed between attempts, or maybe there twice after a lost answer) the photos start
 * over: all of them off the listing, and sent again, the first alone.
 */
export class ListingPublication {
  private _listing: Listing | null = null;
  private _sent: NewListing | null = null;
  /** The one creation of this listing, however many attempts it takes. */
  private readonly _createKey = newIdempotencyKey();
  /** A creation went out and no answer came back: the retry sends the very same, under the same key. */
  private _createUnanswered: NewListing | null = null;
  /** Each photo's compressed file, made once (also across attempts). */
  private readonly _prepared = new Map<SourceImage, Promise<UploadFile>>();
  /** Photos already on the listing, with the service's id for them when it is known. */
  private readonly _uploaded = new Map<SourceImage, number | null>();
  /** The photo order last seen on the service (from the answers), when known. */
  private _serverOrder: readonly number[] | null = [];
  /** Every photo the answers have shown on the listing and that was not taken off since. */
  private readonly _seen = new Set<number>();
  /** A submission went out and no answer came back: it may have arrived anyway. */
  private _submitUnanswered = false;
  /** An upload went out and no answer came back: the photo may be on the listing all the same. */
  private _uploadUnanswered = false;

  constructor(
    private readonly _repository: AddListingRepository,
    private readonly _listings: ListingReader,
  ) {}

  /** The listing on the service, once the first attempt has created it. */
  get listing(): Listing | null {
    return this._listing;
  }

  /** How many of `photos` are already on the listing. */
  uploadedCount(photos: readonly SourceImage[]): number {
    return photos.filter((photo) => this._uploaded.has(photo)).length;
  }

  async publish(
    listing: NewListing,
    photos: readonly SourceImage[],
    onProgress: UploadProgress,
  ): Promise<SubmitResult> {
    const ulid = await this._ensureListing(listing);
    if (this._mustStartOver(photos)) await this._startOver(ulid);
    await this._dropStrays(ulid);
    await this._dropRemoved(ulid, photos);
    await this._uploadMissing(ulid, photos, onProgress);
    await this._dropUnclaimed(ulid);
    await this._putInOrder(ulid, photos);
    return this._submit(ulid);
  }

  private async _ensureListing(listing: NewListing): Promise<string> {
    if (this._listing === null) {
      // The service may have made it from what went out then; the texts are brought up to date below.
      const sent = this._createUnanswered ?? listing;
      try {
        this._listing = await this._repository.createDraft(sent, { idempotencyKey: this._createKey });
      } catch (error) {
        this._createUnanswered = error instanceof ApiException && error.statusCode === 0 ? sent : null;
        throw error;
      }
      this._createUnanswered = null;
      this._sent = sent;
      this._serverOrder = this._listing.images.map((image) => image.id);
    }
    if (
      this._sent !== null &&
      JSON.stringify(newListingBody(this._sent)) !== JSON.stringify(newListingBody(listing))
    ) {
      const phoneChanged = this._sent.phone.trim() !== listing.phone.trim();
      this._listing = await this._listings.update(this._listing.ulid, editOf(listing, phoneChanged));
      this._sent = listing;
    }
    return this._listing.ulid;
  }

  /** Some photo on the listing cannot be told from the others, and one of them may have to go. */
  private _mustStartOver(photos: readonly SourceImage[]): boolean {
    const unnamed = [...this._uploaded].filter(([, id]) => id === null).map(([photo]) => photo);
    if (unnamed.length === 0) return false;
    return this._uploadUnanswered || [...this._uploaded.keys()].some((photo) => !photos.includes(photo));
  }

  private async _startOver(ulid: string): Promise<void> {
    const current = await this._listings.show(ulid);
    for (const image of current.images) await this._delete(ulid, image.id);
    this._uploaded.clear();
    this._seen.clear();
    this._serverOrder = [];
    this._uploadUnanswered = false;
  }

  /**
   * Photos whose upload arrived although its answer was lost would be there twice after the
   * retry. The listing is this wizard's own new draft, so a photo on it that none of the
   * answered uploads named is one of those, and it goes.
   */
  private async _dropStrays(ulid: string): Promise<void> {
    if (!this._uploadUnanswered) return;
    const known = [...this._uploaded.values()];
    if (known.some((id) => id === null)) return;
    const current = await this._listings.show(ulid);
    this._uploadUnanswered = false;
    this._serverOrder = current.images.map((image) => image.id);
    for (const image of current.images) this._seen.add(image.id);
    await this._dropUnclaimed(ulid);
  }

  /**
   * The network may also send an upload again by itself after a connection broke (browsers and
   * Android's HTTP client retry on a stale connection), and both copies arrive. The answers show
   * the extra photo on the listing, named by no upload; it goes too.
   */
  private async _dropUnclaimed(ulid: string): Promise<void> {
    const claimed = [...this._uploaded.values()];
    if (claimed.some((id) => id === null)) return;
    for (const id of [...this._seen]) {
      if (!claimed.includes(id)) await this._delete(ulid, id);
    }
  }

  private async _delete(ulid: string, id: number): Promise<void> {
    this._take(await this._repository.deleteImage(ulid, id));
    this._seen.delete(id);
  }

  private async _dropRemoved(ulid: string, photos: readonly SourceImage[]): Promise<void> {
    for (const [photo, id] of [...this._uploaded]) {
      if (photos.includes(photo)) continue;
      if (id !== null) await this._delete(ulid, id);
      this._uploaded.delete(photo);
    }
  }

  private async _uploadMissing(
    ulid: string,
    photos: readonly SourceImage[],
    onProgress: UploadProgress,
  ): Promise<void> {
    const missing = photos.filter((photo) => !this._uploaded.has(photo));
    let uploaded = photos.length - missing.length;
    // A retry shows at once what an earlier attempt already sent.
    if (uploaded > 0 && missing.length > 0) onProgress(uploaded, photos.length);
    // The cover goes alone: the first photo on the listing is the one the service shows.
    const alone = missing[0] !== undefined && missing[0] === photos[0] ? [missing[0]] : [];
    const rest = missing.slice(alone.length);
    const batches: SourceImage[][] = alone.length > 0 ? [alone] : [];
    for (let start = 0; start < rest.length; start += UPLOAD_BATCH_SIZE) {
      batches.push(rest.slice(start, start + UPLOAD_BATCH_SIZE));
    }
    for (const [index, batch] of batches.entries()) {
      const files = await Promise.all(batch.map((photo) => this._prepare(photo)));
      // The next photos are compressed while these are on their way, so no batch waits for it.
      for (const later of batches[index + 1] ?? []) void this._prepare(later);
      const outcomes = await Promise.allSettled(
        batch.map(async (photo, at) => {
          const result = await this._repository.uploadPrepared(ulid, files[at]!);
          this._uploaded.set(photo, result.addedImageId);
          this._take(result);
          uploaded += 1;
          onProgress(uploaded, photos.length);
        }),
      );
      // The others of the batch were let finish; no further batch starts after a failure.
      const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
      if (failures.some((reason) => reason instanceof ApiException && reason.statusCode === 0)) {
        this._uploadUnanswered = true;
      }
      if (failures.length > 0) throw readable(failures[0]);
    }
    if (missing.length > 0) onProgress(0, photos.length);
  }

  private _prepare(photo: SourceImage): Promise<UploadFile> {
    let file = this._prepared.get(photo);
    if (!file) {
      file = this._repository.prepareImage(photo);
      this._prepared.set(photo, file);
    }
    return file;
  }

  private _take(result: ImageChangeResult): void {
    this._serverOrder = result.imageIds;
    for (const id of result.imageIds ?? []) this._seen.add(id);
    if (result.addedImageId !== null) this._seen.add(result.addedImageId);
  }

  private async _putInOrder(ulid: string, photos: readonly SourceImage[]): Promise<void> {
    const ids = photos.map((photo) => this._uploaded.get(photo) ?? null);
    if (ids.length < 2 || ids.some((id) => id === null)) return;
    const order = ids as number[];
    if (this._serverOrder !== null && sameImageOrder(order, this._serverOrder)) return;
    this._take(await this._repository.reorderImages(ulid, order));
  }

  private async _submit(ulid: string): Promise<SubmitResult> {
    try {
      const result = await this._repository.submit(ulid);
      this._submitUnanswered = false;
      return result;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 0) {
        this._submitUnanswered = true;
        throw error;
      }
      // Refused as already sent: the unanswered submission did arrive. The listing says how.
      if (this._submitUnanswered && error.statusCode === 422) return this._resultFromListing(ulid, error);
      throw error;
    }
  }

  private async _resultFromListing(ulid: string, refusal: ApiException): Promise<SubmitResult> {
    const listing = await this._listings.show(ulid);
    this._submitUnanswered = false;
    if (listing.status === 'published') return { needsPayment: false, isPublished: true, paymentUlid: null };
    if (listing.status === 'pendingPayment' && listing.pendingPaymentUlid)
      return { needsPayment: true, isPublished: false, paymentUlid: listing.pendingPaymentUlid };
    if (listing.status === 'draft' || listing.status === null) throw refusal;
    return { needsPayment: false, isPublished: false, paymentUlid: null };
  }
}

/** An upload that failed on the device (a photo no longer readable) is told as such. */
function readable(reason: unknown): unknown {
  if (reason instanceof ApiException) return reason;
  return new ApiException(0, PHOTO_UNREADABLE_MESSAGE);
}
