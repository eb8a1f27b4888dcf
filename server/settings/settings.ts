import { deepMerge, isPlainObject } from '../core/deep-merge.ts';
import { type MediaUrls } from '../present/media-urls.ts';
import { type State } from '../state/types.ts';
import { darkPalette, lightPalette } from './theme.ts';

export const listingFee = { amount: 5, currency: 'USD' } as const;

export type CurrencyOffer = { code: string; name: string; symbol: string };

export const currencyOptions: readonly CurrencyOffer[] = [
  { code: 'USD', name: 'دولار', symbol: '$' },
  { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
  { code: 'TRY', name: 'ليرة تركية', symbol: '₺' },
];

/**
 * How many units of each currency make one US dollar. Price filters and price sorts compare in
 * dollars, the unit the search filters are labelled in; fixed, as a market board would post them.
 */
export const usdRates: Readonly<Record<string, number>> = { USD: 1, SYP: 13000, TRY: 41 };

const basePricing = {
  listing_price: listingFee.amount,
  currency: listingFee.currency,
  free_ads_enabled: false,
  max_images: 10,
  duration_days: 30,
  currency_options: currencyOptions,
  currencies: currencyOptions.map((c) => c.code),
  usd_rates: usdRates,
};

export type Pricing = {
  fee: number;
  currency: string;
  freeAds: boolean;
  maxImages: number;
  /** What a seller may price a listing in, read the way the app reads it. */
  currencies: readonly CurrencyOffer[];
  usdRates: Readonly<Record<string, number>>;
};

/** The same reading as the app's: the options when there are any, else the bare codes named. */
function offeredCurrencies(pricing: Record<string, unknown>): CurrencyOffer[] {
  const options = pricing.currency_options;
  if (Array.isArray(options) && options.length > 0) {
    return options.filter(isPlainObject).map((item) => {
      const code = typeof item.code === 'string' ? item.code : 'USD';
      const text = (value: unknown) => (typeof value === 'string' ? value : code);
      return { code, name: text(item.name), symbol: text(item.symbol) };
    });
  }
  const codes = Array.isArray(pricing.currencies) ? pricing.currencies : ['USD'];
  return codes.map((item) => {
    const code = String(item);
    return currencyOptions.find((known) => known.code === code) ?? { code, name: code, symbol: code };
  });
}

function ratesOf(value: unknown): Record<string, number> {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === 'number' && Number.isFinite(entry[1]) && entry[1] > 0,
    ),
  );
}

function mergedPricing(overrides: Record<string, unknown>): Record<string, unknown> {
  const patch = isPlainObject(overrides.pricing) ? overrides.pricing : {};
  const merged = deepMerge(basePricing, patch);
  // The fallback list follows the options unless a test set it on purpose.
  if (patch.currencies === undefined) merged.currencies = offeredCurrencies(merged).map((c) => c.code);
  return merged;
}

/** The pricing the app is shown, tests' overrides included, as the listing rules apply it. */
export function effectivePricing(overrides: Record<string, unknown>): Pricing {
  const merged = mergedPricing(overrides);
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    fee: number(merged.listing_price, listingFee.amount),
    currency: typeof merged.currency === 'string' ? merged.currency : listingFee.currency,
    freeAds: merged.free_ads_enabled === true,
    maxImages: Math.max(1, Math.trunc(number(merged.max_images, 10))),
    currencies: offeredCurrencies(merged),
    usdRates: ratesOf(merged.usd_rates),
  };
}

/** A price in US dollars, or null when the listing has none or its currency has no rate. */
export function inUsd(price: number | null, currency: string, pricing: Pricing): number | null {
  const rate = pricing.usdRates[currency];
  return price === null || price <= 0 || rate === undefined ? null : price / rate;
}

/** The whole settings object; tests reshape it through the control API's overrides. */
export function settingsJson(
  state: State,
  media: MediaUrls,
  overrides: Record<string, unknown>,
  webBase: string,
): Record<string, unknown> {
  const listing = [...state.listings.values()].find((l) => l.status === 'published' && l.isFeatured);
  const base: Record<string, unknown> = {
    app: {
      name: 'سوق زرفان',
      latest_version: '1.0.0',
      store_url: 'https://play.google.com/store/apps/details?id=com.zarfan.souq',
      force_update: false,
    },
    auth: {
      google: true,
      google_server_client_id: '000000000000-zarfanfakeapi.apps.googleusercontent.com',
      facebook: false,
      password_reset: true,
    },
    pricing: mergedPricing(overrides),
    sham_cash: {
      enabled: true,
      name: 'سوق زرفان للخدمات الإعلانية',
      account: 'SC-7741-2290-0153',
      qr: media.qr(),
      instructions:
        'حوّل رسوم الإعلان من تطبيق شام كاش إلى الحساب أعلاه، واكتب رقم إعلانك في خانة الملاحظات، ثم أدخل اسم المرسل هنا.',
    },
    support: {
      email: 'support@zarfan.example',
      phone: '+963944000111',
      whatsapp: '+963944000111',
      hours: 'يوميًّا من 9 صباحًا حتى 9 مساءً',
      message: 'فريق الدعم يردّ عادةً خلال ساعة في أوقات الدوام.',
    },
    theme: { light: lightPalette, dark: darkPalette, default_mode: 'system', allow_user_switch: true },
    banners: [
      { id: 1, image: media.banner(1), link_type: 'url', link: { url: `${webBase}/offers/ramadan` } },
      {
        id: 2,
        image: media.banner(2),
        link_type: 'listing',
        link: listing ? { url: `${webBase}/listing/${listing.ulid}`, ulid: listing.ulid } : null,
      },
      { id: 3, image: media.banner(3), link_type: 'none', link: null },
    ],
    home: {
      order: ['featured', 'latest', 'popular'],
      featured: 6,
      latest: 12,
      popular: 6,
      featured_sellers: 8,
      banner_interval: 5,
    },
    maintenance: { enabled: false, message: '' },
  };
  // The pricing above already holds its overrides; a null or odd "pricing" still wins as sent.
  const { pricing, ...rest } = overrides;
  return deepMerge(base, isPlainObject(pricing) ? rest : overrides);
}
