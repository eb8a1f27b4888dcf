/*
 * Runs ListingPublication against a service in memory and checks the order of its calls, the
 * photos that end up on the listing and what a second attempt repeats. `fakeService` holds every
 * upload open until `finishAll` releases it, and `run` starts one publish and collects its outcome
 * and progress. A retry is a second `run` on the same service, so it meets both the photos already
 * stored and what the publication remembers. Planned failures are used up once, so a retry goes
 * through.
 */
import { ApiException } from '@/core/network/api-exception';
import type { Listing } from '@/entities/listing/domain/listing';
import { ListingSchema } from '@/entities/listing/domain/listing';
import { parse } from 'valibot';

import type { NewListing } from '../domain/new-listing';
import type { ImageChangeResult } from '../domain/next-step';
import type { AddListingRepository } from './add-listing-repository';
import { ListingPublication, PHOTO_UNREADABLE_MESSAGE, type ListingReader } from './listing-publication';

/**
 * Parsed by the real schema, so the fields a test leaves out get the values they would get from
 * the service.
 */
const listing = (json: object = {}): Listing => parse(ListingSchema, { ulid: 'L1', ...json });

const TEXTS: NewListing = {
  categoryId: 3,
  cityId: 1,
  currency: 'USD',
  title: 'آيفون 13 برو بحالة ممتازة',
  description: 'بطارية 90٪، مع العلبة والشاحن الأصلي.',
  location: 'الحي الشمالي',
  phone: '+963944112233',
  price: 450,
};

/**
 * Each call makes a new object, but the same `n` gives the same address, and failures are planned
 * by address.
 */
const photo = (n: number) => ({ uri: `file:///picked/IMG_${n}.jpg`, fileName: `IMG_${n}.jpg` });

/**
 * How one upload ends. 'drop' fails with nothing stored; 'lost-reply' stores the photo and then
 * fails in the same way; 'twice' stores it under two ids; 'refused' is the service's own 422;
 * 'unreadable' throws a plain Error, not an ApiException.
 */
type Step = 'ok' | 'drop' | 'lost-reply' | 'twice' | 'unreadable' | 'refused';

/**
 * A service in memory: photos get ids in the order they arrive, uploads finish when the test
 * lets them, and each upload may be told to fail in one of the ways a network fails. `named`
 * false stands for a service whose upload answers do not say which photo was added.
 */
