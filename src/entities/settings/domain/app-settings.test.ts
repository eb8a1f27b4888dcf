/*
 * Runs plain JSON values through AppSettingsSchema and checks the finished settings object, so the
 * section schemas are tested together with the transforms that rename keys and add flags. The
 * cases fall into three groups: absent or null input that takes defaults, wrongly typed input that
 * makes the whole object unreadable, and the home numbers and palette colours, where a bad value
 * is replaced instead. The remaining tests cover values derived from several keys, such as
 * currency options, banners and canUseGoogle.
 */
import * as v from 'valibot';

import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { AppSettingsSchema, type AppSettings } from './app-settings';

/**
 * Throws when the schema rejects the input, so a test that expects values fails here, with the
 * schema's message, before it compares anything.
 */
const read = (json: unknown): AppSettings => v.parse(AppSettingsSchema, json);
/**
 * safeParse reports a rejection in its result instead of throwing, which lets the unreadable cases
 * assert a plain false.
 */
const readable = (json: unknown) => v.safeParse(AppSettingsSchema, json).success;

describe('AppSettings from JSON', () => {
  it('works from an empty object', () => {
    const s = read({});
    // toMatchObject ignores object keys that are not listed, which is why support names only
    // hasChannel and not its null texts. Arrays are still compared at full length, so banners must
    // be empty and currencyOptions must hold exactly one entry.
    expect(s).toMatchObject({
      appName: 'سوق زرفان',
      logo: null,
      hasLogo: false,
      update: { latestVersion: null, storeUrl: null, forceUpdate: false },
      auth: { facebook: false, google: false, googleServerClientId: null, passwordReset: true },
      canUseGoogle: false,
      pricing: {
        listingPrice: 0,
        currency: 'USD',
        freeAdsEnabled: false,
        maxImages: 10,
        currencyOptions: [{ code: 'USD', name: 'دولار', symbol: '$' }],
      },
      shamCash: { enabled: false, name: null, account: null, qr: null, instructions: null },
      support: { hasChannel: false },
      theme: {
        light: BUILT_IN_LIGHT_PALETTE,
        dark: BUILT_IN_DARK_PALETTE,
        defaultMode: 'system',
        allowUserSwitch: true,
      },
      banners: [],
      home: {
        sectionOrder: ['featured', 'latest', 'popular'],
        featured: 6,
        latest: 12,
        popular: 6,
        featuredSellers: 8,
        bannerInterval: 5,
      },
      maintenance: { enabled: false, message: null },
    });
  });

  it('treats null keys like absent ones', () => {
    // Comparing with read({}) ties null to the defaults without repeating them. Null works at both
    // levels: a null section becomes an empty object, and a null home.latest reaches the count
    // reader as a non-number and becomes 12.
    expect(read({ app: null, auth: null, theme: null, banners: null, home: { latest: null } })).toEqual(
      read({}),
    );
  });

  it('trims the announced version and store address', () => {
    expect(
      read({ app: { latest_version: ' 1.5.0 ', store_url: '\thttps://s.test/x ' } }).update,
    ).toMatchObject({
      latestVersion: '1.5.0',
      storeUrl: 'https://s.test/x',
    });
  });

  // Counts are truncated first and clamped afterwards: 100 becomes 40, -3 becomes 0, and 30.99
  // becomes 30, which is within the interval's range of 3 to 30. -0.5 truncates to zero and is
  // then raised to 3. A wrong type is never converted, so the string '10' gives the fallback 6,
  // not 10.
  it.each([
    [
      { latest: 100, featured: -3, banner_interval: 1 },
      { latest: 40, featured: 0, bannerInterval: 3 },
    ],
    [{ popular: '10' }, { popular: 6 }],
    [
      { popular: 7.9, featured_sellers: 41, banner_interval: 30.99 },
      { popular: 7, featuredSellers: 40, bannerInterval: 30 },
    ],
    [
      { latest: true, featured: [], featured_sellers: {} },
      { latest: 12, featured: 6, featuredSellers: 8 },
    ],
    [{ banner_interval: -0.5 }, { bannerInterval: 3 }],
  ])('home %j', (home, expected) => {
    expect(read({ home }).home).toMatchObject(expected);
  });

  // Unknown and repeated names are skipped, then the missing sections follow in the usual order:
  // from popular, x, popular only the first popular stays, and featured and latest are appended.
  // Matching is case-sensitive, so 'FEATURED' counts as unknown. The result therefore holds all
  // three sections once each, whatever was sent.
  it.each([
    [
      ['popular', 'x', 'popular'],
      ['popular', 'featured', 'latest'],
    ],
    [
      ['latest', 3, null, 'featured', 'popular'],
      ['latest', 'featured', 'popular'],
    ],
    [[], ['featured', 'latest', 'popular']],
    [
      ['FEATURED', 'popular'],
      ['popular', 'featured', 'latest'],
    ],
  ])('section order of %j', (order, expected) => {
    expect(read({ home: { order } }).home.sectionOrder).toEqual(expected);
  });

  // Defaults replace only null and absent values, so a value of the wrong type still reaches its
  // type check and fails the entire parse. duration_days is rejected too, although it is not
  // carried into the result, and so is an empty array where an object belongs.
  it.each([
    ['a string app name', { app: { name: 5 } }],
    ['a numeric logo', { app: { logo: 1 } }],
    ['a string flag', { auth: { google: 'true' } }],
    ['a numeric force flag', { app: { force_update: 1 } }],
    ['a string price', { pricing: { listing_price: '5' } }],
    ['a string image limit', { pricing: { max_images: '10' } }],
    ['a string duration', { pricing: { duration_days: '30' } }],
    ['options that are not an array', { pricing: { currency_options: { code: 'USD' } } }],
    ['an option with a numeric name', { pricing: { currency_options: [{ code: 'USD', name: 1 }] } }],
    ['currencies that are not an array', { pricing: { currencies: 'USD' } }],
    ['an array where an object belongs', { support: [] }],
    ['a string theme', { theme: 'dark' }],
    ['a string light palette', { theme: { light: '#000000' } }],
    ['a numeric default mode', { theme: { default_mode: 1 } }],
    ['banners that are not an array', { banners: {} }],
    ['a banner with a numeric image', { banners: [{ image: 7 }] }],
    ['a banner link that is a string', { banners: [{ image: 'a.png', link: 'https://x.test' }] }],
    ['a home order that is a string', { home: { order: 'latest' } }],
    ['a maintenance message that is a number', { maintenance: { message: 503 } }],
    ['an array as the whole object', []],
    ['a string as the whole object', 'settings'],
  ])('is unreadable with %s', (_, json) => {
    expect(readable(json)).toBe(false);
  });

  // An empty options array falls back to currencies, but one holding only non-objects does not:
  // 'x' and 3 are filtered out, the list stays empty, and SYP is ignored. Options sent as objects
  // are never completed from the built-in table, so a lone TRY code serves as its own name and
  // symbol, and an option without a code becomes USD with the symbol 'USD' instead of '$'. An
  // empty currencies array also stays empty, since USD is assumed only when that key is null or
  // absent.
  it.each([
    [
      [],
      ['SYP', 'EUR'],
      [
        { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
        { code: 'EUR', name: 'EUR', symbol: 'EUR' },
      ],
    ],
    [[{ code: 'TRY' }], undefined, [{ code: 'TRY', name: 'TRY', symbol: 'TRY' }]],
    [[{ name: 'عملة' }, 'x', 3], ['SYP'], [{ code: 'USD', name: 'عملة', symbol: 'USD' }]],
    [['x', 3], ['SYP'], []],
    [
      undefined,
      ['TRY', 'USD'],
      [
        { code: 'TRY', name: 'ليرة تركية', symbol: '₺' },
        { code: 'USD', name: 'دولار', symbol: '$' },
      ],
    ],
    [null, [], []],
  ])('currency options %j with currencies %j', (currency_options, currencies, expected) => {
    expect(read({ pricing: { currency_options, currencies } }).pricing.currencyOptions).toEqual(expected);
  });

  it('keeps banners with an image and tells tappable and external ones apart', () => {
    // Three of the seven items disappear: the string is filtered out before the banner schema sees
    // it, while the item without an image and the one with an empty image are dropped afterwards.
    const banners = read({
      banners: [
        { link_type: 'url', link: { url: 'https://x.test' } },
        'not a banner',
        { image: '', link: { url: 'https://x.test' } },
        { image: 'a.png', link_type: 'url' },
        { image: 'b.png', link_type: 'listing', link: { url: '' } },
        { image: 'c.png', link_type: 'url', link: { url: 'https://c.test' } },
        { image: 'd.png', link: { url: 'zarfan://listing/1' } },
      ],
    }).banners;
    // The two flags are independent. isTappable needs a non-empty url, whereas isExternal looks
    // only at link_type, so a.png is external without being tappable, and d.png is tappable with
    // the default type 'none'.
    expect(banners.map((b) => [b.image, b.linkType, b.isTappable, b.isExternal])).toEqual([
      ['a.png', 'url', false, true],
      ['b.png', 'listing', false, false],
      ['c.png', 'url', true, true],
      ['d.png', 'none', true, false],
    ]);
  });

  // Both parts are needed: the google flag and a non-empty client id. An empty id counts as a
  // missing one.
  it.each([
    [{ google: true }, false],
    [{ google: true, google_server_client_id: '' }, false],
    [{ google: false, google_server_client_id: 'id.apps' }, false],
    [{ google: true, google_server_client_id: 'id.apps' }, true],
  ])('canUseGoogle with %j is %s', (auth, expected) => {
    expect(read({ auth }).canUseGoogle).toBe(expected);
  });

  // Opening hours and a message do not make a channel by themselves, and neither does an empty
  // email.
  it.each([
    [{ email: '' }, false],
    [{ hours: '9-5', message: 'hi' }, false],
    [{ whatsapp: '+963' }, true],
  ])('support %j has a channel: %s', (support, expected) => {
    expect(read({ support }).support.hasChannel).toBe(expected);
  });

  it.each([
    [{ logo: '' }, false],
    [{ logo: 'https://x.test/logo.png' }, true],
  ])('logo %j', (app, expected) => {
    expect(read({ app }).hasLogo).toBe(expected);
  });

  // '#123' is widened to '#112233' by doubling each digit, and the numeric error colour leaves the
  // built-in one in place without failing the parse. max_images loses its fraction, 7.8 to 7,
  // while listing_price keeps 2.5.
  it('reads palettes leniently and the image limit as an integer', () => {
    const s = read({
      theme: { dark: { primary: '#123', error: 12, info: '#FF007E6B' } },
      pricing: { max_images: 7.8, listing_price: 2.5 },
    });
    expect(s.theme.light).toEqual(BUILT_IN_LIGHT_PALETTE);
    expect(s.theme.dark).toEqual({ ...BUILT_IN_DARK_PALETTE, primary: '#112233' });
    expect(s.pricing).toMatchObject({ maxImages: 7, listingPrice: 2.5 });
  });
});
