import { HomeCategoriesSection } from '@/features/categories/presentation/home-categories-section';
import { FeaturedSellersSection } from '@/features/seller/presentation/featured-sellers-section';

import { type HomeBlock } from '../domain/home-blocks';
import { HomeListingSection } from './home-listing-section';

export function HomeBlockView({ block }: Readonly<{ block: HomeBlock }>) {
  switch (block.kind) {
    case 'listings':
      return <HomeListingSection section={block.section} />;
    case 'featuredSellers':
      return <FeaturedSellersSection />;
    case 'categories':
      return <HomeCategoriesSection />;
  }
}
