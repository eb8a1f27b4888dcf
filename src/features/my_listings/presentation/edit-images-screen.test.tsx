/*
 * Drives the photo editor against a mock service that keeps its own list of photos, so a test can
 * compare the strip on screen with what is stored. A test calls `servePhotos` to install the
 * handlers, then `openEditor` to sign in and render the screen with a handed-over listing, which
 * may differ from the served one. Uploads, deletions and reorders are recorded as they arrive and
 * change the stored list when accepted. The number in a thumbnail address ties a drawn image to
 * its stored id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { http, HttpResponse } from 'msw';
import { parse } from 'valibot';

import { queryClient } from '@/core/providers/query-client';
import { navigationRef } from '@/core/router/navigation';
import { ListingSchema } from '@/entities/listing/domain/listing';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { pickImages } from '@/shared/media/pick-images';

import { API, startMockServer } from '../../../../test/support/msw';
import { EditImagesScreen } from './edit-images-screen';

// Jest lifts this call above the imports, so the screen gets the stub in place of the device's
// picker. The stub returns undefined until it is given a result, so a test that adds photos
// prepares one before pressing the button.
jest.mock('@/shared/media/pick-images', () => ({ pickImages: jest.fn() }));

const picker = jest.mocked(pickImages);
const server = startMockServer();

const ULID = '01PHOTOS';

/**
 * The id goes into the thumbnail address because `shownIds` reads it back from there: photo 501
 * gets `501-thumb.jpg`, and the strip can be checked as a list of ids.
 */
const image = (id: number) => ({ id, thumb: `https://img.test/${id}-thumb.jpg`, medium: '', full: '' });
const picked = (n: number) => ({
  uri: `file:///storage/DCIM/IMG_${n}.jpg`,
  width: 1200,
  height: 900,
  fileName: `IMG_${n}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: null,
});

/**
 * An upload answer without a `status` goes out as 201 and counts as accepted.
 */
type Answer = Readonly<{ status?: number; body: Record<string, unknown> }>;

type Options = Readonly<{
  /** The answer to the n-th upload (from 1); an added photo by default. */
  upload?: (n: number) => Answer | Promise<Answer>;
  /**
   * An answer given here stands for a refusal: it is returned as it is and the stored order stays.
   * The function form lets a test hold the reply back with a promise.
   */
  order?: Answer | (() => Promise<Answer>);
}>;

/** The listing's photos as the service keeps them, changed by the editor's requests. */
function servePhotos(ids: number[], options: Options = {}) {
  // The handlers replace this array, and `stored` reads the variable when it is called, so a test
  // sees the state of that moment and not the one at setup.
  let photos = ids.map(image);
  let uploads = 0;
  const sent: string[] = [];
  const orders: unknown[] = [];
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json({ data: {} })),
    http.get(`${API}/listings/${ULID}`, () => HttpResponse.json({ data: { ulid: ULID, images: photos } })),
    http.post(`${API}/listings/${ULID}/images`, async () => {
      uploads += 1;
      // Recorded before the answer is awaited, so an upload is listed even when it is refused or
      // still held.
      sent.push(`upload ${uploads}`);
      const answer = (await options.upload?.(uploads)) ?? { body: { next_step: 'review' } };
      // The new id comes from the upload's number, and refused uploads count too: when the second
      // of three fails, the list gains 501 and 503, with no 502.
      if ((answer.status ?? 201) < 300) photos = [...photos, image(500 + uploads)];
      return HttpResponse.json(answer.body as never, { status: answer.status ?? 201 });
    }),
    http.delete(`${API}/listings/${ULID}/images/:id`, ({ params }) => {
      sent.push(`delete ${String(params.id)}`);
      // Route parameters are strings, so the numeric id is converted first; comparing the two
      // directly would keep every photo.
      photos = photos.filter((photo) => String(photo.id) !== params.id);
      return HttpResponse.json({ data: { ulid: ULID, images: photos }, next_step: 'published' });
    }),
    http.patch(`${API}/listings/${ULID}/images/order`, async ({ request }) => {
      const body = (await request.json()) as { order: number[] };
      // Pushed before the reply is settled, which lets a test wait for the request and look at the
      // screen while the answer is pending.
      orders.push(body);
      const refusal = typeof options.order === 'function' ? await options.order() : options.order;
      if (refusal) return HttpResponse.json(refusal.body as never, { status: refusal.status });
      photos = body.order.map(image);
      return HttpResponse.json({ data: { ulid: ULID, images: photos }, next_step: 'review' });
    }),
  );
  return { sent, orders, stored: () => photos.map((photo) => photo.id) };
}

/**
 * `ids` is what the screen is handed, independent of what `servePhotos` holds; passing different
 * lists to the two simulates an outdated listing.
 */
async function openEditor(ids: number[], status = 'published') {
  await signInAs(7);
  const listing = parse(ListingSchema, { ulid: ULID, status: { value: status }, images: ids.map(image) });
  await renderScreen({
    route: '/edit-images',
    component: EditImagesScreen,
    params: { listing },
    client: queryClient,
    below: true,
  });
}

/** The photos in the strip, in order, by the id in their addresses. */
const shownIds = () =>
  screen.UNSAFE_getAllByType(Image).map((photo) => Number(/(\d+)-thumb/.exec(photo.props.source.uri)?.[1]));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Moves a photo one place towards the front through the tile's accessibility action, with no drag
 * involved: on [1, 2, 3], index 2 gives [1, 3, 2].
 */
const moveBack = (index: number) =>
  act(async () =>
    fireEvent(screen.getByTestId(`photo-tile-${index}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    }),
  );
