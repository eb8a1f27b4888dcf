import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiException, type ApiException } from '@/core/network/api-exception';
import { runOptimistic } from '@/core/providers/optimistic';
import { push, useAppNavigation } from '@/core/router/navigation';
import { getAddListingRepository, type ImageChangeResult } from '@/features/add_listing';
import { getListingsRepository, type Listing, type ListingImage } from '@/entities/listing';
import { useAvailableSettings } from '@/entities/settings';
import { confirm } from '@/shared/feedback/dialog-store';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { pickImages } from '@/shared/media/pick-images';

import { refreshAfterPhotoChange } from '../data/photo-changes-refresh';
import {
  DEFAULT_PHOTO_LIMIT,
  moveItem,
  NO_OUTCOME,
  takeInAnswer,
  type PhotoOutcome,
} from '../domain/photo-changes';

export const ORDER_RESTORED_MESSAGE = 'أُعيدت الصور إلى ترتيبها المحفوظ.';

export const DELETE_PHOTO_QUESTION = {
  title: 'حذف الصورة؟',
  message: 'لا يمكن التراجع بعد الحذف.',
  cancelLabel: 'تراجع',
  confirmLabel: 'حذف',
  destructive: true,
} as const;

export type UploadState = Readonly<{ count: number; total: number }>;

export type PhotoEditor = Readonly<{
  images: readonly ListingImage[];
  limit: number;
  freeAds: boolean;
  busy: boolean;
  error: string | null;
  outcome: PhotoOutcome;
  /** While photos are being sent: which one of how many. */
  upload: UploadState | null;
  add(): Promise<void>;
  remove(image: ListingImage): Promise<void>;
  reorder(from: number, to: number): Promise<void>;
  goToPayment(): void;
}>;

/** A refused photo leaves the next ones to try; anything else (no connection, no access) stops. */
const refusesOnlyThisPhoto = (error: ApiException) => error.statusCode === 422;

/**
 * The photos of a listing, changed on the service one change at a time: added, deleted and
 * dragged into order (the first is the cover), with what the service says each change means.
 */
export function usePhotoEditor(listing: Listing): PhotoEditor {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const isStillShown = useStillShown();
  const settings = useAvailableSettings();
  const [images, setImages] = useState<readonly ListingImage[]>(listing.images);
  const imagesRef = useRef(images);
  imagesRef.current = images;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  /** A change has been started here: what the service said before it is out of date. */
  const changed = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<PhotoOutcome>(NO_OUTCOME);
  const [upload, setUpload] = useState<UploadState | null>(null);
  const limit = settings?.pricing.maxImages ?? DEFAULT_PHOTO_LIMIT;
  const ulid = listing.ulid;

  const takeIn = useCallback(
    (answer: ImageChangeResult) => {
      if (isStillShown()) setOutcome((before) => takeInAnswer(before, answer));
      refreshAfterPhotoChange(client, ulid);
    },
    [client, isStillShown, ulid],
  );

  const show = useCallback(
    (next: readonly ListingImage[]) => {
      imagesRef.current = next;
      if (isStillShown()) setImages(next);
    },
    [isStillShown],
  );

  const reload = useCallback(async () => {
    const fresh = await getListingsRepository().show(ulid);
    show(fresh.images);
  }, [show, ulid]);

  // The listing handed over may be older than the service's: the same edit form reopens this
  // page with the photos it was given, also after changes made here. A change started before
  // the answer brings its own.
  useEffect(() => {
    void getListingsRepository()
      .show(ulid)
      .then((fresh) => {
        if (!changed.current) show(fresh.images);
      })
      .catch(() => undefined);
  }, [show, ulid]);

  /** One change at a time; the screen is busy (and cannot be left) meanwhile. */
  const exclusive = useCallback(
    async (change: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      changed.current = true;
      setBusy(true);
      setError(null);
      try {
        await change();
      } catch (failure) {
        if (!isApiException(failure)) throw failure;
        if (isStillShown()) setError(failure.message);
      } finally {
        busyRef.current = false;
        if (isStillShown()) {
          setBusy(false);
          setUpload(null);
        }
      }
    },
    [isStillShown],
  );

  const add = useCallback(async () => {
    const room = limit - imagesRef.current.length;
    if (room <= 0 || busyRef.current) return;
    const picked = await pickImages(navigation, room);
    if (picked.length === 0 || !isStillShown()) return;
    await exclusive(async () => {
      const repository = getAddListingRepository();
      let refused: ApiException | null = null;
      // The next photo is compressed while the one before is on its way.
      let next = repository.prepareImage(picked[0]!);
      try {
        for (let index = 0; index < picked.length; index += 1) {
          if (isStillShown()) setUpload({ count: index + 1, total: picked.length });
          const file = await next;
          if (index + 1 < picked.length) next = repository.prepareImage(picked[index + 1]!);
          try {
            takeIn(await repository.uploadPrepared(ulid, file));
          } catch (failure) {
            if (!isApiException(failure) || !refusesOnlyThisPhoto(failure)) throw failure;
            refused ??= failure;
          }
        }
      } finally {
        // Whatever went, the strip shows the photos the service holds now.
        await reload().catch(() => undefined);
      }
      if (refused) throw refused;
    });
  }, [exclusive, isStillShown, limit, navigation, reload, takeIn, ulid]);

  const remove = useCallback(
    async (image: ListingImage) => {
      if (busyRef.current) return;
      const sure = await confirm(DELETE_PHOTO_QUESTION);
      if (!sure || !isStillShown()) return;
      await exclusive(async () => {
        takeIn(await getAddListingRepository().deleteImage(ulid, image.id));
        await reload();
      });
    },
    [exclusive, isStillShown, reload, takeIn, ulid],
  );

  const reorder = useCallback(
    (from: number, to: number) =>
      exclusive(async () => {
        if (from === to) return;
        const outcome = await runOptimistic({
          snapshot: () => imagesRef.current,
          apply: () => show(moveItem(imagesRef.current, from, to)),
          send: () =>
            getAddListingRepository().reorderImages(
              ulid,
              imagesRef.current.map((image) => image.id),
            ),
          rollback: (before) => show(before),
          settle: takeIn,
        });
        if (outcome.ok) return;
        if (!isApiException(outcome.error)) throw outcome.error;
        if (isStillShown()) setError(`${outcome.error.message}\n${ORDER_RESTORED_MESSAGE}`);
        // The order put back is the one shown before the drag; the service's own may differ.
        await reload().catch(() => undefined);
      }),
    [exclusive, isStillShown, reload, show, takeIn, ulid],
  );

  const goToPayment = useCallback(() => {
    if (outcome.paymentUlid) push(navigation, '/payment', { ulid: outcome.paymentUlid });
  }, [navigation, outcome.paymentUlid]);

  return {
    images,
    limit,
    freeAds: settings?.pricing.freeAdsEnabled ?? false,
    busy,
    error,
    outcome,
    upload,
    add,
    remove,
    reorder,
    goToPayment,
  };
}
