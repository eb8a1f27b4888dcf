/*
 * Reads the home banners one by one and adds the flags that describe their links. A wrongly typed
 * field in an object item fails the whole list, even if that banner has no image.
 */
import { array, nullish, object, pipe, transform, unknown, type InferOutput } from 'valibot';

import { isJsonObject, isPresent, jsonObject, optionalString, stringOr } from './json-fields';

const HomeBannerSchema = pipe(
  jsonObject,
  object({
    image: stringOr(''),
    link_type: stringOr('none'),
    link: nullish(pipe(jsonObject, object({ url: optionalString }))),
  }),
  transform((b) => {
    // A missing link and a link without a url both become null here.
    const url = b.link?.url ?? null;
    return {
      image: b.image,
      linkType: b.link_type,
      url,
      isTappable: isPresent(url),
      isExternal: b.link_type === 'url',
    };
  }),
);

export type HomeBanner = InferOutput<typeof HomeBannerSchema>;

/** Non-object items are skipped; banners without an image are dropped. */
export const HomeBannersSchema = pipe(
  nullish(array(unknown()), []),
  transform((items) => items.filter(isJsonObject)),
  array(HomeBannerSchema),
  transform((banners): readonly HomeBanner[] => banners.filter((b) => b.image.length > 0)),
);
