import type { MarketCity } from '@/entities/market_city';
import { isValidPrice, PRICE_INVALID, validateDescription } from '@/features/add_listing';
import type { Category } from '@/entities/category';
import type { Listing } from '@/entities/listing';
import { CurrencyOption } from '@/entities/settings';

export const EDIT_TITLE_MAX_LENGTH = 140;
export const EDIT_DESCRIPTION_MAX_LENGTH = 4000;
export const EDIT_LOCATION_MAX_LENGTH = 160;

export const RULES_NOTE_FREE =
  'السعر والعنوان والوصف والتصنيف تُنشر فورًا بلا مراجعة — والصور كذلك، تظهر في إعلانك في الحال.';
export const RULES_NOTE_REVIEWED =
  'السعر والعنوان والوصف والتصنيف تُنشر فورًا بلا مراجعة. وتغيير الصور وحده يُخرج الإعلان من العرض حتى تُعتمد الصور الجديدة — ويبقى ظاهرًا بصوره المعتمدة حتى ذلك الحين.';

/** A price as the form shows it: 1500 for 1500.0, 12.5 as it is, nothing for none. */
export function plainPrice(price: number | null): string {
  return price === null ? '' : String(price);
}

/** The typed price as sent: 0, which the service reads as "negotiable", for an empty field. */
export function priceFromText(text: string): number {
  const typed = text.trim();
  if (typed === '' || !isValidPrice(typed)) return 0;
  return Number(typed);
}

export function validateEditTitle(text: string): string | null {
  const title = text.trim();
  if (title === '') return 'اكتب عنوانًا للإعلان.';
  if (title.length < 10) return 'العنوان قصير جدًّا — اكتب عنوانًا واضحًا يصف ما تبيعه.';
  return null;
}

export { validateDescription as validateEditDescription };

/**
 * A price the service cannot read would be sent as 0 and quietly make the listing negotiable;
 * the field says so instead.
 */
export function validateEditPrice(text: string): string | null {
  return isValidPrice(text) ? null : PRICE_INVALID;
}

/** The form's texts when it opens, from the listing as it was handed over. */
export function initialTexts(listing: Listing): Readonly<Record<string, string>> {
  return {
    title: listing.title,
    description: listing.description ?? '',
    price: plainPrice(listing.price),
    location: listing.location ?? '',
    phone: listing.phoneDisplay ?? '',
  };
}

/**
 * The currencies to offer: those of the settings (the service refuses any other), and the
 * listing's own when the settings stopped offering it, since an edit may keep it.
 */
export function currencyChoices(
  offered: readonly CurrencyOption[],
  listingCurrency: string | null,
): readonly CurrencyOption[] {
  const base = offered.length > 0 ? offered : [CurrencyOption.known('USD')];
  if (listingCurrency === null || base.some((option) => option.code === listingCurrency)) return base;
  return [...base, CurrencyOption.known(listingCurrency)];
}

/** The category shown as chosen: the one picked, else the first named like the listing's. */
export function shownCategoryId(
  categories: readonly Category[],
  picked: number | null,
  listing: Listing,
): number | null {
  if (picked !== null) return picked;
  return categories.find((category) => category.name === listing.categoryName)?.id ?? null;
}

/** The city shown as chosen: the one picked, else the first named like the listing's. */
export function shownCityId(
  cities: readonly MarketCity[],
  picked: number | null,
  listing: Listing,
): number | null {
  if (picked !== null) return picked;
  return cities.find((city) => city.name === listing.cityName)?.id ?? null;
}

/**
 * The pick after a tap on a city: a tap on the one shown as chosen goes back to no change (the
 * listing's own city shows as chosen again); any other becomes the pick.
 */
export function cityAfterTap(shown: number | null, tapped: number): number | null {
  return shown === tapped ? null : tapped;
}

/**
 * The phone to send, or null to leave it out. The service keeps a phone sent with an edit as the
 * seller's own number and shows it on every listing of the seller, so the number the form
 * opened with goes back only when the seller changed it: saving a new title must not replace
 * the numbers of the seller's other listings.
 */
export function phoneToSend(typed: string, opened: string | null): string | null {
  const phone = typed.trim();
  if (phone === '' || phone === (opened ?? '').trim()) return null;
  return phone;
}
