/*
 * Checks category browsing from the mocked HTTP reply to the text on screen: the tab's tiles, the
 * home strip, the thumbnail's fallbacks and the paged listings of one category. Tests that need
 * data install their replies before rendering, because the screens start loading once mounted. The
 * thumbnail tests skip the network and pass a category straight to the component.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { http, HttpResponse } from 'msw';

import { type Category } from '@/entities/category/domain/category';
import { renderScreen } from '../../../../test/support/screen-harness';
import { listingJson } from '@/entities/listing/test/listing-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { CategoriesScreen } from './categories-screen';
import { CategoryListingsScreen } from './category-listings-screen';
import { CategoryThumb } from './category-thumb';
import { HomeCategoriesSection } from './home-categories-section';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

/**
 * Already in the app's shape (imageUrl, listingsCount), unlike the raw replies below, which use
 * the server's names such as listings_count. The id 3 comes back in the paging test as the
 * category_id of each request.
 */
const category = (extra: Partial<Category> = {}): Category => ({
  id: 3,
  name: 'سيارات',
  icon: 'car',
  imageUrl: null,
  listingsCount: 0,
  ...extra,
});

const categoriesReply = (data: unknown[]) => http.get(`${API}/categories`, () => HttpResponse.json({ data }));

describe('the categories tab', () => {
  it('tiles each category with its count', async () => {
    server.use(
      categoriesReply([
        { id: 1, name: 'سيارات', icon: 'car', listings_count: 1234 },
        { id: 2, name: 'عقارات' },
      ]),
    );
    // Two categories make an even list, so no filler cell is added to the grid here.
    await renderScreen({ route: '/', component: CategoriesScreen });
    await waitFor(() => expect(screen.getByText('سيارات')).toBeVisible());
    expect(screen.getByText('1,234')).toBeVisible();
    // No count in the reply reads as 0.
    expect(screen.getByText('0')).toBeVisible();
  });

  it('shows the empty state for no categories', async () => {
    server.use(categoriesReply([]));
    await renderScreen({ route: '/', component: CategoriesScreen });
    await waitFor(() => expect(screen.getByText('لا توجد تصنيفات')).toBeVisible());
    expect(screen.getByText('ستظهر التصنيفات هنا فور إضافتها من الإدارة.')).toBeVisible();
  });

  // Unlike the tab, which explains an empty list, the home section drops its heading.
  it('the home strip disappears when the list is empty', async () => {
    server.use(categoriesReply([]));
    const { queryClient } = await renderScreen({ route: '/', component: HomeCategoriesSection });
    // The next check is for something absent, so it says nothing about the empty reply until that
    // reply has arrived.
    await queriesSettled(queryClient);
    expect(screen.queryByText('تصفّح حسب التصنيف')).toBeNull();
  });
});

describe('a category thumbnail', () => {
  // Each row gives a test name, the fields that differ from the base category, and the glyph
  // expected. "Car" misses the icon table, whose key is "car", and so falls back to the generic
  // glyph.
  it.each([
    ['"car-front" without an image: the car', { icon: 'car-front' }, 'directions-car'],
    ['"Car": keys are exact, the generic icon', { icon: 'Car' }, 'category'],
    ['an empty image address: its icon', { icon: 'car', imageUrl: '' }, 'directions-car'],
  ])('%s', async (_, extra, glyph) => {
    await renderScreen({
      route: '/',
      component: function Thumb() {
        return <CategoryThumb category={category(extra)} size={42} />;
      },
    });
    // None of the rows has a usable image address (null twice, then an empty string), so no image
    // may be mounted at all, not even a hidden one.
    expect(screen.queryByTestId('category-image')).toBeNull();
    expect(screen.getByTestId(`category-icon-${glyph}`)).toBeTruthy();
  });

  it('shows its icon while the image loads and after it fails', async () => {
    await renderScreen({
      route: '/',
      component: function Thumb() {
        return <CategoryThumb category={category({ imageUrl: 'https://img.test/x.png' })} size={42} />;
      },
    });
    // The image is mounted but its onLoad has not fired, so the icon is still drawn.
    expect(screen.getByTestId('category-icon-directions-car')).toBeTruthy();
    // Calls the handler directly, so the failure does not depend on a real download. The act
    // wrapper lets the state change render before the checks that follow.
    await act(async () => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('category-image')).toBeNull();
    expect(screen.getByTestId('category-icon-directions-car')).toBeTruthy();
  });
});

describe('a category page', () => {
  // The page number is part of each title, so a title on screen proves which page was loaded.
  const listingsOfPage = (page: number) => [
    listingJson({ title: `صفحة ${page} أ` }),
    listingJson({ title: `صفحة ${page} ب` }),
  ];

  it('loads the next page when scrolled to the end', async () => {
    // Logs each request as category:page, in order of arrival, so that the last check catches
    // extra requests as well as missing ones.
    const pages: string[] = [];
    server.use(
      http.get(`${API}/listings`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        pages.push(`${query.get('category_id')}:${query.get('page')}`);
        const page = Number(query.get('page'));
        // With last_page 2, page 1 has a successor and page 2 has none.
        return HttpResponse.json({ data: listingsOfPage(page), meta: { current_page: page, last_page: 2 } });
      }),
    );
    await renderScreen({
      route: '/category',
      component: CategoryListingsScreen,
      params: { category: category() },
    });
    await waitFor(() => expect(screen.getByText(isolated('صفحة 1 أ'))).toBeTruthy());
    await act(async () => fireEvent(screen.getByTestId('category-grid'), 'endReached'));
    await waitFor(() => expect(screen.getByText(isolated('صفحة 2 ب'))).toBeTruthy());
    // Page 2 was the last one, so reaching the end again must not ask for page 3: the log stays at
    // 3:1 and 3:2.
    await act(async () => fireEvent(screen.getByTestId('category-grid'), 'endReached'));
    expect(pages).toEqual(['3:1', '3:2']);
  });

  it('says so when the category has no listings', async () => {
    server.use(
      http.get(`${API}/listings`, () =>
        HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1 } }),
      ),
    );
    await renderScreen({
      route: '/category',
      component: CategoryListingsScreen,
      params: { category: category() },
    });
    await waitFor(() => expect(screen.getByText('لا إعلانات في سيارات')).toBeVisible());
    expect(screen.getByText('كن أوّل من ينشر إعلانًا في هذا التصنيف.')).toBeVisible();
  });

  it('shows a retry after a failure, which loads the listings', async () => {
    // Fails the first request and no later one. The test relies on the query not retrying by
    // itself, since an automatic second request would succeed and the error state would not
    // appear.
    let fail = true;
    server.use(
      http.get(`${API}/listings`, () => {
        if (fail) {
          fail = false;
          return HttpResponse.error();
        }
        return HttpResponse.json({ data: listingsOfPage(1), meta: { current_page: 1, last_page: 1 } });
      }),
    );
    await renderScreen({
      route: '/category',
      component: CategoryListingsScreen,
      params: { category: category() },
    });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeVisible());
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText(isolated('صفحة 1 أ'))).toBeTruthy());
    // Looking inside the grid also proves that the grid itself has replaced the full-page error.
    expect(within(screen.getByTestId('category-grid')).queryByText('تعذّر تحميل المحتوى')).toBeNull();
  });
});
