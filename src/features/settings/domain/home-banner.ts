/*
 * Reads the home banners from the settings and turns each into the record the app uses, with
 * defaults for absent fields. Broken items differ in effect: a non-object is skipped, but a
 * wrongly typed field fails the whole list.
 */
import * as v from 'valibot';

import { isJsonObject, isPresent, jsonObject, optionalString, stringOr } from './json-fields';

const HomeBannerSchema = v.pipe(
  jsonObject,
  v.object({
    image: stringOr(''),
    link_type: stringOr('none'),
    link: v.nullish(v.pipe(jsonObject, v.object({ url: optionalString }))),
  }),
  v.transform((b) => {
    // An absent link, a null link and a link without a url all become null, and the banner is then
    // not tappable; an empty url is not tappable either.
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

export type HomeBanner = v.InferOutput<typeof HomeBannerSchema>;

/** Non-object items are skipped; banners without an image are dropped. */
export const HomeBannersSchema = v.pipe(
  v.nullish(v.array(v.unknown()), []),
  v.transform((items) => items.filter(isJsonObject)),
  v.array(HomeBannerSchema),
  v.transform((banners): readonly HomeBanner[] => banners.filter((b) => b.image.length > 0)),
);
