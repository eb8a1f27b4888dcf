/*
 * Tests the listings repository at the HTTP level: the mock server records what a call sends, and
 * the test compares method, path, query and body with the exact request expected. Replies are
 * covered as well: those that parse, those that must fail with ResponseParseError, and error
 * statuses that become an ApiException. One repository serves all the tests, while each use of the
 * answering helper installs its own recorder.
 */
import { http, HttpResponse } from 'msw';

import { ApiException } from '@/core/network/api-exception';
import { ResponseParseError } from '@/core/network/response-parse-error';

import { API, startMockServer } from '../../../../test/support/msw';
import { listingJson, pageOf, recordRequests } from '../test/listing-fixtures';
import { getListingsRepository } from './listings-repository';

const server = startMockServer();
const repository = getListingsRepository();

/**
 * The returned array is live: it starts empty and fills as requests arrive, so read it after
 * awaiting the call. When a test calls this twice, the later handler answers, because MSW tries
 * the newest one first.
 */
function answering(reply: Parameters<typeof recordRequests>[0]) {
  const recorder = recordRequests(reply);
  server.use(recorder.handler);
  return recorder.seen;
}

describe('search', () => {
  // The pairs are compared in order, so the order of the parameters counts too. An empty query and
  // a false featured flag are left out, but a minimum price of 0 is a real bound and is sent.
  // Without perPage the page size is 20, and featured goes out as "1".
  it.each([
    [
      'no criteria',
      {},
      [
        ['page', '1'],
        ['per_page', '20'],
      ],
    ],
    [
      'an empty query',
      { query: '' },
      [
        ['page', '1'],
        ['per_page', '20'],
      ],
    ],
    [
      'every criterion',
      {
        query: 'سيارة',
        categoryId: 3,
        cityId: 2,
        priceMin: 10.5,
        priceMax: 900,
        featured: true,
        sort: 'price_asc',
        perPage: 6,
      },
      [
        ['q', 'سيارة'],
        ['category_id', '3'],
        ['city_id', '2'],
        ['price_min', '10.5'],
        ['price_max', '900'],
        ['featured', '1'],
        ['sort', 'price_asc'],
        ['page', '1'],
        ['per_page', '6'],
      ],
    ],
    [
      'featured false',
      { featured: false, perPage: 12 },
      [
        ['page', '1'],
        ['per_page', '12'],
      ],
    ],
    [
      'a price of 0',
      { priceMin: 0 },
      [
        ['price_min', '0'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    ],
  ])('sends %s as the query', async (_, criteria, query) => {
    const seen = answering(() => pageOf([]));
    await repository.search(criteria);
    expect(seen).toEqual([{ method: 'GET', path: 'listings', query, body: undefined }]);
  });

  it('reads the page in the server order, an absent "data" as empty', async () => {
    const [a, b] = [listingJson(), listingJson()];
    answering(() => pageOf([a, b]));
    expect((await repository.search()).data.map((l) => l.ulid)).toEqual([a?.ulid, b?.ulid]);
    answering(() => ({ meta: { current_page: 1 } }));
    expect((await repository.search()).data).toEqual([]);
  });

  // One bad listing fails the whole page; nothing is skipped, unlike the sellers further down.
  it.each([
    ['a listing without "ulid"', { data: [{ title: 'x' }] }],
    ['an item that is not an object', { data: ['01J'] }],
    ['a paging number that is text', { data: [], meta: { last_page: '2' } }],
    ['"data" that is an object', { data: {} }],
  ])('fails to read a page with %s', async (_, body) => {
    answering(() => body);
    await expect(repository.search()).rejects.toBeInstanceOf(ResponseParseError);
  });

  // The body is readable JSON here, so it is the status 500 that makes the call reject.
  it('turns a server fault into an ApiException', async () => {
    server.use(
      http.get(`${API}/listings`, () => HttpResponse.json({ message: 'عطل مؤقّت' }, { status: 500 })),
    );
    await expect(repository.search()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('searchSellers', () => {
  // The length is judged after trimming: " a " has three characters but counts as one, which is
  // too short. The empty record proves that the result came without a request.
  it.each(['', ' ', ' a ', 'ب'])('sends nothing for %j', async (q) => {
    const seen = answering(() => ({ data: [] }));
    expect(await repository.searchSellers(q)).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('sends the text untrimmed with one listing per page and skips odd sellers', async () => {
    // Of the four sellers, "x" and null are dropped because they are not objects, while { id: 5 }
    // is kept although it has no name. The result comes from "sellers"; the empty "data" plays no
    // part.
    const seen = answering(() => ({ data: [], sellers: [{ id: 4, name: 'أحمد' }, 'x', null, { id: 5 }] }));
    const sellers = await repository.searchSellers(' أحمد ');
    // Trimming serves the length check only, so the spaces around the text still reach the server.
    expect(seen[0]?.query).toEqual([
      ['q', ' أحمد '],
      ['per_page', '1'],
    ]);
    expect(sellers.map((s) => s.id)).toEqual([4, 5]);
  });

  it('reads no "sellers" as none', async () => {
    answering(() => ({ data: [] }));
    expect(await repository.searchSellers('أحمد')).toEqual([]);
  });
});

describe('the other reads', () => {
  // These lists send no per_page, unlike search. The app's pendingPayment becomes pending_payment
  // in the query, and a null status adds no parameter, just like leaving the argument out.
  it.each([
    ['myListings()', () => repository.myListings(), 'me/listings', [['page', '1']]],
    ['myListings(null)', () => repository.myListings(null), 'me/listings', [['page', '1']]],
    [
      'myListings(pendingPayment)',
      () => repository.myListings('pendingPayment'),
      'me/listings',
      [
        ['status', 'pending_payment'],
        ['page', '1'],
      ],
    ],
    ['favorites()', () => repository.favorites(), 'me/favorites', [['page', '1']]],
  ])('%s asks for the first page', async (_, call, path, query) => {
    const seen = answering(() => pageOf([listingJson()]));
    expect((await call()).data).toHaveLength(1);
    expect(seen).toEqual([{ method: 'GET', path, query, body: undefined }]);
  });

  it('shows one listing from "data"', async () => {
    const seen = answering(() => ({ data: listingJson({ ulid: '01JSHOW' }) }));
    expect((await repository.show('01JSHOW')).ulid).toBe('01JSHOW');
    expect(seen[0]?.path).toBe('listings/01JSHOW');
  });

  // Missing data is an error here, although search reads it as an empty list: a single listing has
  // no empty form to fall back on.
  it.each([
    ['no data', {}],
    ['data that is an array', { data: [listingJson()] }],
  ])('fails to show a listing with %s', async (_, body) => {
    answering(() => body);
    await expect(repository.show('01J')).rejects.toBeInstanceOf(ResponseParseError);
  });

  it('keeps an identifier from outside inside its path segment', async () => {
    const seen = answering(() => ({ data: listingJson() }));
    await repository.show('../me?x=1');
    // Left as it is, the slash would start a new segment and the question mark a query. Encoded as
    // %2F and %3F they stay part of the identifier, and the two dots no longer form a segment of
    // their own.
    expect(seen[0]?.path).toBe('listings/..%2Fme%3Fx%3D1');
  });
});

describe('writes', () => {
  // Being a favourite and being sold are both set with POST and cleared with DELETE on the same
  // path.
  it.each([
    ['favorite', () => repository.favorite('01JA'), 'POST', 'listings/01JA/favorite'],
    ['unfavorite', () => repository.unfavorite('01JA'), 'DELETE', 'listings/01JA/favorite'],
    ['markSold', () => repository.markSold('01JA'), 'POST', 'listings/01JA/sold'],
    ['unmarkSold', () => repository.unmarkSold('01JA'), 'DELETE', 'listings/01JA/sold'],
    ['destroy', () => repository.destroy('01JA'), 'DELETE', 'listings/01JA'],
  ])('%s sends %s %s without a body', async (_, call, method, path) => {
    const seen = answering(() => ({ data: null, message: 'تم' }));
    // The reply carries a message, but these calls resolve to nothing, so callers cannot read it
    // from them.
    await expect(call()).resolves.toBeUndefined();
    expect(seen).toEqual([{ method, path, query: [], body: undefined }]);
  });

  // Both the status and the server's own text reach the caller unchanged, so a screen can show the
  // reason as it was given.
  it('reports a refused write with the server message', async () => {
    server.use(
      http.post(`${API}/listings/01JA/sold`, () =>
        HttpResponse.json({ message: 'يُعلَّم الإعلان مباعًا فقط وهو منشور.' }, { status: 422 }),
      ),
    );
    await expect(repository.markSold('01JA')).rejects.toMatchObject({
      statusCode: 422,
      message: 'يُعلَّم الإعلان مباعًا فقط وهو منشور.',
    });
  });

  // Texts go out trimmed and the keys in snake case. In the second case the blank phone is left
  // out, while the blank location is sent as an empty string. A null currency or city and a
  // category that was not given are left out too, but a price of 0 is sent.
  it.each([
    [
      'every value',
      {
        title: '  سيارة للبيع  ',
        description: ' وصف ',
        price: 1500.5,
        currency: 'USD',
        categoryId: 2,
        cityId: 1,
        location: ' الحي الشرقي ',
        phone: ' 0933 000 111 ',
      },
      {
        title: 'سيارة للبيع',
        description: 'وصف',
        price: 1500.5,
        currency: 'USD',
        category_id: 2,
        city_id: 1,
        location: 'الحي الشرقي',
        phone: '0933 000 111',
      },
    ],
    [
      'an empty phone and location',
      { title: 't', description: 'd', price: 0, location: '  ', phone: '   ', currency: null, cityId: null },
      { title: 't', description: 'd', price: 0, location: '' },
    ],
  ])('updates with %s', async (_, edit, body) => {
    const seen = answering(() => ({ data: listingJson({ ulid: '01JE', title: 'سيارة للبيع' }) }));
    const listing = await repository.update('01JE', edit);
    expect(seen).toEqual([{ method: 'PATCH', path: 'listings/01JE', query: [], body }]);
    // toEqual ignores the order of an object's keys, so this line is what checks that the body
    // lists them in the expected order.
    expect(Object.keys(seen[0]?.body as object)).toEqual(Object.keys(body));
    // The listing returned is the server's: in the second case the edit's title is "t", yet the
    // result carries the title from the reply.
    expect(listing.title).toBe('سيارة للبيع');
  });
});
