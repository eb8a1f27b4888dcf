/*
 * Checks the web's translation between addresses and navigation states in both directions. Small
 * wrappers do the work: stateOf and pages read a path into routes, pathOf writes the address of a
 * stack whose last route is in view. The cases pin which arguments an address may carry, when it
 * falls back to the not-found page, and what is written for a page without an address. The last
 * test walks the route table and sends each addressed page there and back.
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/router/route-params';

// The web's linking, imported by name: the tests run as Android, which has none.
import { appLinking as webLinking } from './app-linking.web';
import { ROUTE_TABLE } from './route-table';

/**
 * LinkingOptions declares both functions optional; the cast lets the tests call them without a
 * check each time.
 */
const linking = webLinking as Required<
  Pick<LinkingOptions<RootStackParamList>, 'getStateFromPath' | 'getPathFromState'>
>;
const stateOf = (path: string) => linking.getStateFromPath(path, undefined);
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState({ routes, index: routes.length - 1 } as never, undefined);
/**
 * Drops keys and other navigation fields, so a comparison sees only names and arguments.
 */
const pages = (path: string) => stateOf(path)?.routes.map(({ name, params }) => ({ name, params }));

describe('web addresses', () => {
  it.each([
    ['/listing/01JVX7XY9K91NTXNWWGNCRE7H1', '/listing', { ulid: '01JVX7XY9K91NTXNWWGNCRE7H1' }],
    ['/listing/01JVX7XY9K91NTXNWWGNCRE7H1/photos', '/listing', { ulid: '01JVX7XY9K91NTXNWWGNCRE7H1' }],
    ['/seller/42', '/seller', { id: 42 }],
    ['/payment/01PAYMENT', '/payment', { ulid: '01PAYMENT' }],
    ['/login?email=a%40b.test&headers=x', '/login', undefined],
    ['/forgot-password?email=a%40b.test', '/forgot-password', undefined],
  ])('%s opens %s over the home page, with only the arguments the address names', (path, name, params) => {
    expect(pages(path)).toEqual([
      { name: '/', params: undefined },
      { name, params },
    ]);
  });

  // The last case is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992 and
  // open another seller.
  it.each([
    '/seller/abc',
    '/gallery?images=x',
    '/category',
    '/no-such-page',
    '/listing',
    `/listing/${'A'.repeat(101)}`,
    `/payment/${'7'.repeat(101)}`,
    '/seller/9007199254740993',
  ])('%s opens the not-found page over the home page, keeping the address', (path) => {
    expect(pages(path)).toEqual([
      { name: '/', params: undefined },
      { name: '/not-found', params: { path } },
    ]);
    expect(linking.getPathFromState(stateOf(path) as never, undefined)).toBe(path);
  });

  it.each(['/', ''])('%j opens the home page alone', (path) => {
    expect(stateOf(path)?.routes.map((route) => route.name) ?? ['/']).toEqual(['/']);
  });

  it('never writes an address of another site for the not-found page', () => {
    // A browser reads two leading slashes as the start of a host name, so such a path is replaced
    // by the home address.
    expect(pathOf([{ name: '/' }, { name: '/not-found', params: { path: '//evil.example/x' } }])).toBe('/');
  });

  // In the last case the search starts at the gallery, finds no address for it, steps down to the
  // listing and writes "/listing/01ABC".
  it.each([
    [[{ name: '/' }], '/'],
    [[{ name: '/' }, { name: '/listing', params: { ulid: '01ABC' } }], '/listing/01ABC'],
    [[{ name: '/' }, { name: '/forgot-password', params: { email: 'a@b.test' } }], '/forgot-password'],
    [[{ name: '/' }, { name: '/seller', params: { id: 7 } }], '/seller/7'],
    // Pages without an address keep the address of the page under them, never their records.
    [[{ name: '/' }, { name: '/category', params: { category: { id: 1, name: 'سيارات' } } }], '/'],
    [
      [
        { name: '/' },
        { name: '/listing', params: { ulid: '01ABC' } },
        { name: '/gallery', params: { images: ['a.jpg'], headers: { Authorization: 'Bearer t' } } },
      ],
      '/listing/01ABC',
    ],
  ])('the address of %j is %s', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });

  it('gives every page that has an address one it opens again', () => {
    for (const { name, path } of ROUTE_TABLE) {
      if (path === undefined || name === '/') continue;
      // Fills each placeholder of the path: `:id` becomes the number 42, since ids are read back
      // as numbers and toEqual tells 42 from '42'; other names get a text.
      const params = Object.fromEntries(
        [...path.matchAll(/:(\w+)/g)].map(([, key]) => [key, key === 'id' ? 42 : '01ABC']),
      );
      const address = pathOf([
        { name: '/' },
        { name, params: Object.keys(params).length ? params : undefined },
      ]);
      // '/' is what a page without an address would give, so it would hide a lost one.
      expect(address).not.toBe('/');
      expect(pages(address)?.at(-1)).toEqual({
        name,
        params: Object.keys(params).length ? params : undefined,
      });
    }
  });
});
