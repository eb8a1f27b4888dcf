/*
 * Renders the strip against a mock server and checks when it asks for sellers, what a card shows
 * and where a press leads. A test first fixes the settings and sellers replies through one helper
 * and only then renders, because the size in the settings decides whether a request goes out and
 * with what limit. Navigation's push is a mock, so a press is judged by the arguments it receives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { renderScreen } from '../../../../test/support/screen-harness';
import { settingsReply } from '@/entities/settings/test/settings-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { FeaturedSellersSection } from './featured-sellers-section';
import { isolated } from '../../../../test/support/user-text';

// Only push is replaced; the module's other exports stay real for the code rendered here.
jest.mock('@/core/router/navigation', () => ({
  ...jest.requireActual('@/core/router/navigation'),
  push: jest.fn(),
}));

const server = startMockServer();

function sellersServer(featuredSellers: number, sellers: unknown[]) {
  // Handed back while still empty and filled by the handler, so read it after rendering. An entry
  // is a query string such as '?limit=5'.
  const asked: string[] = [];
  server.use(
    settingsReply({ home: { featured_sellers: featuredSellers } }),
    http.get(`${API}/sellers/featured`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ data: sellers });
    }),
  );
  return asked;
}

// Without this, the push recorded by the seller press would still count in the test that expects
// no push.
beforeEach(() => jest.clearAllMocks());

describe('the featured sellers strip', () => {
  it('takes no room and asks nothing when the settings size it 0', async () => {
    const asked = sellersServer(0, [{ id: 1, name: 'أحمد' }]);
    const { queryClient } = await renderScreen({ route: '/', component: FeaturedSellersSection });
    // Lets the queries finish first; otherwise the absence checks below would pass merely because
    // nothing had loaded yet.
    await queriesSettled(queryClient);
    expect(screen.queryByText('بائعون مميّزون')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('shows each seller with rating, listings and place, and opens the seller', async () => {
    const asked = sellersServer(5, [
      {
        id: 4,
        name: 'مزرعة الخير',
        is_verified: true,
        rating: { average: 4.86, count: 12 },
        listings_count: 4,
        location: 'عين الورد',
      },
      { id: 9, name: 'سامر', rating: { average: 5, count: 0 }, listings_count: 1 },
    ]);
    await renderScreen({ route: '/', component: FeaturedSellersSection });
    await waitFor(() => expect(screen.getByText('بائعون مميّزون')).toBeVisible());
    expect(asked).toEqual(['?limit=5']);
    const first = screen.getByTestId('featured-seller-4');
    // 4.86 is shown rounded to one decimal, 4.9.
    expect(within(first).getByText('4.9')).toBeVisible();
    expect(within(first).getByText('(12)')).toBeVisible();
    expect(within(first).getByText(`4 إعلانًا · ${isolated('عين الورد')}`)).toBeVisible();
    expect(within(first).getByLabelText('بائع موثّق')).toBeTruthy();
    // No ratings yet: no stars at all.
    const second = screen.getByTestId('featured-seller-9');
    expect(within(second).queryByText('5.0')).toBeNull();
    // This seller has no location, so the text ends after the count, without the dot separator.
    expect(within(second).getByText('1 إعلانًا')).toBeVisible();

    await act(async () => fireEvent.press(first));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/seller', { id: 4 });
  });

  it('a seller without an id does not react', async () => {
    sellersServer(8, [{ name: 'بلا رقم' }]);
    await renderScreen({ route: '/', component: FeaturedSellersSection });
    await waitFor(() => expect(screen.getByText(isolated('بلا رقم'))).toBeVisible());
    await act(async () => fireEvent.press(screen.getByTestId('featured-seller-none')));
    expect(push).not.toHaveBeenCalled();
  });
});
