import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { appendFile } from '@/core/network/multipart-file';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { ListingSchema, type Listing } from '@/entities/listing';
import { compressForUpload, type SourceImage, type UploadFile } from '@/shared/media/compress-image';

import { newListingBody, type NewListing } from '../domain/new-listing';
import {
  readImageChangeResult,
  readSubmitResult,
  type ImageChangeResult,
  type SubmitResult,
} from '../domain/next-step';

const listingPath = (ulid: string) => `listings/${encodeURIComponent(ulid)}`;

// Callers learn only when a whole photo has gone; the byte counts would only be noise.
const ignoreProgress = () => undefined;

/**
 * The seller's writes: a new listing, its photos, its submission and the payment's sender.
 * The service decides what follows a submission or a photo change; the results carry that on.
 */
export class AddListingRepository {
  constructor(
    private readonly _api: ApiClient,
    private readonly _compress: (image: SourceImage) => Promise<UploadFile> = compressForUpload,
  ) {}

  /**
   * A new listing, saved as a draft on the service; photos go to it before it is submitted. The
   * same `idempotencyKey` on a retry gets the draft the first request made, if it arrived.
   */
  createDraft(listing: NewListing, { idempotencyKey }: { idempotencyKey?: string } = {}): Promise<Listing> {
    return guard(async () => {
      const envelope = await this._api.post('listings', { body: newListingBody(listing), idempotencyKey });
      return parseWith(ListingSchema, envelope.data, 'listings');
    });
  }

  /** Compressed first (a photo that cannot be compressed goes as picked), then sent as "image". */
  async uploadImage(ulid: string, image: SourceImage): Promise<ImageChangeResult> {
    return this.uploadPrepared(ulid, await this.prepareImage(image));
  }

  /**
   * The file an upload of `image` sends: the compressed JPEG, or the photo as picked when it
   * cannot be compressed. Never fails. Apart from the upload so that a publisher can compress the
   * next photos while the ones before are on their way.
   */
  prepareImage(image: SourceImage): Promise<UploadFile> {
    return this._compress(image);
  }

  async uploadPrepared(ulid: string, file: UploadFile): Promise<ImageChangeResult> {
    const form = new FormData();
    await appendFile(form, 'image', file);
    return guard(async () => {
      const envelope = await this._api.upload(`${listingPath(ulid)}/images`, form, {
        onProgress: ignoreProgress,
      });
      return readImageChangeResult(envelope);
    });
  }

  deleteImage(ulid: string, imageId: number): Promise<ImageChangeResult> {
    return guard(async () =>
      readImageChangeResult(await this._api.delete(`${listingPath(ulid)}/images/${Math.trunc(imageId)}`)),
    );
  }

  /** The first photo of the order is the cover. */
  reorderImages(ulid: string, imageIds: readonly number[]): Promise<ImageChangeResult> {
    const body: Record<string, unknown> = { order: [...imageIds] };
    if (imageIds.length > 0) body.cover_id = imageIds[0];
    return guard(async () =>
      readImageChangeResult(await this._api.patch(`${listingPath(ulid)}/images/order`, body)),
    );
  }

  submit(ulid: string): Promise<SubmitResult> {
    return guard(async () => readSubmitResult(await this._api.post(`${listingPath(ulid)}/submit`)));
  }

  declareSender(
    paymentUlid: string,
    senderName: string,
    { idempotencyKey }: { idempotencyKey?: string } = {},
  ): Promise<void> {
    return guard(async () => {
      await this._api.post(`payments/${encodeURIComponent(paymentUlid)}/sender`, {
        body: { sender_name: senderName.trim() },
        idempotencyKey,
      });
    });
  }
}

let repository: AddListingRepository | undefined;

/** `addListingRepositoryProvider`. */
export function getAddListingRepository(): AddListingRepository {
  repository ??= new AddListingRepository(getApiClient());
  return repository;
}
