import { object, pipe, transform, type InferOutput } from 'valibot';

import {
  arrayOr,
  ignoredString,
  integer,
  integerOr,
  jsonObject,
  optionalString,
  stringOr,
} from '@/features/listings/domain/wire';
import type { AppIconName } from '@/shared/icons/app-icon';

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

type MaterialName = Extract<AppIconName, { set: 'material' }>['name'];

// Built as plain records so this table stays free of the icon font itself.
const materialIcon = (name: MaterialName): AppIconName => ({ set: 'material', name });

const CATEGORY_ICON = materialIcon('category');

// The server names its icons after a web icon set; these are their nearest Material glyphs.
// The app's Material font has no outlined variants, so the plain glyphs stand in for them.
const ICONS: ReadonlyMap<string, AppIconName> = new Map(
  (
    [
      [['home', 'house'], 'home-work'],
      [['car', 'car-front'], 'directions-car'],
      [['bike', 'motorcycle'], 'two-wheeler'],
      [['smartphone', 'phone', 'mobile'], 'smartphone'],
      [['laptop', 'computer'], 'laptop'],
      [['plug-zap', 'zap', 'plug'], 'electrical-services'],
      [['sofa', 'armchair'], 'chair'],
      [['shirt'], 'checkroom'],
      [['sprout', 'trees', 'tree'], 'grass'],
      [['package', 'box'], 'inventory-2'],
      [['wrench', 'tool'], 'build'],
      [['briefcase', 'work'], 'work-outline'],
      [['sparkles', 'sparkle'], 'auto-awesome'],
    ] as const
  ).flatMap(([keys, name]) => keys.map((key) => [key, materialIcon(name)] as const)),
);

/** The category's icon; keys are matched exactly ("Car" is not "car"). */
export function categoryIcon(category: Pick<Category, 'icon'>): AppIconName {
  return (category.icon !== null && ICONS.get(category.icon)) || CATEGORY_ICON;
}
