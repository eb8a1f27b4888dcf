/*
 * Renders the guide's card against a mock server and checks when it appears and where a press on
 * it leads. Each test registers its reply before rendering, so the card's request meets it. The
 * failing replies go through the same path as the empty one, since the card is expected to vanish
 * for both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { renderScreen } from '../../../../test/support/screen-harness';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { CityEntryCard } from './city-guide-card';

// The rest of the module stays real; with push replaced, a press is recorded instead of
// navigating.
jest.mock('@/core/router/navigation', () => ({
  ...jest.requireActual('@/core/router/navigation'),
  push: jest.fn(),
}));

const server = startMockServer();

const placesReply = (body: unknown) => http.get(`${API}/city-places`, () => HttpResponse.json(body as never));

describe('the city guide card', () => {
  // An id of 'x' fails number() in CityPlaceSchema, which rejects the whole array, not just that
  // place.
  it.each([
    ['an empty guide', { data: [] }],
    ['a reply without "data"', { message: 'ok' }],
    ['a place without a numeric id', { data: [{ id: 'x', title: 'القلعة' }] }],
  ])('takes no room for %s', async (_, body) => {
    server.use(placesReply(body));
    const { queryClient } = await renderScreen({ route: '/', component: CityEntryCard });
    // Without this wait the title would also be absent while the request is still running, and the
    // check would prove nothing.
    await queriesSettled(queryClient);
    expect(screen.queryByText('عن مدينة زرفان')).toBeNull();
  });

  it('opens the guide once it has places', async () => {
    server.use(placesReply({ data: [{ id: 1, title: 'القلعة', image: '' }] }));
    await renderScreen({ route: '/', component: CityEntryCard });
    await waitFor(() => expect(screen.getByText('عن مدينة زرفان')).toBeVisible());
    expect(screen.getByText('مواقعها الأثرية وأماكنها التي تستحقّ الزيارة')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'عن مدينة زرفان' })));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/city');
  });
});
