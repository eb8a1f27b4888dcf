/*
 * Renders ListingCard from records written with the server's keys, which listingFrom turns into
 * listings, and checks the result as a user meets it: visible text, spoken labels and presses.
 * Test ids and flattened styles serve where there is no text to look for, such as the photo's
 * fade, the outline and the divider. The cases cover a visitor's card first, then the owner's card
 * that showStatus switches on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { ListingStatus } from '@/entities/listing/domain/listing-status';
import { nativeEvent, renderThemed, styleWith } from '@/shared/test/render-themed';

import { listingFrom, SELLER } from '../../test/listing-records';
import { ListingCard } from './listing-card';
import { isolated } from '../../../../../test/support/user-text';

const HOUR = 3_600_000;
/**
 * Times are counted back from now because the card shows an age; a fixed date would change the
 * expected text as days pass. hoursAgo(3) is now less 10,800,000 ms.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * A style prop may be a nested array; flattening gives the values that win, with later entries
 * over earlier ones.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ListingCard', () => {
  it('shows price, title, city and how long ago it was published', async () => {
    const listing = listingFrom({
      title: 'سيارة كيا ريو 2015',
      price_label: '4,500 $',
      city: { name: 'زرفان' },
      published_at: hoursAgo(3),
      seller: SELLER,
      views_count: 1530,
    });
    await renderThemed(<ListingCard listing={listing} />);
    expect(screen.getByText('4,500 $')).toBeTruthy();
    // Title and seller name are typed by users, so they are expected in isolated form; price and
    // city are matched as they stand.
    expect(screen.getByText(isolated('سيارة كيا ريو 2015'))).toBeTruthy();
    expect(screen.getByText('زرفان')).toBeTruthy();
    // A pattern, because the separator shares one text element with the date and an exact string
    // would not match.
    expect(screen.getByText(/منذ 3 ساعات/)).toBeTruthy();
    expect(screen.getByText(isolated('أبو سامر'))).toBeTruthy();
    expect(screen.getByLabelText('بائع موثّق')).toBeTruthy();
    expect(screen.getByText('1.5 ألف')).toBeTruthy();
  });

  // Both inputs hold invisible direction controls: U+202E closed by U+202C, and U+2067 left
  // unclosed. The expected text keeps the visible characters and drops the controls.
  it.each([
    ['a right-to-left override', 'هاتف \u202E0944 123 456\u202C للبيع', 'هاتف 0944 123 456 للبيع'],
    ['an isolate left open', 'iPhone 13\u2067 برو', 'iPhone 13 برو'],
  ])('draws a title and a seller name with %s as typed, set apart', async (_case, hostile, typed) => {
    await renderThemed(
      <ListingCard listing={listingFrom({ title: hostile, seller: { ...SELLER, name: hostile } })} />,
    );
    // Title and seller name carry the same string, so two matches show that both places treat it
    // alike.
    expect(screen.getAllByText(isolated(typed))).toHaveLength(2);
  });

  // Either the is_sold flag or a "sold" status is enough. The first case is featured too, which
  // shows that sold takes precedence.
  it.each([
    ['sold and featured', { is_sold: true, is_featured: true }],
    ['sold by its status only', { is_sold: false, status: { value: 'sold' } }],
  ])('a listing %s shows only the sold pill and a faded photo', async (_, extra) => {
    await renderThemed(<ListingCard listing={listingFrom({ cover: 'https://img.test/1.jpg', ...extra })} />);
    expect(screen.getByText('مباع')).toBeTruthy();
    expect(screen.queryByText('مميّز')).toBeNull();
    expect(flat('listing-cover-image').opacity).toBe(0.55);
  });

  it('marks a featured listing with its pill and the fixed mint outline', async () => {
    await renderThemed(
      <ListingCard listing={listingFrom({ is_featured: true, cover: 'https://img.test/1.jpg' })} />,
    );
    expect(screen.getByText('مميّز')).toBeTruthy();
    // An unsold listing has no opacity entry at all, so the check is for undefined, not 1.
    expect(flat('listing-cover-image').opacity).toBeUndefined();
    expect(styleWith(screen.getByTestId('listing-card-01JCARD'), 'borderColor')).toMatchObject({
      borderWidth: 1.5,
      borderColor: '#C2E8E1',
    });
  });

  it('falls back to the placeholder glyph when the photo fails', async () => {
    await renderThemed(<ListingCard listing={listingFrom({ cover: 'https://img.test/broken.jpg' })} />);
    // The load failure is fired by hand; the placeholder must then appear although the listing
    // still has a cover address.
    fireEvent(screen.getByTestId('listing-cover-image'), 'error', nativeEvent({ error: 'HTTP 404' }));
    expect(screen.getByTestId('listing-cover-placeholder')).toBeTruthy();
  });

  it('the heart calls the favourite action, not the card tap, and follows the given state', async () => {
    const onPress = jest.fn();
    const onToggleFavorite = jest.fn();
    const listing = listingFrom({ is_favorited: false });
    const view = await renderThemed(
      <ListingCard listing={listing} onPress={onPress} onToggleFavorite={onToggleFavorite} />,
    );
    fireEvent.press(screen.getByLabelText('أضف إلى المفضّلة'));
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The listing still says is_favorited: false and only the isFavorite prop changes, so the new
    // label shows that the prop wins over the record.
    view.rerender(
      <ListingCard listing={listing} onPress={onPress} onToggleFavorite={onToggleFavorite} isFavorite />,
    );
    expect(screen.getByLabelText('إزالة من المفضّلة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-card-01JCARD'));
    // The heart's press did not count, so this single call comes from the card tap alone.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no heart without a favourite action', async () => {
    // The record is a favourite, so only the missing callback can be what hides the heart.
    await renderThemed(<ListingCard listing={listingFrom({ is_favorited: true })} />);
    expect(screen.queryByTestId('favorite-button')).toBeNull();
  });

  it('on an owner card shows the number and the server label of the status', async () => {
    const listing = listingFrom({ number: 1042, status: { value: 'rejected', label: 'رفضته الإدارة' } });
    await renderThemed(<ListingCard listing={listing} showStatus />);
    // An exact match works because the number sits in its own nested text, apart from the
    // separator.
    expect(screen.getByText('1042')).toBeTruthy();
    expect(screen.getByText('رفضته الإدارة')).toBeTruthy();
    expect(flat('status-badge-rejected').backgroundColor).toBe(
      ListingStatus.background('rejected', BUILT_IN_LIGHT_PALETTE),
    );
  });

  it('shows the needs-changes badge with the note instead of the status, whatever the status', async () => {
    // A published listing would otherwise show its status badge, so the needs-changes badge can
    // only come from the review action.
    const listing = listingFrom({
      status: { value: 'published' },
      review: { action: 'changes_requested', reason: '  أضف صورة أوضح للواجهة.  ' },
    });
    await renderThemed(<ListingCard listing={listing} showStatus />);
    expect(screen.getByText('يحتاج تعديلًا')).toBeTruthy();
    expect(screen.getByText('أضف صورة أوضح للواجهة.')).toBeTruthy();
    expect(screen.queryByTestId('status-badge-published')).toBeNull();
  });

  it('a visitor card hides status and number; a card without a seller has no seller row', async () => {
    // Number and status are both in the record; they stay hidden because showStatus is not passed.
    await renderThemed(
      <ListingCard listing={listingFrom({ number: 1042, status: { value: 'published' } })} />,
    );
    expect(screen.queryByText('1042')).toBeNull();
    expect(screen.queryByText('منشور')).toBeNull();
    expect(screen.queryByTestId('listing-card-divider')).toBeNull();
  });
});
