import type { ImageChangeResult } from '@/features/add_listing';
import type { ListingStatus } from '@/entities/listing';

/** The most photos of a listing while the settings are not at hand. */
export const DEFAULT_PHOTO_LIMIT = 10;

/** What the service's answers to the changes so far mean for the listing. Nothing is ever unsaid. */
export type PhotoOutcome = Readonly<{
  paymentDue: boolean;
  paymentUlid: string | null;
  shownAtOnce: boolean;
  awaitsReview: boolean;
}>;

export const NO_OUTCOME: PhotoOutcome = {
  paymentDue: false,
  paymentUlid: null,
  shownAtOnce: false,
  awaitsReview: false,
};

export function takeInAnswer(outcome: PhotoOutcome, answer: ImageChangeResult): PhotoOutcome {
  if (answer.needsPayment) return { ...outcome, paymentDue: true, paymentUlid: answer.paymentUlid };
  if (answer.isPublished) return { ...outcome, shownAtOnce: true };
  if (answer.awaitsReview) return { ...outcome, awaitsReview: true };
  return outcome;
}

export type OutcomeBanner = 'payment' | 'review' | 'published';

/**
 * The one result the screen tells: a fee to pay comes first; then photos still waiting for
 * review, since the public does not see them yet; then photos shown at once.
 */
export function outcomeBanner(outcome: PhotoOutcome): OutcomeBanner | null {
  if (outcome.paymentDue) return 'payment';
  if (outcome.awaitsReview) return 'review';
  if (outcome.shownAtOnce) return 'published';
  return null;
}

export const OUTCOME_TEXTS: Readonly<Record<OutcomeBanner, string>> = {
  payment: 'صورك الجديدة محفوظة. أكمل دفع رسوم الإعلان لإرساله للمراجعة.',
  review: 'حُفظت صورك، وتظهر للناس بعد اعتمادها — ويبقى إعلانك ظاهرًا بصوره المعتمدة حتى ذلك الحين.',
  published: 'حُفظت صورك وظهرت في إعلانك المنشور مباشرةً.',
};

/** What a photo change does to the listing, by its status and whether listings are free. */
export function photoRuleNote(status: ListingStatus | null, freeAds: boolean): string {
  if (status !== 'published') return 'صور إعلانك تُعالَج مع الإعلان نفسه قبل نشره.';
  return freeAds
    ? 'إعلانك منشور — وأي صورة تضيفها أو تحذفها تظهر في الحال بلا مراجعة.'
    : 'إعلانك منشور — وتغيير صوره يُخرجه من العرض حتى تُعتمد الصور الجديدة. وتبقى الصور المعتمدة ظاهرة للناس حتى ذلك الحين.';
}

export function photoHint(count: number): string {
  return count === 1
    ? 'لا يمكن حذف الصورة الأخيرة — الإعلان بلا صورة يظهر فارغًا في القوائم.'
    : 'اسحب الصور لترتيبها. الأولى هي الغلاف — وهي ما يراه المشتري في نتائج البحث.';
}

/** `items` with the one at `from` moved to `to`; the others keep their order. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  if (item === undefined) return [...items];
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, item);
  return moved;
}

/**
 * The place a dragged tile lands on: its own plus the slots it was carried over, rounded to
 * the nearest, within the strip. `step` is the distance from one slot to the next, negative
 * when the strip runs right to left.
 */
export function dropIndex(from: number, translation: number, step: number, count: number): number {
  'worklet';
  if (count <= 0 || step === 0) return from;
  const target = from + Math.round(translation / step);
  return Math.max(0, Math.min(count - 1, target));
}
