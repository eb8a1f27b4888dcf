import { HomeCategoriesSection } from '@/features/category_pages';
import { FeaturedSellersSection } from '@/features/seller_page';

import { type HomeBlock } from '../domain/home-blocks';
import { HomeListingSection } from './home-listing-section';

type Props = Readonly<{
  block: HomeBlock;
  /** The first block of the page, on screen when it opens. */
  leading?: boolean;
  /** At most this many rows of cards for now (the page below the fold is not rendered yet). */
  rowLimit?: number;
}>;

export function HomeBlockView({ block, leading = false, rowLimit }: Props) {
  switch (block.kind) {
    case 'listings':
      return <HomeListingSection section={block.section} leading={leading} rowLimit={rowLimit} />;
    case 'featuredSellers':
      return <FeaturedSellersSection />;
    case 'categories':
      return <HomeCategoriesSection />;
  }
}