function fakeService({ named = true } = {}) {
  const calls: string[] = [];
  // Ids in the listing's order, the first being the cover. It is changed in place, never replaced,
  // because the tests hold this same array.
  const stored: number[] = [];
  /** Which picked photo each stored id is. */
  const photoOf = new Map<number, string>();
  let nextId = 100;
  let running = 0;
  // How many uploads were open at each start, the new one included: three side by side add 1, 2,
  // 3.
  const widest: number[] = [];
  // One resolver for each upload being held; calling it lets that upload go on.
  const waiting: (() => void)[] = [];
  const plan = new Map<string, Step>();
  // The ids are copied, so an answer keeps the state of its moment while `stored` goes on
  // changing.
  const answer = (id: number | null): ImageChangeResult => ({
    needsPayment: false,
    isPublished: false,
    paymentUlid: null,
    awaitsReview: false,
    addedImageId: id,
    imageIds: [...stored],
  });
  // One entry is taken from the front per submission; once the list is empty, submissions succeed.
  let submitPlan: ('ok' | 'drop' | 'refused')[] = [];
  let listingStatus: object = { status: { value: 'draft' } };

  const repository = {
    createDraft: jest.fn(async () => {
      calls.push('create');
      return listing();
    }),
    prepareImage: jest.fn(async (image: { uri: string }) => ({
      uri: image.uri,
      name: 'up_1.jpg',
      type: 'image/jpeg',
    })),
    uploadPrepared: jest.fn(async (_ulid: string, image: { uri: string }) => {
      calls.push(`upload ${image.uri.split('/').pop()}`);
      running += 1;
      widest.push(running);
      // Held until `finishAll` lets it go, so uploads started together really do overlap.
      await new Promise<void>((resolve) => waiting.push(resolve));
      running -= 1;
      const step = plan.get(image.uri) ?? 'ok';
      // Forgotten as soon as it is used: the same photo goes through on the next attempt.
      plan.delete(image.uri);
      if (step === 'drop') throw new ApiException(0, 'لا يوجد اتّصال بالإنترنت.');
      if (step === 'refused') throw new ApiException(422, 'الصورة مرفوضة.');
      if (step === 'unreadable') throw new Error('ENOENT');
      const name = image.uri.split('/').pop()!;
      // The network sent it again by itself after the first reply was lost: it is there twice.
      if (step === 'twice') {
        photoOf.set(nextId, name);
        stored.push(nextId++);
      }
      // After 'twice' this is the second copy's id, and the only one the answer names; nobody is
      // told of the first.
      const id = nextId++;
      photoOf.set(id, name);
      stored.push(id);
      // Thrown after the photo was stored, which is all that sets it apart from 'drop': the caller
      // gets the same exception for both.
      if (step === 'lost-reply') throw new ApiException(0, 'لا يوجد اتّصال بالإنترنت.');
      return answer(named ? id : null);
    }),
    deleteImage: jest.fn(async (_ulid: string, id: number) => {
      calls.push(`delete ${id}`);
      stored.splice(stored.indexOf(id), 1);
      return answer(null);
    }),
    reorderImages: jest.fn(async (_ulid: string, ids: readonly number[]) => {
      calls.push(`order ${ids.join(',')}`);
      stored.splice(0, stored.length, ...ids);
      return answer(null);
    }),
    submit: jest.fn(async () => {
      calls.push('submit');
      const step = submitPlan.shift() ?? 'ok';
      if (step === 'drop') throw new ApiException(0, 'لا يوجد اتّصال بالإنترنت.');
      if (step === 'refused') throw new ApiException(422, 'أُرسل هذا الإعلان من قبل.');
      return { needsPayment: true, isPublished: false, paymentUlid: 'P1' };
    }),
  };
  const reader: ListingReader = {
    show: jest.fn(async () => {
      calls.push('show');
      // The photos are whatever is stored at this moment, as bare ids: nothing says which picked
      // photo an id belongs to.
      return listing({ ...listingStatus, images: stored.map((id) => ({ id })) });
    }),
    update: jest.fn(async () => {
      calls.push('update');
      return listing();
    }),
  };
  return {
    publication: new ListingPublication(repository as unknown as AddListingRepository, reader),
    repository,
    reader,
    calls,
    stored,
    /** The photos on the listing, in its order: the first is the cover. */
    storedPhotos: () => stored.map((id) => photoOf.get(id)),
    widest,
    plan,
    setSubmits: (steps: typeof submitPlan) => (submitPlan = steps),
    setListing: (json: object) => (listingStatus = json),
    /** Lets the running uploads finish, the latest started first (the network keeps no order). */
    async finishAll() {
      for (;;) {
        // A timer turn lets pending promises run first, so that uploads about to start have
        // reached `waiting`.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const next = waiting.pop();
        // Nothing waiting may only mean that the next batch has not started yet, so one more turn
        // passes before the loop ends.
        if (!next) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (waiting.length === 0) return;
          continue;
        }
        next();
      }
    },
  };
}

/** What each creation sent: the texts and the key. */
const createsOf = (service: ReturnType<typeof fakeService>) =>
  (service.repository.createDraft.mock.calls as unknown as [NewListing, { idempotencyKey: string }][]).map(
    ([body, options]) => ({ body, key: options.idempotencyKey }),
  );

/**
 * One attempt to publish, from start to outcome. It does not throw when publishing fails: the
 * error is returned beside the progress.
 */
async function run(service: ReturnType<typeof fakeService>, photos: readonly object[], texts = TEXTS) {
  const progress: [number, number][] = [];
  const outcome = service.publication.publish(texts, photos as never, (count, total) =>
    progress.push([count, total]),
  );
  // Both handlers are attached before any upload is released; a rejection during `finishAll` would
  // otherwise count as unhandled.
  const settled = outcome.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  );
  // Comes before the outcome is awaited, because publishing cannot end while its uploads are held.
  await service.finishAll();
  return { ...(await settled), progress };
}

