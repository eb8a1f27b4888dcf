import { HOME_SECTIONS, type HomeSection } from '@/entities/settings';

export type HomeBlock =
  | Readonly<{ kind: 'listings'; section: HomeSection }>
  | Readonly<{ kind: 'featuredSellers' }>
  | Readonly<{ kind: 'categories' }>;

/**
 * The middle of the home page: the first listing section of the server's order, then the
 * featured sellers and the categories, then the other two sections. An order that leaves a
 * section out, repeats one or names an unknown one still yields all three, once each.
 */
export function homeBlocks(order: readonly HomeSection[] | null): readonly HomeBlock[] {
  const sections: HomeSection[] = [];
  for (const section of order ?? HOME_SECTIONS) {
    if (HOME_SECTIONS.includes(section) && !sections.includes(section)) sections.push(section);
  }
  for (const section of HOME_SECTIONS) if (!sections.includes(section)) sections.push(section);
  const [first, ...rest] = sections.map((section) => ({ kind: 'listings', section }) as const);
  return [...(first ? [first] : []), { kind: 'featuredSellers' }, { kind: 'categories' }, ...rest];
}
