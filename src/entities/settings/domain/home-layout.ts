import { array, nullish, pipe, transform, unknown, type InferOutput } from 'valibot';

import { lenient, objectOrEmpty } from './json-fields';

export const HOME_SECTIONS = ['featured', 'latest', 'popular'] as const;

export type HomeSection = (typeof HOME_SECTIONS)[number];

const isHomeSection = (value: unknown): value is HomeSection =>
  typeof value === 'string' && (HOME_SECTIONS as readonly string[]).includes(value);

/** The server's order, first occurrences only, then whatever it left out in the usual order. */
export function sectionOrderOf(order: readonly unknown[]): readonly HomeSection[] {
  const result: HomeSection[] = [];
  for (const item of order) if (isHomeSection(item) && !result.includes(item)) result.push(item);
  for (const section of HOME_SECTIONS) if (!result.includes(section)) result.push(section);
  return result;
}

/** A count the server may get wrong: fractions dropped, kept within bounds, non-numbers ignored. */
function boundedCount(fallback: number, min: number, max: number) {
  return lenient((value) =>
    typeof value === 'number' && Number.isFinite(value)
      ? Math.min(max, Math.max(min, Math.trunc(value)))
      : fallback,
  );
}

export const HomeLayoutSchema = pipe(
  objectOrEmpty({
    order: nullish(array(unknown()), []),
    featured: boundedCount(6, 0, 40),
    latest: boundedCount(12, 0, 40),
    popular: boundedCount(6, 0, 40),
    featured_sellers: boundedCount(8, 0, 40),
    banner_interval: boundedCount(5, 3, 30),
  }),
  transform((h) => ({
    sectionOrder: sectionOrderOf(h.order),
    featured: h.featured,
    latest: h.latest,
    popular: h.popular,
    featuredSellers: h.featured_sellers,
    /** Seconds between two banner slides. */
    bannerInterval: h.banner_interval,
  })),
);

export type HomeLayout = InferOutput<typeof HomeLayoutSchema>;

/** How many listings a home section shows. */
export function sectionCount(layout: HomeLayout, section: HomeSection): number {
  return layout[section];
}
