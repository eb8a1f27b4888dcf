import { deepMerge, isPlainObject } from '../core/deep-merge.ts';
import { type MediaUrls } from '../present/media-urls.ts';
import { publicWebBase } from '../present/listing.ts';
import { type State } from '../state/types.ts';
import { darkPalette, lightPalette } from './theme.ts';

export const listingFee = { amount: 5, currency: 'USD' } as const;

export const currencyOptions = [
  { code: 'USD', name: 'دولار', symbol: '$' },
  { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
  { code: 'TRY', name: 'ليرة تركية', symbol: '₺' },
];

const basePricing = {
  listing_price: listingFee.amount,
  currency: listingFee.currency,
  free_ads_enabled: false,
  max_images: 10,
  duration_days: 30,
  currency_options: currencyOptions,
  currencies: currencyOptions.map((c) => c.code),
};

export type Pricing = { fee: number; currency: string; freeAds: boolean; maxImages: number };

/** The pricing the app is shown, tests' overrides included, as the listing rules apply it. */
export function effectivePricing(overrides: Record<string, unknown>): Pricing {
  const merged = deepMerge(basePricing, isPlainObject(overrides.pricing) ? overrides.pricing : {});
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    fee: number(merged.listing_price, listingFee.amount),
    currency: typeof merged.currency === 'string' ? merged.currency : listingFee.currency,
    freeAds: merged.free_ads_enabled === true,
    maxImages: Math.max(1, Math.trunc(number(merged.max_images, 10))),
  };
}

/** The whole settings object; tests reshape it through the control API's overrides. */
export function settingsJson(
  state: State,
  media: MediaUrls,
  overrides: Record<string, unknown>,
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
    pricing: basePricing,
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
      { id: 1, image: media.banner(1), link_type: 'url', link: { url: `${publicWebBase}/offers/ramadan` } },
      {
        id: 2,
        image: media.banner(2),
        link_type: 'listing',
        link: listing ? { url: `${publicWebBase}/listing/${listing.ulid}`, ulid: listing.ulid } : null,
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
  return deepMerge(base, overrides);
}
