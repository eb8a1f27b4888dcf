import { array, nullable, nullish, number, pipe, transform, unknown, type InferOutput } from 'valibot';

import { CurrencyOption, CurrencyOptionSchema, currencyCodeOf } from './currency-option';
import { booleanOr, isJsonObject, numberOr, objectOrEmpty, stringOr } from './json-fields';

const DEFAULT_CURRENCIES: readonly unknown[] = ['USD'];

export const PricingSchema = pipe(
  objectOrEmpty({
    listing_price: numberOr(0),
    currency: stringOr('USD'),
    free_ads_enabled: booleanOr(false),
    max_images: numberOr(10),
    // Accepted (and so type-checked) but not used anywhere.
    duration_days: nullish(number()),
    currency_options: nullish(
      pipe(
        array(unknown()),
        // An empty array counts as absent; a non-empty one is used even if no item is an object.
        transform((items) => (items.length === 0 ? null : items.filter(isJsonObject))),
        nullable(array(CurrencyOptionSchema)),
      ),
    ),
    currencies: nullish(array(unknown())),
  }),
  transform((p) => ({
    listingPrice: p.listing_price,
    currency: p.currency,
    freeAdsEnabled: p.free_ads_enabled,
    maxImages: Math.trunc(p.max_images),
    currencyOptions: currencyOptionsOf(p.currency_options, p.currencies),
  })),
);

export type Pricing = InferOutput<typeof PricingSchema>;

/** The server's own options when it sent any, otherwise the bare codes named from the built-in table. */
function currencyOptionsOf(
  options: readonly CurrencyOption[] | null | undefined,
  currencies: readonly unknown[] | null | undefined,
): readonly CurrencyOption[] {
  if (options) return options;
  return (currencies ?? DEFAULT_CURRENCIES).map((item) => CurrencyOption.known(currencyCodeOf(item)));
}
