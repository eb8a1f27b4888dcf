import { object, pipe, transform, type InferOutput } from 'valibot';

import {
  arrayOr,
  ignoredString,
  integer,
  integerOr,
  jsonObject,
  optionalString,
  stringOr,
} from '@/core/network/wire';
import { materialIcon, type AppIconName } from '@/shared/icons/icon-names';

/**
 * One category as the server defines it. The list is flat: "children" is only checked to be
 * objects, never read, because the app shows every category at one level.
 */
export const CategorySchema = pipe(
  jsonObject,
  object({
    id: integer,
    name: stringOr(''),
    icon: optionalString,
    image_url: optionalString,
    listings_count: integerOr(0),
    slug: ignoredString,
    children: arrayOr(jsonObject),
  }),
  transform((c) => ({
    id: c.id,
    name: c.name,
    /** A key of the icon table below; the server's icon names, not the app's. */
    icon: c.icon,
    imageUrl: c.image_url,
    listingsCount: c.listings_count,
  })),
);

export type Category = Readonly<InferOutput<typeof CategorySchema>>;

export function categoryHasImage(category: Category): boolean {
  return category.imageUrl !== null && category.imageUrl.length > 0;
}

const CATEGORY_ICON = materialIcon('category');

// The server names its icons after a web icon set; these are their nearest Material glyphs.
// The app's Material font has no outlined variants, so the plain glyphs stand in for them.
const ICONS: ReadonlyMap<string, AppIconName> = new Map(
  (
    [
      [['home', 'house'], materialIcon('home-work')],
      [['car', 'car-front'], materialIcon('directions-car')],
      [['bike', 'motorcycle'], materialIcon('two-wheeler')],
      [['smartphone', 'phone', 'mobile'], materialIcon('smartphone')],
      [['laptop', 'computer'], materialIcon('laptop')],
      [['plug-zap', 'zap', 'plug'], materialIcon('electrical-services')],
      [['sofa', 'armchair'], materialIcon('chair')],
      [['shirt'], materialIcon('checkroom')],
      [['sprout', 'trees', 'tree'], materialIcon('grass')],
      [['package', 'box'], materialIcon('inventory-2')],
      [['wrench', 'tool'], materialIcon('build')],
      [['briefcase', 'work'], materialIcon('work-outline')],
      [['sparkles', 'sparkle'], materialIcon('auto-awesome')],
    ] as const
  ).flatMap(([keys, icon]) => keys.map((key) => [key, icon] as const)),
);

/** The category's icon; keys are matched exactly ("Car" is not "car"). */
export function categoryIcon(category: Pick<Category, 'icon'>): AppIconName {
  return (category.icon !== null && ICONS.get(category.icon)) || CATEGORY_ICON;
}
