import { isJsonObject, type Envelope } from '@/core/network/envelope';
import { ResponseParseError } from '@/core/network/response-parse-error';

/**
 * What the service says follows a submission: the fee (with the payment to settle) or
 * publication. Any other next step ("review", none) leaves both flags false.
 */
export type SubmitResult = Readonly<{
  needsPayment: boolean;
  isPublished: boolean;
  paymentUlid: string | null;
}>;

/**
 * The same for a photo change (add, delete, order). An upload also says, when the service tells,
 * which photo it added, so a publish that stopped half-way knows what is already on the listing.
 */
export type ImageChangeResult = SubmitResult &
  Readonly<{
    /** The change waits for review before the public sees it (a published listing's photos). */
    awaitsReview: boolean;
    /** The photo this change added, when the service names it. */
    addedImageId: number | null;
    /** The listing's photos after the change, when the answer carries the listing. */
    imageIds: readonly number[] | null;
  }>;

const present = (value: unknown) => value !== undefined && value !== null;

const isImageId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

function idsOf(images: readonly unknown[]): number[] {
  return images.flatMap((image) => (isJsonObject(image) && isImageId(image.id) ? [image.id] : []));
}

function resultOf(nextStep: unknown, payment: unknown): SubmitResult {
  const ulid = isJsonObject(payment) ? payment.ulid : undefined;
  return {
    needsPayment: nextStep === 'payment',
    isPublished: nextStep === 'published',
    paymentUlid: typeof ulid === 'string' ? ulid : null,
  };
}

/** Reads "data" when it is an object, the envelope itself when "data" is absent. */
export function readSubmitResult(envelope: Envelope): SubmitResult {
  const data = envelope.data;
  if (present(data) && !isJsonObject(data)) throw new ResponseParseError('listings/{ulid}/submit');
  const source = isJsonObject(data) ? data : envelope;
  return resultOf(source.next_step, source.payment);
}

const IMAGE_KEYS = ['thumb', 'medium', 'full', 'url', 'is_cover'];

/**
 * Some services answer an upload with the photo it added as "data" rather than the listing: an
 * object with the photo's keys and an id, and no listing identifier.
 */
function isImageRecord(data: Record<string, unknown>): boolean {
  return isImageId(data.id) && !present(data.ulid) && IMAGE_KEYS.some((key) => key in data);
}

/** The other way round from a submission: the top level first, then "data". */
export function readImageChangeResult(envelope: Envelope): ImageChangeResult {
  const data = isJsonObject(envelope.data) ? envelope.data : null;
  const dataIsImage = data !== null && isImageRecord(data);
  const listing = dataIsImage ? null : data;
  const nextStep = present(envelope.next_step) ? envelope.next_step : listing?.next_step;
  const payment = present(envelope.payment) ? envelope.payment : listing?.payment;
  const image = present(envelope.image) ? envelope.image : dataIsImage ? data : listing?.image;
  const id = isJsonObject(image) ? image.id : undefined;
  return {
    ...resultOf(nextStep, payment),
    awaitsReview: nextStep === 'review',
    addedImageId: isImageId(id) ? id : null,
    imageIds: Array.isArray(listing?.images) ? idsOf(listing.images) : null,
  };
}
