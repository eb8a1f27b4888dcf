/*
 * Drives the whole wizard through its rendered screen, from the first choice to the payment or
 * submitted page, against a mock server and a mocked photo picker. The usual path is serveWizard,
 * openWizard, then presses and typing by testID, with checks on what is shown, what the service
 * received and what AsyncStorage holds. Responses and stored drafts have to be set up before the
 * wizard opens, because it reads them on opening. The picker mock and the storage are shared by
 * the tests and cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '@/core/router/navigation';
import { profileKeys } from '@/entities/account/data/profile-query';
import { refreshAppSettings } from '@/entities/settings/data/settings-query';
import { pickImages } from '@/shared/media/pick-images';

import { API, startMockServer } from '../../../../test/support/msw';
import { draftKeyOf, SHARED_DRAFT_KEY } from '../data/listing-draft-store';
import {
  fillTexts,
  openWizard,
  press,
  SELLER_DRAFT_KEY as LISTING_DRAFT_KEY,
  serveWizard,
  settle,
  storeDraft,
  type,
} from '../test/wizard-harness';
import { isolated } from '../../../../test/support/user-text';

// Jest hoists this call above the imports, so the wizard and this test receive the same mock
// function and no system picker opens.
jest.mock('@/shared/media/pick-images', () => ({ pickImages: jest.fn() }));

const picker = jest.mocked(pickImages);
/**
 * With fileName null, the photo list has to take the name from the path, so photo(1) is listed as
 * IMG_1.jpg.
 */
const photo = (n: number) => ({
  uri: `file:///storage/DCIM/Camera/IMG_${n}.jpg`,
  width: 1200,
  height: 900,
  fileName: null,
  mimeType: 'image/jpeg',
  fileSize: null,
});
/**
 * The second argument moves the numbering: photos(1, 10) is a single IMG_10.jpg, distinct from the
 * nine that photos(9) made before it.
 */
const photos = (count: number, from = 1) => Array.from({ length: count }, (_, i) => photo(from + i));

const server = startMockServer();

/**
 * Throws when the element is missing, and also finds elements hidden from accessibility. Use shown
 * to assert absence, since it answers with a boolean.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives the name of the first step found on screen, or undefined when none is, for instance while
 * the category step shows its error under another testID.
 */
const stepShown = () =>
  ['category', 'title', 'price', 'description', 'images', 'review'].find((step) => shown(`${step}-step`));

/** Leaves the way the system back button does. */
async function leave() {
  // Going back updates navigation state, so it runs inside act; settle then lets the work it
  // started finish before the test looks at the screen.
  await act(async () => navigationRef.goBack());
  await settle();
}

beforeEach(async () => {
  // A reset also drops queued one-time answers and earlier implementations, so photos set up in
  // one test can't reach the next.
  picker.mockReset();
  // A draft left by an earlier test would bring up the restore banner in this one.
  await AsyncStorage.clear();
});