/**
 * Compares the number of tiles, not their ids. The stored count is read again on each retry, so it
 * follows changes made while waiting.
 */
const stripIds = async (served: { stored: () => number[] }) =>
  waitFor(() => expect(screen.getAllByTestId(/^photo-tile-\d+$/)).toHaveLength(served.stored().length));

// The query client is shared by the tests, and they all use the same ULID, so a cached listing
// could carry over into the next one. `mockReset` drops the picker's recorded calls and its
// prepared result.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
  picker.mockReset();
});

describe('the photo editor', () => {
  it('keeps the last photo: no × on it, and the line says why', async () => {
    servePhotos([1]);
    await openEditor([1]);
    expect(screen.queryByTestId('photo-remove-0')).toBeNull();
    expect(screen.getByTestId('edit-images-hint')).toHaveTextContent(
      'لا يمكن حذف الصورة الأخيرة — الإعلان بلا صورة يظهر فارغًا في القوائم.',
    );
    expect(screen.getByTestId('photo-cover-badge')).toBeTruthy();
  });

  it('takes the photos the service holds when the listing handed over is older', async () => {
    servePhotos([3, 1]);
    await openEditor([1, 2, 3]);
    await waitFor(() => expect(shownIds()).toEqual([3, 1]));
  });

  it('asks the picker for no more than the room left, and offers nothing once full', async () => {
    servePhotos([1, 2, 3, 4, 5, 6, 7, 8]);
    picker.mockResolvedValue([]);
    await openEditor([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByTestId('edit-images-count')).toHaveTextContent('لديك 8 من 10', { exact: false });
    await press('edit-images-add');
    // The settings are served empty, so the default limit of 10 applies: with 8 photos, the room
    // left is 10 − 8 = 2.
    expect(picker).toHaveBeenCalledWith(expect.anything(), 2);

    // Handlers added later win in msw, so this call overrides the eight photos within the same
    // test.
    servePhotos([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await openEditor([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.queryByTestId('edit-images-add')).toBeNull();
    expect(screen.getByTestId('edit-images-limit')).toHaveTextContent('وصلت إلى الحدّ');
  });

  it('offers the fee when an upload asks for it, also after a later change is shown at once', async () => {
    const served = servePhotos([1, 2], {
      upload: () => ({ body: { next_step: 'payment', payment: { ulid: 'P1' } } }),
    });
    picker.mockResolvedValue([picked(1)]);
    await openEditor([1, 2], 'pending_payment');
    expect(screen.getByTestId('edit-images-rule')).toHaveTextContent(
      'صور إعلانك تُعالَج مع الإعلان نفسه قبل نشره.',
      {
        exact: false,
      },
    );
    await press('edit-images-add');
    await waitFor(() => expect(screen.getByTestId('edit-images-payment')).toBeTruthy());
    // The uploaded photo has to be in the strip before the next press. The photos are then 1, 2
    // and 501, and tile 0 is still photo 1.
    await stripIds(served);

    await press('photo-remove-0');
    await act(async () => fireEvent.press(screen.getByText('حذف')));
    await waitFor(() => expect(served.sent).toContain('delete 1'));
    // The deletion was answered with `published`, yet the fee is still what the screen tells:
    // `takeInAnswer` keeps earlier outcomes, and `outcomeBanner` looks at `paymentDue` first.
    expect(screen.getByTestId('edit-images-payment')).toHaveTextContent(
      'صورك الجديدة محفوظة. أكمل دفع رسوم الإعلان لإرساله للمراجعة.',
      { exact: false },
    );
    expect(screen.queryByTestId('edit-images-published')).toBeNull();
    await press('edit-images-pay');
    expect(screen.getByTestId('landing')).toHaveTextContent('/payment {"ulid":"P1"}');
  });

  it('sends the photos one after another; a refused one keeps the others and says why', async () => {
    const served = servePhotos([1], {
      upload: (n) =>
        n === 2
          ? {
              status: 422,
              body: { message: 'تحقّق من البيانات المُدخلة.', errors: { image: ['الملف ليس صورة.'] } },
            }
          : { body: { next_step: 'review' } },
    });
    picker.mockResolvedValue([picked(1), picked(2), picked(3)]);
    await openEditor([1]);
    await press('edit-images-add');
    await waitFor(() =>
      expect(screen.getByTestId('edit-images-error')).toHaveTextContent('تحقّق من البيانات المُدخلة.', {
        exact: false,
      }),
    );
    // The refusal of the second photo does not end the run: the third is still sent, in the order
    // picked.
    expect(served.sent).toEqual(['upload 1', 'upload 2', 'upload 3']);
    // The strip shows what the service holds: the first and the third.
    await stripIds(served);
    expect(served.stored()).toEqual([1, 501, 503]);
    expect(screen.getByTestId('edit-images-review')).toBeTruthy();
  });

  it('moves a photo and sends the whole order, the first as cover', async () => {
    const served = servePhotos([1, 2, 3]);
    await openEditor([1, 2, 3]);
    // Photo 3 passes photo 2, so the cover stays 1. The second move starts from [1, 3, 2] and puts
    // photo 3 first, which must change `cover_id` as well as the order.
    await moveBack(2);
    await waitFor(() => expect(served.orders).toEqual([{ order: [1, 3, 2], cover_id: 1 }]));
    expect(shownIds()).toEqual([1, 3, 2]);
    await moveBack(1);
    await waitFor(() => expect(served.orders).toHaveLength(2));
    expect(served.orders[1]).toEqual({ order: [3, 1, 2], cover_id: 3 });
    expect(shownIds()).toEqual([3, 1, 2]);
    expect(screen.getByTestId('photo-tile-0').props.accessibilityLabel).toBe('الصورة 1 من 3، الغلاف');
  });

  it('shows the new order before the answer, and puts back the one the service has when it refuses', async () => {
    // A promise runs its executor at once, so `refuse` already holds the real function when the
    // test calls it; the no-op is only its starting value.
    let refuse: () => void = () => undefined;
    const refused = new Promise<Answer>(
      (resolve) => (refuse = () => resolve({ status: 422, body: { message: 'رتّب صور الإعلان كلّها.' } })),
    );
    const served = servePhotos([1, 2, 3], { order: () => refused });
    await openEditor([1, 2, 3]);
    await moveBack(2);
    // The request has arrived but its reply is still held, so the order checked next can only come
    // from the editor itself.
    await waitFor(() => expect(served.orders).toHaveLength(1));
    expect(shownIds()).toEqual([1, 3, 2]);
    await act(async () => refuse());
    await waitFor(() =>
      expect(screen.getByTestId('edit-images-error')).toHaveTextContent('أُعيدت الصور إلى ترتيبها المحفوظ.', {
        exact: false,
      }),
    );
    expect(screen.getByTestId('edit-images-error')).toHaveTextContent('رتّب صور الإعلان كلّها.', {
      exact: false,
    });
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('asks before deleting: «تراجع» sends nothing, «حذف» deletes and shows what is left', async () => {
    const served = servePhotos([1, 2, 3]);
    await openEditor([1, 2, 3]);
    await press('photo-remove-1');
    expect(screen.getByText('حذف الصورة؟')).toBeTruthy();
    expect(screen.getByText('لا يمكن التراجع بعد الحذف.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('تراجع')));
    expect(served.sent).toEqual([]);

    await press('photo-remove-1');
    await act(async () => fireEvent.press(screen.getByText('حذف')));
    await waitFor(() => expect(screen.getAllByTestId(/^photo-tile-\d+$/)).toHaveLength(2));
    expect(served.sent).toEqual(['delete 2']);
    expect(screen.getByTestId('edit-images-published')).toBeTruthy();
  });

  it('cannot be left while an upload runs', async () => {
    let finish: () => void = () => undefined;
    // The upload's answer waits on this promise, which keeps the editor uploading until the test
    // calls `finish`.
    const held = new Promise<void>((resolve) => (finish = resolve));
    servePhotos([1], {
      upload: async () => {
        await held;
        return { body: { next_step: 'review' } };
      },
    });
    picker.mockResolvedValue([picked(1)]);
    await openEditor([1]);
    await press('edit-images-add');
    await waitFor(() =>
      expect(screen.getByTestId('upload-progress-text')).toHaveTextContent('جارٍ رفع الصورة 1 من 1'),
    );
    // Goes back through the navigation and not through a button on the screen, so the test covers
    // the block on leaving itself.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('edit-images-screen')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('edit-images-screen')).toBeNull());
  });
});
