/*
 * Drives the edit form from the page that opened it, so a test can check both what is sent to the
 * server and what the form closes with. `serveEdit` answers the settings, categories, cities and
 * the save, and keeps each saved body; `openEditor` signs in, renders `Opener` and presses its
 * button. Tests then type or pick, save, and compare the recorded bodies, the messages on screen
 * and the text `Opener` shows. `serveEdit` has to come first, since the form loads its choices on
 * opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { pushForResult } from '@/core/router/route-results';
import { useAppNavigation } from '@/core/router/navigation';
import { queryClient } from '@/core/providers/query-client';
import { listingKeys } from '@/entities/listing/data/listing-keys';
import { ListingSchema, type Listing } from '@/entities/listing/domain/listing';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { AppButton } from '@/shared/buttons/app-button';
import { AppText } from '@/shared/app-text';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';
import { parse } from 'valibot';
import { useState } from 'react';

import { API, startMockServer } from '../../../../test/support/msw';
import { EditListingScreen } from './edit-listing-screen';

const server = startMockServer();

const ULID = '01EDITME';
const ME = 7;

/**
 * The city and category carry names without ids, so the form can recognise its current choices in
 * the served lists by name only: the city here is the one served with id 2. Fields in `extra`
 * replace the defaults before the schema reads them.
 */
const listingOf = (extra: Record<string, unknown> = {}): Listing =>
  parse(ListingSchema, {
    ulid: ULID,
    title: 'سامسونج غالاكسي S22 ألترا',
    description: 'الجهاز بحالة ممتازة مع القلم والعلبة والشاحن.',
    price: 1500.0,
    currency: 'USD',
    location: 'السوق القديم',
    city: { name: 'ريف زرفان' },
    category: { name: 'موبايلات' },
    phone_display: '+963 944 112 233',
    status: { value: 'published' },
    ...extra,
  });

type Served = { patches: Record<string, unknown>[] };

/**
 * `pricing` replaces the whole default block, so a test that passes only `free_ads_enabled` serves
 * no currency options. `refuse` turns every save into that answer.
 */
