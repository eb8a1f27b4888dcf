// What a screen reader meets on the home page: each card named by what it shows and its heart a
// toggle, the bell by its name, pictures that only decorate hidden, and no fixed-size control
// smaller than a finger.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderScreen, signInAs } from '../../../../test/support/screen-harness';
import { listingJson, pageOf } from '@/entities/listing/test/listing-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { smallTouchTargets } from '../../../../test/support/touch-targets';
import { HomeScreen } from './home-screen';

const server = startMockServer();

// The listings handler ignores the query, so whichever sections ask get the same single listing
// and its card can appear several times. That is why the tests below use getAllBy and take the
// first match. Zero stats and empty sellers and categories leave those parts of the page without
// content of their own.
beforeEach(() => {
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json({ data: {} })),
    http.get(`${API}/stats`, () => HttpResponse.json({ data: { listings: 0, today: 0 } })),
    http.get(`${API}/sellers/featured`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/categories`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/city-places`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/listings`, () =>
      HttpResponse.json(
        pageOf([
          listingJson({ title: 'غسالة أوتوماتيك', price_label: '$ 120', cover: 'https://img.test/c.jpg' }),
        ]),
      ),
    ),
    http.get(`${API}/me/notifications`, () => HttpResponse.json({ data: [], meta: { unread: 0 } })),
    http.post(`${API}/listings/:ulid/favorite`, () => HttpResponse.json({ data: { is_favorited: true } })),
  );
});

/**
 * Signing in comes before rendering, so the sections are asked for with a user already present.
 * Waiting for a card proves the listings arrived; waiting for the queries to settle then keeps
 * late replies from re-rendering the page in the middle of a test's checks.
 */
async function renderHome() {
  await signInAs(5);
  const utils = await renderScreen({ route: '/', component: HomeScreen });
  await waitFor(() => expect(screen.getAllByTestId(/^listing-card-01/).length).toBeGreaterThan(0));
  await queriesSettled(utils.queryClient);
  return utils;
}

describe('the home page read by a screen reader', () => {
  it('names a card by its own texts and announces its heart as pressed once tapped', async () => {
    await renderHome();
    const card = screen.getAllByTestId(/^listing-card-01/)[0]!;
    expect(card).toHaveProp('accessibilityRole', 'button');
    // No label of its own: TalkBack reads the card's texts, price and title among them.
    expect(card.props.accessibilityLabel).toBeUndefined();
    // The title has to be found in the card's text, since that text is all a reader gets without a
    // label.
    expect(card).toHaveTextContent(/غسالة أوتوماتيك/);

    const heart = screen.getAllByRole('togglebutton', { name: 'أضف إلى المفضّلة' })[0]!;
    expect(heart.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(heart));
    // The heart is looked up again by its new name: pressing changes the label from adding to
    // removing, so the old query would no longer describe it.
    const pressed = screen.getAllByRole('togglebutton', { name: 'إزالة من المفضّلة' })[0]!;
    expect(pressed.props.accessibilityState).toMatchObject({ checked: true });
  });

  // Only component nodes are searched, not host elements, whose type is a string: the props
  // checked are those handed to the picture component, found by the cover's address.
  it('hides the cards’ covers: the card reads its title right after', async () => {
    await renderHome();
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.source?.uri === 'https://img.test/c.jpg',
    );
    // Without this the loop below would pass on an empty list, checking nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    }
  });

  it('names the bell', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toBeEnabled();
  });

  // The helper returns the offending controls, so a failure prints them instead of a bare false.
  it('keeps every fixed-size control at 48 dp or more with its hit slop', async () => {
    await renderHome();
    expect(smallTouchTargets()).toEqual([]);
  });
});
