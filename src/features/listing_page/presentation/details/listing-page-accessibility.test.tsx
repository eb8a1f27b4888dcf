// What a screen reader meets on the listing page: the icon-only controls by their Arabic names
// and roles, their states, the photos described by the listing's title and no pictures that only
// decorate; every fixed-size control reaches a finger's 48 dp.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../../../test/support/msw';
import { smallTouchTargets } from '../../../../../test/support/touch-targets';
import { renderScreen, resetFeedback, signInAs } from '../../../../../test/support/screen-harness';
import { ListingDetailsScreen } from './listing-details-screen';

// Replaces the sheet library with its own mock, keeping the default export usable.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const server = startMockServer();

const ULID = '01LISTING';
/**
 * Shared by the served listing and the queries below, because the photos are expected to carry the
 * listing's title as their name.
 */
const TITLE = 'دراجة هوائية';
const image = (id: number) => ({
  id,
  thumb: `https://img.test/${id}/t.jpg`,
  medium: `https://img.test/${id}/m.jpg`,
  full: `https://img.test/${id}/f.jpg`,
});

/**
 * Signs in as user 5 while the seller is 7, so the page shows a visitor's controls, including the
 * heart and the options menu. Three photos make the arrows and thumbnails appear. Fields in json
 * override the defaults.
 */
async function openPage(json: Record<string, unknown>) {
  await signInAs(5);
  server.use(
    http.get(`${API}/listings/${ULID}`, () =>
      HttpResponse.json({
        data: {
          ulid: ULID,
          title: TITLE,
          price_label: '$ 90',
          number: 4021,
          images: [image(1), image(2), image(3)],
          seller: { id: 7, name: 'أبو سامر', initial: 'أ', avatar: 'https://img.test/a.jpg' },
          ...json,
        },
      }),
    ),
  );
  await renderScreen({
    route: '/listing',
    component: ListingDetailsScreen,
    params: { ulid: ULID },
    below: true,
  });
  await waitFor(() => expect(screen.getByTestId('listing-title')).toBeTruthy());
}

beforeEach(() => resetFeedback());

describe('the listing page read by a screen reader', () => {
  it('names every icon-only control in Arabic with its role and state', async () => {
    await openPage({});
    for (const name of ['رجوع', 'مشاركة', 'خيارات', 'الصورة التالية']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // At the first photo there is nothing before it.
    expect(screen.getByRole('button', { name: 'الصورة السابقة' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^رقم الإعلان 4021، اضغط للنسخ$/ })).toBeTruthy();
    // Thumbnails are exposed as tabs named from one, so "1" is the photo at index 0.
    expect(screen.getByRole('tab', { name: 'الصورة 1' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الصورة 2' })).not.toBeSelected();

    // Moving one photo on must update two things together: the selected tab, and the previous
    // arrow, which now has somewhere to go.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'الصورة التالية' })));
    expect(screen.getByRole('tab', { name: 'الصورة 2' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'الصورة السابقة' })).toBeEnabled();
  });

  // Both the label and the checked state must follow is_favorited: the label names what a press
  // will do, the state tells what holds now.
  it.each([
    [false, 'إضافة إلى المفضّلة'],
    [true, 'إزالة من المفضّلة'],
  ])('announces the heart as a toggle, pressed: %s', async (favorited, name) => {
    await openPage({ is_favorited: favorited });
    const heart = screen.getByRole('togglebutton', { name });
    // TalkBack reads a toggle button's checked state as pressed or not.
    expect(heart.props.accessibilityState).toMatchObject({ checked: favorited });
  });

  it("describes each photo by the listing's title and hides the seller's picture beside the name", async () => {
    await openPage({});
    // Three pages in the gallery plus three thumbnails. The exact count also fails if another
    // picture takes the title as its name.
    expect(screen.getAllByRole('image', { name: TITLE })).toHaveLength(3 + 3);
    for (const index of [1, 2, 3]) {
      expect(screen.getByRole('button', { name: `${TITLE}، الصورة ${index} من 3` })).toBeTruthy();
    }
    // The picture is hidden from accessibility, so it is looked up by its source instead of by
    // role. Host elements have a string type; skipping them leaves the components, and the first
    // match is the outermost one. If nothing matches, the optional access yields undefined and the
    // expectation fails.
    const avatar = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === 'https://img.test/a.jpg' && typeof node.type !== 'string',
    )[0];
    expect(avatar?.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
  });

  it('keeps every fixed-size control at 48 dp or more with its hit slop', async () => {
    await openPage({});
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // controls that are too small.
    expect(smallTouchTargets()).toEqual([]);
  });
});