describe('publishing a new listing', () => {
  it('uploads the first photo alone, then three at a time, puts them in the chosen order and submits', async () => {
    const service = fakeService();
    const photos = [1, 2, 3, 4, 5, 6, 7].map(photo);
    const { value, progress } = await run(service, photos);
    expect(value).toEqual({ needsPayment: true, isPublished: false, paymentUlid: 'P1' });
    // The cover alone gives 1, then photos 2 to 4 give 1, 2, 3 and photos 5 to 7 the same again.
    expect(service.widest).toEqual([1, 1, 2, 3, 1, 2, 3]);
    expect(service.repository.uploadPrepared).toHaveBeenCalledTimes(7);
    // Batches finished last-first, so the service got them out of order until the order was sent.
    expect(service.stored).toEqual([100, 103, 102, 101, 106, 105, 104]);
    // Within a batch the last started finishes first: photo 4 got 101, 3 got 102 and 2 got 103,
    // then 7, 6 and 5 got 104 to 106. The chosen order is therefore 100, 103, 102, 101, 106, 105,
    // 104.
    expect(service.calls.filter((c) => !c.startsWith('upload'))).toEqual([
      'create',
      'order 100,103,102,101,106,105,104',
      'submit',
    ]);
    expect(service.storedPhotos()).toEqual(photos.map((p) => p.fileName));
    // One report for each photo that got through, and a last one with the count back at 0.
    expect(progress).toEqual([
      [1, 7],
      [2, 7],
      [3, 7],
      [4, 7],
      [5, 7],
      [6, 7],
      [7, 7],
      [0, 7],
    ]);
  });

  it('sends no order when the service already has the chosen one', async () => {
    const service = fakeService();
    await run(service, [photo(1)]);
    expect(service.calls).toEqual(['create', 'upload IMG_1.jpg', 'submit']);
  });

  it('after a photo fails, lets its batch finish, starts no other, and the retry sends only the rest', async () => {
    const service = fakeService();
    const photos = [1, 2, 3, 4, 5].map(photo);
    service.plan.set(photos[2]!.uri, 'drop');
    const first = await run(service, photos);
    expect(first.error).toMatchObject({ statusCode: 0 });
    // The cover alone, then 2, 3 and 4 side by side; 5 never starts.
    expect(service.repository.uploadPrepared).toHaveBeenCalledTimes(4);
    // Photos 1, 2 and 4 arrived; the failure of 3 does not undo the two beside it.
    expect(service.publication.uploadedCount(photos)).toBe(3);

    const second = await run(service, photos);
    expect(second.value).toMatchObject({ paymentUlid: 'P1' });
    expect(service.repository.createDraft).toHaveBeenCalledTimes(1);
    // Each photo was compressed once, the retry reusing what the first attempt made.
    expect(service.repository.prepareImage).toHaveBeenCalledTimes(5);
    // The first attempt made five calls, the creation and four uploads, so the retry's begin at
    // index 5.
    expect(service.calls.slice(5).filter((c) => c.startsWith('upload'))).toEqual([
      'upload IMG_3.jpg',
      'upload IMG_5.jpg',
    ]);
    // Three photos were there already: the progress starts from them.
    expect(second.progress[0]).toEqual([3, 5]);
    expect(service.storedPhotos()).toEqual(photos.map((p) => p.fileName));
  });

  it('takes off a photo removed between attempts and sends changed texts before the photos', async () => {
    const service = fakeService();
    const photos = [1, 2, 3, 4].map(photo);
    service.plan.set(photos[3]!.uri, 'drop');
    await run(service, photos);
    // Photo 4 was dropped, 3 got 101 and 2 got 102, so leaving out photo 2 means deleting 102.
    // Photo 4 then arrives as 103, which already puts 1, 3, 4 in the chosen order, and no order is
    // sent.
    const kept = [photos[0]!, photos[2]!, photos[3]!];
    await run(service, kept, { ...TEXTS, title: 'آيفون 13 برو ماكس بحالة ممتازة' });
    // A dropped upload may have arrived: the listing is looked at before anything is sent again.
    expect(service.calls.slice(5)).toEqual(['update', 'show', 'delete 102', 'upload IMG_4.jpg', 'submit']);
    expect(service.storedPhotos()).toEqual(kept.map((p) => p.fileName));
    expect(service.reader.update).toHaveBeenCalledWith(
      'L1',
      expect.objectContaining({ title: 'آيفون 13 برو ماكس بحالة ممتازة', phone: null }),
    );
  });

  it('sends a creation whose answer was lost again as it was, under its key, then the texts changed since', async () => {
    const service = fakeService();
    // This stands in for the whole fake once, so nothing is written to `calls`; the attempt shows
    // only in the mock's own record, which `createsOf` reads.
    service.repository.createDraft.mockRejectedValueOnce(new ApiException(0, 'لا يوجد اتّصال بالإنترنت.'));
    const first = await run(service, [photo(1)]);
    expect(first.error).toMatchObject({ statusCode: 0 });
    const edited = { ...TEXTS, price: 420 };
    const second = await run(service, [photo(1)], edited);
    expect(second.value).toMatchObject({ paymentUlid: 'P1' });
    const creates = createsOf(service);
    // The second creation repeats the old price although the seller has changed it: the key
    // belongs to the first request and gets the draft that one made. The new price follows as an
    // update.
    expect(creates.map((c) => c.body)).toEqual([TEXTS, TEXTS]);
    expect(new Set(creates.map((c) => c.key)).size).toBe(1);
    // Visible ASCII without spaces, 8 to 255 characters.
    expect(creates[0]?.key).toMatch(/^[\x21-\x7e]{8,255}$/);
    expect(service.reader.update).toHaveBeenCalledWith('L1', expect.objectContaining({ price: 420 }));
    // Another listing is another creation.
    const other = fakeService();
    await run(other, [photo(1)]);
    expect(createsOf(other)[0]?.key).not.toBe(creates[0]?.key);
  });

  it('removes a photo that arrived although its answer was lost, so none is there twice', async () => {
    const service = fakeService();
    const photos = [1, 2].map(photo);
    service.plan.set(photos[1]!.uri, 'lost-reply');
    await run(service, photos);
    expect(service.stored).toHaveLength(2);
    await run(service, photos);
    expect(service.stored).toHaveLength(2);
    // The first attempt made three calls. Photo 2 is on the listing as 101, an id no answer ever
    // named, so it is deleted and the photo sent again.
    expect(service.calls.slice(3, 6)).toEqual(['show', 'delete 101', 'upload IMG_2.jpg']);
    expect(service.storedPhotos()).toEqual(photos.map((p) => p.fileName));
  });

  it('takes off the copy of a photo the network sent twice by itself', async () => {
    const service = fakeService();
    service.plan.set(photo(2).uri, 'twice');
    await run(service, [1, 2, 3].map(photo));
    // Photo 3 finished first and got 101, then photo 2 was stored as 102 and 103. The answer named
    // 103, so 102 is the copy to delete, and the order 100, 103, 101 puts photo 2 back before 3.
    expect(service.calls.filter((c) => !c.startsWith('upload'))).toEqual([
      'create',
      'delete 102',
      'order 100,103,101',
      'submit',
    ]);
    expect(service.storedPhotos()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']);
  });

  describe('with a service whose upload answers name no photo', () => {
    it('makes the first photo the cover and sends no order it cannot name', async () => {
      const service = fakeService({ named: false });
      const photos = [1, 2, 3, 4, 5].map(photo);
      await run(service, photos);
      expect(service.storedPhotos()[0]).toBe('IMG_1.jpg');
      // The batch arrived out of order, but without ids for its photos there is no order to send;
      // the cover is right because it went up alone.
      expect(service.calls.filter((c) => !c.startsWith('upload'))).toEqual(['create', 'submit']);
    });

    it('keeps the first photo the cover when a retried publish sends the rest', async () => {
      const service = fakeService({ named: false });
      const photos = [1, 2, 3, 4].map(photo);
      // A refusal is a clear answer that the photo is not there, so unlike a lost connection it
      // gives no reason to start over.
      service.plan.set(photos[1]!.uri, 'refused');
      expect((await run(service, photos)).error).toMatchObject({ statusCode: 422 });
      expect((await run(service, photos)).value).toMatchObject({ paymentUlid: 'P1' });
      expect(service.calls.filter((c) => c.startsWith('upload')).slice(4)).toEqual(['upload IMG_2.jpg']);
      // The order of arrival: 4 and 3 finished ahead of the refused 2, which came last with the
      // retry.
      expect(service.storedPhotos()).toEqual(['IMG_1.jpg', 'IMG_4.jpg', 'IMG_3.jpg', 'IMG_2.jpg']);
    });

    it.each<[string, Step]>([
      // The photo may be there already, and which one of them it is nobody can tell.
      ['a photo whose answer was lost', 'lost-reply'],
      ['a photo that failed on the way', 'drop'],
    ])('starts the photos over after %s, the first alone, so none is there twice', async (_c, step) => {
      // With unnamed answers an id on the listing cannot be matched to a picked photo, so after a
      // failure of unknown outcome all of them have to be sent again.
      const service = fakeService({ named: false });
      const photos = [1, 2, 3, 4].map(photo);
      service.plan.set(photos[2]!.uri, step);
      await run(service, photos);
      expect((await run(service, photos)).value).toMatchObject({ paymentUlid: 'P1' });
      expect(service.storedPhotos()[0]).toBe('IMG_1.jpg');
      // Sorted, because only the cover's place can be kept here; what matters is that each photo
      // is there exactly once.
      expect([...service.storedPhotos()].sort()).toEqual(photos.map((p) => p.fileName));
    });

    it('starts over when the seller took the cover off between attempts, so the new first is the cover', async () => {
      const service = fakeService({ named: false });
      const photos = [1, 2, 3, 4].map(photo);
      service.plan.set(photos[3]!.uri, 'refused');
      await run(service, photos);
      const kept = photos.slice(1);
      expect((await run(service, kept)).value).toMatchObject({ paymentUlid: 'P1' });
      expect(service.storedPhotos()[0]).toBe('IMG_2.jpg');
      expect([...service.storedPhotos()].sort()).toEqual(['IMG_2.jpg', 'IMG_3.jpg', 'IMG_4.jpg']);
      // The first attempt made five calls. Which id was the old cover is unknown, so all three
      // stored photos are deleted; the calls are sorted because the order of the deletions does
      // not matter.
      expect(service.calls.slice(5, 9).sort()).toEqual(['delete 100', 'delete 101', 'delete 102', 'show']);
    });
  });

  it('tells a photo that can no longer be read from a network failure', async () => {
    const service = fakeService();
    service.plan.set(photo(1).uri, 'unreadable');
    const { error } = await run(service, [photo(1)]);
    // The status is 0, as for a lost connection, so the message is what tells the two apart.
    expect(error).toMatchObject({ statusCode: 0, message: PHOTO_UNREADABLE_MESSAGE });
  });

  it.each<[string, object, object]>([
    ['published at once', { status: { value: 'published' } }, { isPublished: true, needsPayment: false }],
    [
      'waiting for its fee',
      { status: { value: 'pending_payment' }, pending_payment: { ulid: 'P9' } },
      { needsPayment: true, paymentUlid: 'P9' },
    ],
  ])(
    'reads the listing when a submission whose answer was lost is refused as sent: %s',
    async (_c, json, expected) => {
      const service = fakeService();
      // The first submission is lost on the way back, and the second is refused because the
      // listing was sent before. That refusal alone would look like a failure, so the listing's
      // own status decides the result.
      service.setSubmits(['drop', 'refused']);
      service.setListing(json);
      expect((await run(service, [photo(1)])).error).toMatchObject({ statusCode: 0 });
      // In the second case the payment is P9, from the listing's pending payment, not the P1 that
      // a successful submission would have answered.
      expect((await run(service, [photo(1)])).value).toMatchObject(expected);
    },
  );
});
