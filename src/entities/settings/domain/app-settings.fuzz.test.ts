/*
 * Feeds random and mutated JSON to the settings schema and checks every accepted result against
 * the raw input. The rules are restated here independently of the reader: defaults for absent
 * keys, bounds for the home counts, and flags that must agree with the fields they are derived
 * from. Input the schema cannot accept has to end in the app's parse error.
 */
import { parseWith } from '@/core/network/parse';
import { PALETTE_COLORS } from '@/core/theme/theme-palette';

import type { Json } from '../../../../test/fuzz/json-inputs';
import { HEX_COLOUR, assertReaderContract, at, isAbsent, RUNS } from '../../../../test/fuzz/reader-contract';
import { AppSettingsSchema, type AppSettings } from './app-settings';

/**
 * A full reply from which the mutations start. Some values are deliberately out of line, so that
 * cleaning up is exercised even unmutated: padded version text, 100 latest items, a negative
 * popular count, a repeated and an unknown section, and banners without a usable image.
 */
const FULL_SETTINGS: Json = {
  app: {
    name: 'سوق زرفان',
    logo: 'https://cdn.example/logo.png',
    latest_version: ' 1.4.2 ',
    store_url: 'https://play.google.com/store/apps/details?id=zarfan',
    force_update: false,
  },
  auth: { facebook: false, google: true, google_server_client_id: 'client.apps', password_reset: true },
  pricing: {
    listing_price: 2.5,
    currency: 'USD',
    free_ads_enabled: false,
    max_images: 8,
    duration_days: 30,
    currency_options: [{ code: 'USD', name: 'دولار', symbol: '$' }, { code: 'SYP' }],
    currencies: ['USD', 'SYP', 'TRY'],
  },
  sham_cash: {
    enabled: true,
    name: 'متجر',
    account: '0933',
    qr: 'https://cdn.example/qr.png',
    instructions: 'حوّل',
  },
  support: { email: 'help@zarfan.test', phone: '+963', whatsapp: '963', hours: '9-5', message: 'أهلًا' },
  theme: {
    light: { primary: '#007E6B', on_primary: '#fff', sold_on: 'FFFFFF' },
    dark: { primary: '#00A98F', background: '#14120F' },
    default_mode: 'dark',
    allow_user_switch: false,
  },
  banners: [
    { image: 'https://cdn.example/b1.jpg', link_type: 'url', link: { url: 'https://zarfan.test' } },
    { image: '', link_type: 'none' },
    'not a banner',
  ],
  home: {
    order: ['popular', 'x', 'popular'],
    featured: 4,
    latest: 100,
    popular: -2,
    featured_sellers: 8,
    banner_interval: 1,
  },
  maintenance: { enabled: false, message: 'صيانة' },
};

const read = (json: Json): AppSettings => parseWith(AppSettingsSchema, json, 'settings');

/** What a home count must come out as, from the raw JSON value. */
function expectedCount(raw: Json | undefined, fallback: number, min: number, max: number): number {
  // A value that is not a finite number gives the fallback, not a bound.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return fallback;
  // Cut to a whole number first, then clamped: with bounds 0 and 40, 100 gives 40 and -2 gives 0;
  // with bounds 3 and 30, a banner interval of 1 gives 3.
  return Math.min(max, Math.max(min, Math.trunc(raw)));
}

