/*
 * Renders the guide's screen against a mock server and checks what it draws for places, for an
 * empty list and for an unreadable reply. The reply is registered before each render, so the
 * screen's request meets it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderScreen } from '../../../../test/support/screen-harness';

import { API, startMockServer } from '../../../../test/support/msw';
import { CityScreen } from './city-screen';

const server = startMockServer();

const placesReply = (body: unknown) => http.get(`${API}/city-places`, () => HttpResponse.json(body as never));

describe('the city guide', () => {
  it('shows each place, a picture only where there is one and a description only when given', async () => {
    server.use(
      placesReply({
        data: [
          { id: 1, title: 'القلعة', description: 'من القرن الثاني عشر', image: 'https://cdn.test/1.jpg' },
          { id: 2, title: 'السوق القديم', image: '' },
        ],
      }),
    );
    await renderScreen({ route: '/city', component: CityScreen });
    await waitFor(() => expect(screen.getByText('القلعة')).toBeVisible());
    expect(screen.getByText('مواقعها الأثرية وأماكنها التي تستحقّ الزيارة')).toBeVisible();
    expect(screen.getByText('من القرن الثاني عشر')).toBeVisible();
    // Taken by position: the places keep the order of the reply.
    const [castle, market] = screen.getAllByTestId('city-place');
    // findAllByProps can match both a component and the host element it passes its props to, so
    // the exact count is left open.
    expect(castle!.findAllByProps({ accessibilityLabel: 'القلعة' }).length).toBeGreaterThan(0);
    // CityPlaceSchema turns an empty image string into null, so no picture carries this label.
    expect(market!.findAllByProps({ accessibilityLabel: 'السوق القديم' })).toHaveLength(0);
  });

  // An empty list is a successful load and a missing "data" a failed one, hence two different
  // titles.
  it.each([
    ['an empty guide', { data: [] }, 'لم تُضَف معالم بعد'],
    ['a reply without "data"', { message: 'ok' }, 'تعذّر تحميل المحتوى'],
  ])('shows %s as its state', async (_case, body, title) => {
    server.use(placesReply(body));
    await renderScreen({ route: '/city', component: CityScreen });
    await waitFor(() => expect(screen.getByText(title)).toBeVisible());
  });
});