function serveEdit(options: { pricing?: unknown; refuse?: { status: number; body: unknown } } = {}): Served {
  const served: Served = { patches: [] };
  server.use(
    http.get(`${API}/settings`, () =>
      HttpResponse.json({
        data: {
          pricing: options.pricing ?? {
            currency_options: [
              { code: 'USD', name: 'دولار', symbol: '$' },
              { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
            ],
          },
        },
      }),
    ),
    http.get(`${API}/categories`, () =>
      HttpResponse.json({
        data: [
          { id: 3, name: 'موبايلات' },
          { id: 4, name: 'إلكترونيات' },
        ],
      }),
    ),
    http.get(`${API}/cities`, () =>
      HttpResponse.json({
        data: [
          { id: 1, name: 'مدينة زرفان' },
          { id: 2, name: 'ريف زرفان' },
        ],
      }),
    ),
    http.patch(`${API}/listings/${ULID}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before a refusal is returned, so an empty list proves that no request was made at
      // all, not merely that none succeeded.
      served.patches.push(body);
      if (options.refuse)
        return HttpResponse.json(options.refuse.body as never, { status: options.refuse.status });
      // Echoes the sent fields back as the saved listing, so a title seen after closing has made
      // the trip through the request and the reply.
      return HttpResponse.json({
        data: { ...body, ulid: ULID, price_label: `${String(body.price)} $`, status: { value: 'published' } },
      });
    }),
  );
  return served;
}

/** The page under the editor, which writes out what the editor closed with. */
function Opener({ listing }: Readonly<{ listing: Listing }>) {
  const navigation = useAppNavigation();
  // `none` means the editor has not closed yet. Closing without a value writes `undefined`, so the
  // two cases can be told apart.
  const [result, setResult] = useState('none');
  return (
    <>
      <AppButton
        label="edit"
        testID="open-edit"
        onPress={() =>
          void pushForResult(navigation, '/edit-listing', { listing }).then((value) =>
            setResult(value === undefined ? 'undefined' : (value as Listing).title),
          )
        }
      />
      <AppText testID="edit-result">{result}</AppText>
    </>
  );
}

/**
 * Opens the form by a press on the page below, because `pushForResult` needs a page waiting for
 * the result.
 */
async function openEditor(listing = listingOf()) {
  await signInAs(ME);
  await renderScreen({
    route: '/',
    component: function Start() {
      return <Opener listing={listing} />;
    },
    client: queryClient,
    others: { '/edit-listing': EditListingScreen as never },
  });
  await act(async () => fireEvent.press(screen.getByTestId('open-edit')));
  // The city and category controls depend on lists fetched after opening. Without these waits, a
  // test could press a choice that is not drawn yet.
  await waitFor(() => expect(screen.getByTestId('edit-listing-city-2')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('edit-listing-category')).toBeTruthy());
}

const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The query client is shared, and a save writes the listing into it, so it is emptied to keep one
// test's data from the next. Feedback is reset because a test compares the whole snack bar queue.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('the edit form', () => {
  // The price text carries no trailing zeros, and a listing without a price opens with an empty
  // field, not with 0.
  it.each([
    [1500.0, '1500'],
    [12.5, '12.5'],
    [null, ''],
  ])('opens a listing priced %p with the price text %p', async (price, text) => {
    serveEdit();
    await openEditor(listingOf({ price }));
    expect(screen.getByTestId('edit-listing-price').props.value).toBe(text);
  });

  it('saves without the category and city when neither was picked, and closes with the saved listing', async () => {
    const served = serveEdit();
    await openEditor();
    // Both pickers show the listing's own choices.
    expect(screen.getByTestId('edit-listing-category')).toHaveTextContent('موبايلات', { exact: false });
    expect(screen.getByTestId('edit-listing-city-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Covers the clean-up before sending: the title loses its outer spaces, an empty price becomes
    // 0 and a blank location becomes an empty string. A blank phone is left out of the body
    // altogether.
    await type('edit-listing-title', '  سامسونج S22 ألترا بالعلبة  ');
    await type('edit-listing-price', '');
    await type('edit-listing-location', '   ');
    await type('edit-listing-phone', ' ');
    await press('edit-listing-save');

    await waitFor(() =>
      expect(screen.getByTestId('edit-result')).toHaveTextContent('سامسونج S22 ألترا بالعلبة'),
    );
    // Compares the whole body, so an added `category_id`, `city_id` or `phone` would fail here.
    // Leaving those out means an untouched choice is not written back to the server.
    expect(served.patches).toEqual([
      {
        title: 'سامسونج S22 ألترا بالعلبة',
        description: 'الجهاز بحالة ممتازة مع القلم والعلبة والشاحن.',
        price: 0,
        currency: 'USD',
        location: '',
      },
    ]);
    expect(useSnackBarStore.getState().queue.map((entry) => [entry.text, entry.durationMs])).toEqual([
      ['حُفظت التعديلات.', 4000],
    ]);
    // The listing page shows the saved listing without waiting for a new fetch.
    expect(queryClient.getQueryData<Listing>(listingKeys.detailFor(ULID, ME))?.title).toBe(
      'سامسونج S22 ألترا بالعلبة',
    );
  });

  it('sends the city, category and currency the seller picked, and no city once it is tapped again', async () => {
    const served = serveEdit();
    await openEditor();
    // The first tap picks city 1 and the second takes the pick back. The selection then returns to
    // the listing's own city, 2, and since that is not a new pick, no `city_id` is sent.
    await press('edit-listing-city-1');
    await press('edit-listing-city-1');
    expect(screen.getByTestId('edit-listing-city-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('edit-listing-category');
    await press('edit-listing-category-4');
    await press('edit-listing-currency');
    await press('edit-listing-currency-SYP');
    await press('edit-listing-save');
    await waitFor(() => expect(served.patches).toHaveLength(1));
    expect(served.patches[0]).toMatchObject({ currency: 'SYP', category_id: 4 });
    expect(served.patches[0]).not.toHaveProperty('city_id');
    // The number the form opened with is the one the service has: it is not sent again.
    expect(served.patches[0]).not.toHaveProperty('phone');
  });

  it('sends a phone the seller changed', async () => {
    const served = serveEdit();
    await openEditor();
    // The outer spaces are dropped but those between the digit groups stay, as the expected body
    // shows.
    await type('edit-listing-phone', ' +963 933 000 111 ');
    await press('edit-listing-save');
    await waitFor(() => expect(served.patches).toHaveLength(1));
    expect(served.patches[0]).toMatchObject({ phone: '+963 933 000 111' });
  });

  it('offers the currencies of the settings, and keeps a listing priced in one they dropped', async () => {
    serveEdit();
    // TRY is not among the served options, so the form has to add the listing's own currency to
    // the list. Otherwise the seller could not keep it while changing something else.
    await openEditor(listingOf({ currency: 'TRY' }));
    await press('edit-listing-currency');
    expect(screen.getByTestId('edit-listing-currency-USD')).toBeTruthy();
    expect(screen.getByTestId('edit-listing-currency-SYP')).toBeTruthy();
    expect(screen.getByTestId('edit-listing-currency-TRY')).toHaveTextContent('ليرة تركية (₺)');
  });

  // Each case breaks one rule while the other fields stay valid. The title has nine characters
  // counting its space, a description of one space counts as empty, and a comma is not accepted as
  // a decimal mark.
  it.each([
    [
      'a title of nine characters',
      'edit-listing-title',
      'دراجة جيد',
      'العنوان قصير جدًّا — اكتب عنوانًا واضحًا يصف ما تبيعه.',
    ],
    ['an empty description', 'edit-listing-description', ' ', 'اكتب وصفًا للإعلان.'],
    ['a price with a comma', 'edit-listing-price', '12,5', 'أدخل سعرًا صحيحًا، أو اترك الحقل فارغًا للتفاوض.'],
  ])('refuses %s without asking the server', async (_case, field, text, message) => {
    const served = serveEdit();
    await openEditor();
    await type(field, text);
    await press('edit-listing-save');
    // Read right after the press without waiting, since the message comes from the form's own
    // check and not from a reply.
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(served.patches).toEqual([]);
  });

  // The refusal names one text field and two choices. All three have a place in the form, so the
  // general message is not repeated in a banner.
  it("shows the server's field messages under their fields and choices, keeping what was typed", async () => {
    serveEdit({
      refuse: {
        status: 422,
        body: {
          message: 'تحقّق من البيانات.',
          errors: {
            title: ['العنوان مكرّر.'],
            currency: ['العملة غير مدعومة.'],
            city_id: ['المدينة غير صالحة.'],
          },
        },
      },
    });
    await openEditor();
    await type('edit-listing-title', 'عنوان جديد تمامًا للهاتف');
    await press('edit-listing-save');
    await waitFor(() =>
      expect(screen.getByTestId('edit-listing-title-error')).toHaveTextContent('العنوان مكرّر.'),
    );
    expect(screen.getByTestId('edit-listing-currency-error')).toHaveTextContent('العملة غير مدعومة.');
    expect(screen.getByTestId('edit-listing-cities-error')).toHaveTextContent('المدينة غير صالحة.');
    expect(screen.queryByTestId('edit-listing-banner')).toBeNull();
    expect(screen.getByTestId('edit-listing-title').props.value).toBe('عنوان جديد تمامًا للهاتف');
    // The editor lies over the opener, whose elements then count as hidden, so the query has to
    // include them. `none` shows that the refused save did not close the form.
    expect(screen.getByTestId('edit-result', { includeHiddenElements: true })).toHaveTextContent('none');
  });

  it('shows any other refusal in the banner and stays open', async () => {
    // This refusal has a message but no `errors`, so there is no field to put it under and the
    // banner is where it appears.
    serveEdit({ refuse: { status: 422, body: { message: 'لا يمكن تعديل الإعلان وهو في حالته الحالية.' } } });
    await openEditor();
    await press('edit-listing-save');
    await waitFor(() =>
      expect(screen.getByTestId('edit-listing-banner')).toHaveTextContent(
        'لا يمكن تعديل الإعلان وهو في حالته الحالية.',
        { exact: false },
      ),
    );
    expect(screen.getByTestId('edit-listing-screen')).toBeTruthy();
  });

  // The same listing is opened under both settings, so the difference in wording comes from
  // `free_ads_enabled` alone. The wait is needed because the settings arrive after the form is
  // drawn.
  it.each([
    [true, 'والصور كذلك، تظهر في إعلانك في الحال.'],
    [false, 'وتغيير الصور وحده يُخرج الإعلان من العرض حتى تُعتمد الصور الجديدة'],
  ])('says which changes wait for review before saving (free listings %p)', async (free, words) => {
    serveEdit({ pricing: { free_ads_enabled: free } });
    await openEditor();
    await waitFor(() =>
      expect(screen.getByTestId('edit-listing-rules')).toHaveTextContent(words, { exact: false }),
    );
  });

  it('opens the photo editor with the listing as it was handed over', async () => {
    serveEdit();
    await openEditor();
    // The typed title is left unsaved on purpose: the photo editor must receive the listing the
    // form was opened with, so the original title is expected in the route's parameters.
    await type('edit-listing-title', 'عنوان لم يُحفظ بعد أبدًا');
    await press('edit-listing-images');
    expect(screen.getByTestId('landing')).toHaveTextContent('"title":"سامسونج غالاكسي S22 ألترا"', {
      exact: false,
    });
  });
});