function checkSettings(s: AppSettings, input: Json): void {
  const home = at(input, 'home');
  expect(s.home.featured).toBe(expectedCount(at(input, 'home', 'featured'), 6, 0, 40));
  expect(s.home.latest).toBe(expectedCount(at(input, 'home', 'latest'), 12, 0, 40));
  expect(s.home.popular).toBe(expectedCount(at(input, 'home', 'popular'), 6, 0, 40));
  expect(s.home.featuredSellers).toBe(expectedCount(at(input, 'home', 'featured_sellers'), 8, 0, 40));
  expect(s.home.bannerInterval).toBe(expectedCount(at(input, 'home', 'banner_interval'), 5, 3, 30));
  // Whatever order is sent, each section comes out exactly once. The sample's popular, x, popular
  // must lose the unknown and the repeated entry and gain the two missing sections.
  expect([...s.home.sectionOrder].sort()).toEqual(['featured', 'latest', 'popular']);
  if (isAbsent(home)) expect(s.home.sectionOrder).toEqual(['featured', 'latest', 'popular']);

  for (const palette of [s.theme.light, s.theme.dark]) {
    // A palette is complete even when the server names only a few colours, as the sample's dark
    // one does.
    expect(Object.keys(palette).sort()).toEqual([...PALETTE_COLORS].sort());
    for (const colour of Object.values(palette)) expect(colour).toMatch(HEX_COLOUR);
  }
  if (isAbsent(at(input, 'theme', 'default_mode'))) expect(s.theme.defaultMode).toBe('system');
  if (isAbsent(at(input, 'theme', 'allow_user_switch'))) expect(s.theme.allowUserSwitch).toBe(true);

  if (isAbsent(at(input, 'app', 'name'))) expect(s.appName).toBe('سوق زرفان');
  expect(s.hasLogo).toBe(typeof s.logo === 'string' && s.logo.length > 0);
  // Google sign-in needs both the switch and a non-empty client id; being enabled alone is not
  // enough.
  expect(s.canUseGoogle).toBe(s.auth.google && (s.auth.googleServerClientId ?? '').length > 0);
  if (isAbsent(at(input, 'auth', 'password_reset'))) expect(s.auth.passwordReset).toBe(true);
  for (const text of [s.update.latestVersion, s.update.storeUrl]) {
    // Null is allowed, but text must come out trimmed: the sample's padded version becomes 1.4.2.
    if (text !== null) expect(text).toBe(text.trim());
  }

  expect(Number.isFinite(s.pricing.listingPrice)).toBe(true);
  expect(Number.isInteger(s.pricing.maxImages)).toBe(true);
  if (isAbsent(at(input, 'pricing', 'max_images'))) expect(s.pricing.maxImages).toBe(10);
  if (isAbsent(at(input, 'pricing', 'currency'))) expect(s.pricing.currency).toBe('USD');
  for (const option of s.pricing.currencyOptions) {
    // Name and symbol are strings even for an option that gives only its code, such as the
    // sample's SYP.
    expect(option).toEqual({
      code: expect.any(String),
      name: expect.any(String),
      symbol: expect.any(String),
    });
  }
  const options = at(input, 'pricing', 'currency_options');
  // Without usable options the list is built from the plain currency codes, one option for each
  // code, so an empty code list gives none. With no code list at all there is a single option.
  if (!Array.isArray(options) || options.length === 0) {
    const codes = at(input, 'pricing', 'currencies');
    expect(s.pricing.currencyOptions).toHaveLength(Array.isArray(codes) ? codes.length : 1);
  }

  for (const banner of s.banners) {
    // A banner without an image is dropped, so of the sample's three only the first remains.
    expect(banner.image.length).toBeGreaterThan(0);
    expect(banner.isTappable).toBe(typeof banner.url === 'string' && banner.url.length > 0);
    // External depends on the link type alone, so a banner can be external without being tappable
    // when its url is missing.
    expect(banner.isExternal).toBe(banner.linkType === 'url');
  }
  expect(s.support.hasChannel).toBe([s.support.email, s.support.phone, s.support.whatsapp].some((c) => !!c));
}

describe('the settings reader under random and mutated JSON', () => {
  it('returns settings within their defaults and bounds, or the app parse error', () => {
    // The empty object is a sample too, so the defaults alone must make valid settings.
    const tally = assertReaderContract({ read, samples: [FULL_SETTINGS, {}], check: checkSettings });
    // Neither "everything fails" nor "nothing is ever checked" would be a real test.
    expect(tally.mutated.read).toBeGreaterThan(RUNS / 10);
    expect(tally.mutated.refused).toBeGreaterThan(RUNS / 10);
  });
});
