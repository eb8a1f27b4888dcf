/*
 * Checks what the two repositories send and what they make of the answers. Most requests go
 * through a real ApiClient to a mock server whose handlers record the bodies or headers they get.
 * Photo uploads differ: there `upload` itself is replaced, and the form it was given is inspected.
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';

import { API, startMockServer } from '../../../../test/support/msw';
import { AddListingRepository } from './add-listing-repository';
import { CitiesRepository } from '@/entities/market_city/data/cities-repository';

// `manipulate` has no behaviour of its own here; each upload test gives it one, a finished JPEG or
// a throw.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The form of the device build streams files by their address; here the part records what it got.
jest.mock('@/core/network/multipart-file', () => ({
  // The whole file object is stored as JSON text, which `partsOf` parses back.
  appendFile: async (form: FormData, field: string, file: object) => form.append(field, JSON.stringify(file)),
}));

/**
 * The same mock object the compressing code gets, so a test can change what `manipulate` does for
 * it.
 */
const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};

const server = startMockServer();

/**
 * The token is fixed and the callbacks do nothing, since no test here looks at signing out,
 * updates or maintenance.
 */
const client = () =>
  new ApiClient(
    { read: async () => 'tok', clear: async () => undefined },
    { onUnauthorized: () => undefined, onUpdateRequired: () => undefined, onMaintenance: () => undefined },
  );

const repository = () => new AddListingRepository(client());

/**
 * Answers one route and returns the array its handler fills. The array is empty at first; read it
 * after the repository's promise has settled.
 */
