/*
 * Renders the listing grids and checks placeholders, cards, navigation and hearts through what is
 * on screen. The first suite runs the same two cases on both components, because each lays out its
 * rows through the same hook; the heart cases use the scrolling grid alone. Navigation is mocked,
 * so a tap is judged by the arguments that reach push.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/core/router/navigation';
import { renderThemed } from '@/shared/test/render-themed';

import { listingFrom } from '../../test/listing-records';
import { entranceDelay } from './grid-rows';
import { ListingGrid } from './listing-grid';
import { ListingRows } from './listing-rows';
import { isolated } from '../../../../../test/support/user-text';

jest.mock('@/core/router/navigation', () => ({
  // The tap test expects this same shape as the first argument of push, which shows the hook's
  // value is passed on.
  useAppNavigation: () => ({ navigator: 'stub' }),
  push: jest.fn(),
}));

/**
 * Ids count from 0 and titles from 1, so 01JGRID2 is the card titled with 3. Only the first
 * listing carries its own favourite flag.
 */
const listings = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    listingFrom({ ulid: `01JGRID${i}`, title: `إعلان ${i + 1}`, is_favorited: i === 0 }),
  );

describe.each([
  ['ListingGrid', ListingGrid],
  ['ListingRows', ListingRows],
])('%s', (_, Grid) => {
  it('shows exactly four placeholder cards for an empty list', async () => {
    await renderThemed(<Grid listings={[]} />);
    expect(screen.getAllByTestId('listing-card-skeleton')).toHaveLength(4);
    expect(screen.queryByText(/إعلان/)).toBeNull();
  });

  it('lays out every listing, an odd one alone in its row, and opens the listing page on tap', async () => {
    await renderThemed(<Grid listings={listings(3)} />);
    expect(screen.queryAllByTestId('listing-card-skeleton')).toHaveLength(0);
    expect(screen.getByText(isolated('إعلان 3'))).toBeTruthy();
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
    expect(screen.getAllByLabelText('إزالة من المفضّلة')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('أضف إلى المفضّلة'));
    expect(onFavorite).toHaveBeenCalledWith(expect.objectContaining({ ulid: '01JGRID1' }));
  });

  it('app-wide hearts decide each heart and receive the toggles', async () => {
    const toggle = jest.fn();
    // Reverses the listings' own flags: the second is the favourite here, the first in its record.
    // The filled heart therefore toggles 01JGRID1 only if these hearts win over the flags.
    const hearts = { isFavorite: (l: { ulid: string }) => l.ulid === '01JGRID1', toggle };
    await renderThemed(<ListingGrid listings={listings(2)} hearts={hearts} />);
    fireEvent.press(screen.getByLabelText('إزالة من المفضّلة'));
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ ulid: '01JGRID1' }));
    expect(screen.getAllByLabelText('أضف إلى المفضّلة')).toHaveLength(1);
  });
});

// The delay grows by 40 ms per position and stops at 200 ms: position 4 gives 160, while 5, 6 and
// 30 all give 200.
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