describe('the add-listing wizard', () => {
  it('closes at once from an untouched first step, and after a choice saves the draft and asks', async () => {
    serveWizard(server);
    await openWizard();
    await leave();
    expect(shown('add-listing-screen')).toBe(false);

    // The first leave closed the wizard, so it is opened again before a category is chosen.
    await press('open');
    await press('category-option-3');
    await leave();
    expect(screen.getByText('ترك الإعلان؟')).toBeOnTheScreen();
    // The draft is already stored while the question is still on screen, so the choice doesn't
    // depend on the answer. Steps are counted from zero, hence step 0 for the category.
    expect(JSON.parse((await AsyncStorage.getItem(LISTING_DRAFT_KEY))!)).toMatchObject({
      category_id: 3,
      category_name: 'موبايلات',
      step: 0,
    });
    await act(async () => screen.getByText('متابعة الكتابة').props.onPress?.());
    // Moving on without choosing again shows that the category survived the attempt to leave.
    await press('wizard-next');
    expect(stepShown()).toBe('title');
  });

  it('checks each step with its own messages', async () => {
    serveWizard(server);
    await openWizard();
    await press('wizard-next');
    expect(text('wizard-error')).toHaveTextContent('اختر القسم الذي يناسب ما تبيعه.', { exact: false });
    await press('category-option-9');
    await press('wizard-next');

    // Trimmed, this title has 7 characters: not empty, yet under the minimum of 10, so the "too
    // short" message is expected rather than the "missing" one.
    await type('wizard-title', ' دراجة ١ ');
    await press('wizard-next');
    expect(text('wizard-title-error')).toHaveTextContent('العنوان قصير جدًّا — اكتب عشرة أحرف على الأقلّ.', {
      exact: false,
    });
    // Eleven characters with the space, just enough to pass the title check.
    await type('wizard-title', 'دراجة جبلية');
    await press('wizard-next');

    await type('wizard-price', 'abc');
    await press('wizard-next');
    expect(text('wizard-error')).toHaveTextContent('أدخل سعرًا صحيحًا، أو اترك الحقل فارغًا للتفاوض.', {
      exact: false,
    });
    // An empty price is valid and means negotiable, so the wizard goes on to the description.
    await type('wizard-price', '');
    await press('wizard-next');

    // Both the city and the description say what is missing.
    await type('wizard-description', '');
    await press('wizard-next');
    expect(text('city-error')).toHaveTextContent('اختر المدينة: مدينة زرفان أو ريف زرفان.', { exact: false });
    expect(text('wizard-description-error')).toHaveTextContent('اكتب وصفًا للإعلان.', { exact: false });
    expect(text('wizard-location-error')).toHaveTextContent('اكتب مكان السلعة ليعرف المشتري أين يجدها.', {
      exact: false,
    });
    // The account's phone was filled in.
    expect(screen.getByTestId('wizard-phone').props.value).toBe('+963 944 112 233');
    // A failed check leaves the wizard where it is, with the messages beside their fields.
    expect(stepShown()).toBe('description');
  });

  // The draft says step 5, the review, but photos aren't stored with it. Restoring stops at
  // LAST_RESTORED_STEP, which is 3, the description.
  it('reopens a draft saved on the review at the description, keeping its phone over the account’s', async () => {
    serveWizard(server);
    await storeDraft({
      category_id: 9,
      category_name: null,
      city_id: 2,
      title: 'دراجة جبلية مقاس 26 ممتازة',
      price: '90',
      currency: 'SYP',
      description: 'استعمال سنة، الفرامل جديدة، مع خوذة هدية.',
      location: 'حي الجامع',
      phone: '0933 000 111',
      step: 5,
    });
    await openWizard();
    expect(text('restore-draft-title')).toHaveTextContent(`«${isolated('دراجة جبلية مقاس 26 ممتازة')}»`, {
      exact: false,
    });
    await press('restore-draft-continue');
    expect(stepShown()).toBe('description');
    expect(shown('restore-draft-banner')).toBe(false);
    // The account's own number is +963 944 112 233, so this value can only have come from the
    // draft.
    expect(screen.getByTestId('wizard-phone').props.value).toBe('0933 000 111');
    expect(screen.getByTestId('wizard-location').props.value).toBe('حي الجامع');
    // The settings offer only dollars: the draft's pound gives way to them.
    await press('wizard-back');
    expect(text('currency-drop-down')).toHaveTextContent('دولار ($)', { exact: false });
  });

  it('starts afresh from "ابدأ من جديد", which forgets the stored draft', async () => {
    serveWizard(server);
    // A title alone is enough of a draft for the banner to appear.
    await storeDraft({ title: 'دراجة جبلية مقاس 26 ممتازة' });
    await openWizard();
    await press('restore-draft-discard');
    expect(shown('restore-draft-banner')).toBe(false);
    await expect(AsyncStorage.getItem(LISTING_DRAFT_KEY)).resolves.toBeNull();
  });

  // The last column tells whether the stored entry outlives the opening: another account's draft
  // stays under its own key, while one without an owner is deleted.
  it.each([
    ['another account', draftKeyOf(2), true],
    ['nobody in particular (saved before drafts had owners)', SHARED_DRAFT_KEY, false],
  ])('offers no draft of %s, phone and all', async (_case, key, kept) => {
    serveWizard(server);
    await storeDraft({ title: 'دراجة جبلية مقاس 26 ممتازة', phone: '+963 955 000 111' }, 60_000, key);
    await openWizard();
    expect(shown('restore-draft-banner')).toBe(false);
    // Removal happens asynchronously after the screen opens, so the check is repeated until the
    // storage agrees.
    await waitFor(async () => expect((await AsyncStorage.getItem(key)) !== null).toBe(kept));
  });

  it('prices in the only currency offered, shows it in the review and sends it', async () => {
    // Replaces the currency options with the Syrian pound alone, so the wizard has to pick it up
    // without the test choosing a currency.
    const service = serveWizard(server, {
      pricing: { currency_options: [{ code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' }] },
    });
    picker.mockResolvedValue(photos(2));
    await openWizard();
    await press('category-option-9');
    await press('wizard-next');
    await type('wizard-title', 'دراجة جبلية مقاس 26 ممتازة');
    await press('wizard-next');
    expect(text('currency-drop-down')).toHaveTextContent('ليرة سورية (ل.س)', { exact: false });
    // The spaces are deliberate: the review shows the trimmed text with the code, and the request
    // carries the number 1500000.
    await type('wizard-price', ' 1500000 ');
    await press('wizard-next');
    await type('wizard-description', 'استعمال سنة، الفرامل جديدة، مع خوذة هدية.');
    await press('city-option-1');
    await type('wizard-location', 'حي الجامع');
    await press('wizard-next');
    await press('add-image-tile');
    await press('wizard-next');
    expect(text('review-row-2')).toHaveTextContent('1500000 SYP', { exact: false });
    // Two photos use the Arabic dual word instead of a numeral.
    expect(text('review-row-4')).toHaveTextContent('صورتان', { exact: false });

    await press('wizard-next');
    // Publishing runs through several requests before it navigates, so the landing page is waited
    // for. P1 is the payment that the submit answer named.
    await waitFor(() =>
      expect(text('landing')).toHaveTextContent('/payment {"ulid":"P1"}', { exact: false }),
    );
    // Comparing with a one-element array also proves that a single listing was created.
    expect(service.creates).toEqual([
      expect.objectContaining({ currency: 'SYP', price: 1500000, city_id: 1, phone: '+963 944 112 233' }),
    ]);
    expect(service.uploads()).toBe(2);
    // Once the submission has gone through, the draft is gone too, so the next opening won't offer
    // a listing that was already sent.
    await expect(AsyncStorage.getItem(LISTING_DRAFT_KEY)).resolves.toBeNull();
  });

  // In the first row the fee is due but no payment ulid came, so there is no payment page to open
  // and the submitted page takes its place.
  it.each<[string, object, string]>([
    ['the fee without a payment', { data: { next_step: 'payment' } }, 'استلمنا إعلانك'],
    ['publication', { data: { next_step: 'published' } }, 'نُشر إعلانك'],
  ])('opens the submitted page for %s', async (_case, submit, title) => {
    serveWizard(server, { submit });
    picker.mockResolvedValue(photos(1));
    await openWizard();
    await fillTexts();
    await press('add-image-tile');
    await press('wizard-next');
    await press('wizard-next');
    await waitFor(() => expect(text('submitted-title')).toHaveTextContent(title));
  });

  it("has the account tab's counters fetched again with the listings once published", async () => {
    serveWizard(server, { submit: { data: { next_step: 'published' } } });
    picker.mockResolvedValue(photos(1));
    const { client } = await openWizard();
    // Puts a profile card in the cache by hand, because getQueryState has nothing to report for a
    // key the cache doesn't hold.
    client.setQueryData(profileKeys.card(1), { id: 1, listings_count: 4 });
    await fillTexts();
    await press('add-image-tile');
    await press('wizard-next');
    // Checked just before the final press, so the invalidation seen afterwards must come from
    // publishing and not from filling in the steps.
    expect(client.getQueryState(profileKeys.card(1))?.isInvalidated).toBe(false);
    await press('wizard-next');
    await waitFor(() => expect(text('submitted-title')).toHaveTextContent('نُشر إعلانك'));
    expect(client.getQueryState(profileKeys.card(1))?.isInvalidated).toBe(true);
  });

  it('keeps everything after a failed upload and the retry creates nothing new', async () => {
    const service = serveWizard(server);
    // The handler reads this flag on each request, so flipping it later lets the retry succeed
    // without registering another handler.
    let failing = true;
    // Handlers added with server.use are tried before the ones serveWizard set up, so this one
    // answers the upload for L1.
    server.use(
      http.post(`${API}/listings/L1/images`, () =>
        failing
          ? HttpResponse.json(
              { message: 'الصورة كبيرة.', errors: { image: ['الصورة كبيرة: 8 ميغابايت على الأكثر.'] } },
              { status: 422 },
            )
          : HttpResponse.json({ data: { ulid: 'L1' }, image: { id: 1 } }, { status: 201 }),
      ),
    );
    picker.mockResolvedValue(photos(1));
    await openWizard();
    await fillTexts();
    await press('add-image-tile');
    await press('wizard-next');
    await press('wizard-next');
    // The banner shows the field's message behind a bullet, not the shorter general "message",
    // because readableError prefers the errors by field.
    await waitFor(() =>
      expect(text('wizard-error')).toHaveTextContent('• الصورة كبيرة: 8 ميغابايت على الأكثر.', {
        exact: false,
      }),
    );
    // The failure leaves the wizard on the review with its photo still counted, so the retry is
    // just another press on the same button.
    expect(stepShown()).toBe('review');
    expect(text('review-row-4')).toHaveTextContent('صورة واحدة', { exact: false });

    failing = false;
    await press('wizard-next');
    await waitFor(() => expect(text('landing')).toHaveTextContent('/payment', { exact: false }));
    // Two presses but one create: the retry carries on with the listing made by the first attempt
    // and uploads to it.
    expect(service.creates).toHaveLength(1);
  });
});

describe('the photo step', () => {
  // Stops at the photo step with nothing picked, and hands back the query client so that a test
  // can refresh the settings behind the open wizard.
  async function openPhotos(pricing: object = {}) {
    serveWizard(server, { pricing });
    const { client } = await openWizard();
    await fillTexts();
    expect(stepShown()).toBe('images');
    return client;
  }

  it('asks only for the room left, and at the limit offers no more', async () => {
    await openPhotos();
    picker.mockResolvedValueOnce(photos(9));
    await press('add-image-tile');
    // The second argument is the room left: 10 - 0 = 10 on the first call, then 10 - 9 = 1 on the
    // second.
    expect(picker).toHaveBeenLastCalledWith(expect.anything(), 10);
    expect(text('images-count')).toHaveTextContent('اخترت 9 من 10', { exact: false });
    picker.mockResolvedValueOnce(photos(1, 10));
    await press('add-image-tile');
    expect(picker).toHaveBeenLastCalledWith(expect.anything(), 1);
    // The count and the limit notice are separate texts that the matcher joins without a space,
    // which is why they touch here.
    expect(text('images-count')).toHaveTextContent('اخترت 10 من 10وصلت إلى الحدّ', { exact: false });
    expect(shown('add-image-tile')).toBe(false);
  });

  it('keeps photos picked before the settings lowered the limit', async () => {
    let limit = 10;
    const client = await openPhotos();
    // Registered after the wizard has loaded with its limit of 10; the lower value arrives through
    // the refresh below.
    server.use(
      http.get(`${API}/settings`, () => HttpResponse.json({ data: { pricing: { max_images: limit } } })),
    );
    picker.mockResolvedValueOnce(photos(7));
    await press('add-image-tile');
    limit = 5;
    await act(() => refreshAppSettings(client));
    await settle();
    // Seven of five is expected: a lower limit removes nothing already picked, it just stops
    // further adding.
    expect(text('images-count')).toHaveTextContent('اخترت 7 من 5وصلت إلى الحدّ', { exact: false });
    // Compares the raw children because the marks matter: U+2066 and U+2069 isolate the fraction
    // as left-to-right, so "1/5" isn't reordered inside Arabic text.
    expect([1, 7].map((n) => text(`image-tile-${n}-badge`).props.children)).toEqual([
      '\u20661/5\u2069',
      '\u20667/5\u2069',
    ]);
    expect(shown('add-image-tile')).toBe(false);
  });

  it('makes the second photo the cover when the first is removed, listing names by their path', async () => {
    await openPhotos();
    picker.mockResolvedValueOnce(photos(2));
    await press('add-image-tile');
    expect(text('images-list-1')).toHaveTextContent(`1.${isolated('IMG_1.jpg')}الغلاف`, { exact: false });
    // The cover follows position, not a particular photo: with IMG_1 gone, IMG_2 moves to place 1
    // and takes the cover label and the badge 1/10.
    await press('image-tile-1-remove');
    expect(text('images-list-1')).toHaveTextContent(`1.${isolated('IMG_2.jpg')}الغلاف`, { exact: false });
    expect(shown('images-list-2')).toBe(false);
    expect(text('image-tile-1-badge')).toHaveTextContent('1/10', { exact: false });
  });
});

describe('when the lists do not load', () => {
  it('offers to load the categories and the cities again', async () => {
    serveWizard(server);
    let failing = true;
    let citiesFailing = true;
    // A handler that returns undefined passes the request on to the next match, so once a flag is
    // off, serveWizard's own lists answer again.
    server.use(
      http.get(`${API}/categories`, () =>
        failing ? HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 500 }) : undefined,
      ),
      http.get(`${API}/cities`, () => (citiesFailing ? HttpResponse.error() : undefined)),
    );
    await openWizard();
    // The connection message is shown here, not the 500 body's own text.
    expect(text('category-step-error')).toHaveTextContent('تعذّر الاتّصال بالخادم. حاول مرّة أخرى.', {
      exact: false,
    });
    failing = false;
    await press('category-step-retry');
    await press('category-option-9');
    await press('wizard-next');
    await type('wizard-title', 'دراجة جبلية مقاس 26 ممتازة');
    await press('wizard-next');
    // The second press leaves the price empty, which is allowed, and lands on the description,
    // where the cities are chosen.
    await press('wizard-next');
    expect(shown('city-picker')).toBe(false);
    citiesFailing = false;
    // Only the cities are asked for again; the options appear in place, without leaving the step.
    await press('city-picker-retry');
    expect(shown('city-option-1')).toBe(true);
  });
});