function recordJson(verb: 'post' | 'patch', path: string, reply: object = { data: { ulid: 'L1' } }) {
  const bodies: unknown[] = [];
  server.use(
    http[verb](`${API}/${path}`, async ({ request }) => {
      // Recorded before the reply goes out, so the body is there by the time the caller has its
      // answer.
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

/**
 * The texts carry spaces around them on purpose, and the location is nothing but spaces: the
 * bodies expected below have trimmed texts, and no key at all for a text that trims to nothing.
 */
const NEW = {
  categoryId: 3,
  currency: 'USD',
  title: '  آيفون 13 برو بحالة ممتازة ',
  description: ' بطارية 90٪، مع العلبة والشاحن الأصلي. ',
  location: '   ',
  phone: ' +963 944 112 233 ',
} as const;

describe('AddListingRepository', () => {
  // The second case also replaces the phone with two spaces, so `phone` drops out of the body
  // while `location` comes in.
  it.each<[string, object, object]>([
    [
      'without a price or a city, and a location of spaces',
      {},
      {
        category_id: 3,
        title: 'آيفون 13 برو بحالة ممتازة',
        description: 'بطارية 90٪، مع العلبة والشاحن الأصلي.',
        currency: 'USD',
        phone: '+963 944 112 233',
      },
    ],
    [
      'with everything',
      { price: 12.5, cityId: 2, location: ' الحي الشمالي ', phone: '  ' },
      {
        category_id: 3,
        title: 'آيفون 13 برو بحالة ممتازة',
        description: 'بطارية 90٪، مع العلبة والشاحن الأصلي.',
        price: 12.5,
        currency: 'USD',
        city_id: 2,
        location: 'الحي الشمالي',
      },
    ],
  ])('creates a draft %s', async (_case, change, expected) => {
    const bodies = recordJson('post', 'listings');
    await expect(repository().createDraft({ ...NEW, ...change })).resolves.toMatchObject({ ulid: 'L1' });
    // `toEqual` does not compare the order of keys, so that has a check of its own.
    expect(bodies).toEqual([expected]);
    // The service reads the keys in this order.
    expect(Object.keys(bodies[0] as object)).toEqual(Object.keys(expected));
  });

  // The first id doubles as the cover: 7, 3, 9 gives cover_id 7. An empty order has no first
  // photo, so the key is left out.
  it.each<[readonly number[], object]>([
    [[], { order: [] }],
    [[7, 3, 9], { order: [7, 3, 9], cover_id: 7 }],
  ])('orders photos %j', async (ids, expected) => {
    const bodies = recordJson('patch', 'listings/L1/images/order', { data: {}, next_step: null });
    await repository().reorderImages('L1', ids);
    expect(bodies).toEqual([expected]);
  });

  it('declares the sender trimmed and submits without a body', async () => {
    const senders = recordJson('post', 'payments/P1/sender', { data: {} });
    let submitBody: string | undefined;
    server.use(
      http.post(`${API}/listings/L1/submit`, async ({ request }) => {
        // Read as text because a request without a body gives "" here, where `json()` would throw.
        submitBody = await request.text();
        return HttpResponse.json({ data: { next_step: 'payment', payment: { ulid: 'P1' } } });
      }),
    );
    await repository().declareSender('P1', '  أحمد العلي ');
    // The reply's next_step "payment" becomes `needsPayment`, and the nested payment's ulid comes
    // up to the top level.
    await expect(repository().submit('L1')).resolves.toEqual({
      needsPayment: true,
      isPublished: false,
      paymentUlid: 'P1',
    });
    expect(senders).toEqual([{ sender_name: 'أحمد العلي' }]);
    expect(submitBody).toBe('');
  });

  // Each row wraps its method in the same shape, so one test body covers both, with the key and
  // without it.
  it.each<[string, (r: AddListingRepository, key?: string) => Promise<unknown>, string]>([
    ['a new listing', (r, key) => r.createDraft(NEW, { idempotencyKey: key }), 'listings'],
    [
      'a declaration',
      (r, key) => r.declareSender('P1', 'أحمد العلي', { idempotencyKey: key }),
      'payments/P1/sender',
    ],
  ])('sends %s with the key of the action, and without one when none is given', async (_, send, path) => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${API}/${path}`, ({ request }) => {
        // A header that was not sent reads as null, which tells it apart from one sent empty.
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json({ data: { ulid: 'L1' } }, { status: 201 });
      }),
    );
    await send(repository(), 'act-1');
    await send(repository());
    expect(keys).toEqual(['act-1', null]);
  });

  it('reports a submission that could not be sent as an ApiException without a status', async () => {
    // Makes the request itself fail, so there is no HTTP status to report and the exception
    // carries 0. The handler stays in place for both submissions below.
    server.use(http.post(`${API}/listings/L1/submit`, () => HttpResponse.error()));
    await expect(repository().submit('L1')).rejects.toMatchObject({ statusCode: 0 });
    await expect(repository().submit('L1')).rejects.toBeInstanceOf(ApiException);
  });

  describe('uploading a photo', () => {
    const picked = {
      uri: 'file:///data/DCIM/Camera/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    };

    // Replaces `upload` on one client and builds the repository around that client, so the form is
    // caught before any request is made. The canned answer names image 5, which is where
    // `addedImageId` comes from.
    function sentParts() {
      const api = client();
      const forms: { path: string; form: FormData }[] = [];
      jest.spyOn(api, 'upload').mockImplementation(async (path, form) => {
        forms.push({ path, form });
        return { data: { ulid: 'L1', images: [{ id: 5 }] }, image: { id: 5 }, next_step: null };
      });
      return { repo: new AddListingRepository(api), forms };
    }

    // One object per form part, the file's fields beside the field's name. It relies on the mocked
    // `appendFile` having stored JSON text.
    const partsOf = (form: FormData) =>
      [...form.entries()].map(([fieldName, value]) => ({ fieldName, ...JSON.parse(String(value)) }));

    it('sends the compressed JPEG under "image", named "up_" and digits', async () => {
      ImageManipulator.manipulate.mockImplementation(() => ({
        renderAsync: async () => ({
          width: 1200,
          height: 900,
          saveAsync: async () => ({ uri: 'file:///cache/ImageManipulator/abc.jpg' }),
        }),
      }));
      const { repo, forms } = sentParts();
      await expect(repo.uploadImage('L1', picked)).resolves.toMatchObject({ addedImageId: 5 });
      expect(forms[0]?.path).toBe('listings/L1/images');
      // The digits in the name change from run to run, so only its shape is checked; the address
      // must be the compressed file's, not the picked one's.
      expect(partsOf(forms[0]!.form)).toEqual([
        expect.objectContaining({
          fieldName: 'image',
          name: expect.stringMatching(/^up_\d+\.jpg$/),
          uri: 'file:///cache/ImageManipulator/abc.jpg',
        }),
      ]);
    });

    it('sends the picked file itself when it cannot be compressed', async () => {
      // This throws at the call itself, before there is a promise to reject. The upload must go
      // ahead all the same, under the picked file's own name and address.
      ImageManipulator.manipulate.mockImplementation(() => {
        throw new Error('cannot decode');
      });
      const { repo, forms } = sentParts();
      await repo.uploadImage('L1', picked);
      expect(partsOf(forms[0]!.form)).toEqual([
        expect.objectContaining({ fieldName: 'image', name: 'IMG_1.jpg', uri: picked.uri }),
      ]);
    });
  });
});

describe('CitiesRepository', () => {
  // Of the three entries, 'x' is no object and is skipped, while { id: 2 } counts as a city
  // although it has no name. The slug is not carried over.
  it('lists the cities in order, skipping what is not a city, with "" for a missing name', async () => {
    server.use(
      http.get(`${API}/cities`, () =>
        HttpResponse.json({ data: [{ id: 1, name: 'مدينة زرفان', slug: 'city' }, 'x', { id: 2.0 }] }),
      ),
    );
    await expect(new CitiesRepository(client()).all()).resolves.toEqual([
      { id: 1, name: 'مدينة زرفان' },
      { id: 2, name: '' },
    ]);
  });
});
