/*
 * Checks the grid through what a user sees and taps: placeholders, cards, navigation and hearts.
 * Navigation and the favourite toggle are mocked, while the favourites store is real, so tests
 * change it directly and watch the hearts follow. The last cases check the entrance delay as plain
 * arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/core/router/navigation';
import { setFavorited, useFavoritesStore } from '@/features/favorites/data/favorites-store';
import { NO_OVERRIDES } from '@/features/favorites/domain/favorite-overrides';

import { listingFrom } from '../test/listing-fixture';
import { renderThemed } from '../test/render-themed';
import { entranceDelay } from './grid-rows';
import { ListingGrid } from './listing-grid';

jest.mock('@/core/router/navigation', () => ({
  useAppNavigation: () => ({ navigator: 'stub' }),
  push: jest.fn(),
}));

/**
 * Jest hoists jest.mock above this constant and lets a factory refer to it because its name starts
 * with `mock`. The hook reads it only when called, by which time it is set.
 */
const mockToggle = jest.fn(async () => undefined);
jest.mock('@/features/favorites/data/favorites-controller', () => ({
  useToggleFavorite: () => mockToggle,
}));

// The store outlives each test, so overrides left by one would change the hearts of the next.
beforeEach(() => {
  mockToggle.mockClear();
  useFavoritesStore.setState({ overrides: NO_OVERRIDES });
});

/**
 * Only index 0 arrives favourited; index 1 has ulid 01JGRID1 and the title ending in 2.
 */
const listings = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    listingFrom({ ulid: `01JGRID${i}`, title: `إعلان ${i + 1}`, is_favorited: i === 0 }),
  );

describe.each([
  ['scrolling', false],
  ['shrink-wrapped', true],
])('ListingGrid (%s)', (_, shrinkWrap) => {
  it('shows exactly four placeholder cards for an empty list', async () => {
    await renderThemed(<ListingGrid listings={[]} shrinkWrap={shrinkWrap} />);
    expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(4);
    expect(screen.queryByText(/إعلان/)).toBeNull();
  });

  // Three listings leave the last one, 01JGRID2, without a partner; tapping that card proves it is
  // still drawn and pressable.
  it('lays out every listing, an odd one alone in its row, and opens the listing page on tap', async () => {
    await renderThemed(<ListingGrid listings={listings(3)} shrinkWrap={shrinkWrap} />);
    expect(screen.queryAllByTestId('listing-card-skeleton')).toHaveLength(0);
    expect(screen.getByText('إعلان 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-card-01JGRID2'));
    expect(push).toHaveBeenCalledWith({ navigator: 'stub' }, '/listing', { ulid: '01JGRID2' });
  });
});

describe('ListingGrid hearts', () => {
  it('without a handler or favourites there are no hearts', async () => {
    await renderThemed(<ListingGrid listings={listings(2)} />);
    expect(screen.queryByTestId('favorite-button')).toBeNull();
  });

  it('a favourite handler gets the listing and the hearts show the listings own flags', async () => {
    const onFavorite = jest.fn();
    await renderThemed(<ListingGrid listings={listings(2)} onFavorite={onFavorite} />);
    // Of the two cards just the first carries the "remove" label, so the "add" label below can
    // only belong to 01JGRID1.
    expect(screen.getAllByLabelText('إزالة من المفضّلة')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('أضف إلى المفضّلة'));
    expect(onFavorite).toHaveBeenCalledWith(expect.objectContaining({ ulid: '01JGRID1' }));
  });

  it('with favourites on, the app-wide toggles decide the hearts and change them at once', async () => {
    act(() => setFavorited('01JGRID0', false));
    await renderThemed(<ListingGrid listings={listings(2)} favorites />);
    // The first listing arrived favourited, but this device has since un-hearted it.
    expect(screen.getAllByLabelText('أضف إلى المفضّلة')).toHaveLength(2);
    // Both hearts were empty, so after this the single "remove" label is the second card's, and
    // the tap must hand that listing to the toggle.
    act(() => setFavorited('01JGRID1', true));
    fireEvent.press(screen.getByLabelText('إزالة من المفضّلة'));
    expect(mockToggle).toHaveBeenCalledWith(expect.objectContaining({ ulid: '01JGRID1' }));
  });

  it('a favourite handler wins over the app-wide toggles', async () => {
    const onFavorite = jest.fn();
    await renderThemed(<ListingGrid listings={listings(1)} favorites onFavorite={onFavorite} />);
    fireEvent.press(screen.getByLabelText('إزالة من المفضّلة'));
    expect(onFavorite).toHaveBeenCalled();
    expect(mockToggle).not.toHaveBeenCalled();
  });
});

// The delay grows by 40 ms a card and stops at 200: position 4 gives 160, while 6 would give 240
// but stays at 200, so cards far down the list don't wait long.
it.each([
  [0, 0],
  [1, 40],
  [4, 160],
  [5, 200],
  [6, 200],
  [30, 200],
])('card at position %i starts rising after %i ms', (position, delay) => {
  expect(entranceDelay(position)).toBe(delay);
});
