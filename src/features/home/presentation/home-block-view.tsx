import { HomeCategoriesSection } from '@/features/categories/presentation/home-categories-section';
import { FeaturedSellersSection } from '@/features/seller/presentation/featured-sellers-section';

import { type HomeBlock } from '../domain/home-blocks';
import { HomeListingSection } from './home-listing-section';

type Props = Readonly<{
  block: HomeBlock;
  /** The first block of the page, on screen when it opens. */
  leading?: boolean;
}>;

export function HomeBlockView({ block, leading = false }: Props) {
  switch (block.kind) {
    case 'listings':
      return <HomeListingSection section={block.section} leading={leading} />;
    case 'featuredSellers':
      return <FeaturedSellersSection />;
    case 'categories':
      return <HomeCategoriesSection />;
  }
}
