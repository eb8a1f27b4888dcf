import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { useFavoriteHearts } from '@/features/favorites';
import { listingKeys, type Listing, CARDS_PER_ROW, ListingRows } from '@/entities/listing';
import type { HomeSection } from '@/entities/settings';
import {
  useFeaturedListings,
  useLatestListings,
  usePopularListings,
} from '@/features/home/data/home-listings-query';
import { AppButton } from '@/shared/buttons/app-button';
import { communityIcon, type AppIconName } from '@/shared/icons/app-icon';
import { errorMessageOf } from '@/shared/states/error-info';
import { SectionHeader } from '@/shared/layout/section-header';
import { ErrorState } from '@/shared/states/error-state';

const SECTIONS: Readonly<
  Record<
    HomeSection,
    Readonly<{ title: string; icon: AppIconName; useListings: () => UseQueryResult<readonly Listing[]> }>
  >
> = {
  featured: { title: 'إعلانات مميّزة', icon: communityIcon('star-outline'), useListings: useFeaturedListings },
  latest: { title: 'أحدث الإعلانات', icon: communityIcon('clock-outline'), useListings: useLatestListings },
  popular: { title: 'الأكثر مشاهدةً', icon: communityIcon('trending-up'), useListings: usePopularListings },
};

type Props = Readonly<{
  section: HomeSection;
  /** The section the page opens on: its first row's photos load first. */
  leading?: boolean;
  /** At most this many rows of cards for now, and no footer yet. */
  rowLimit?: number;
}>;

/** Rows of cards a phone's screen opens with, under the page's header, search and banners. */
export const OPENING_ROWS = 2;

/** One of the three listing sections: its header and grid, skeletons, or its error. */
export function HomeListingSection({ section, leading = false, rowLimit }: Props) {
  const { title, icon, useListings } = SECTIONS[section];
  const listings = useListings();
  const hearts = useFavoriteHearts();
  const client = useQueryClient();
  const navigation = useAppNavigation();

  // An empty section disappears, header and all; so does one that the server sized at 0.
  if (listings.status === 'success' && listings.data.length === 0) return null;
  const header = <SectionHeader title={title} icon={icon} />;
  const limited = rowLimit !== undefined && listings.data !== undefined;
  // A failed refresh shows the error even though an older list is still cached.
  if (listings.status === 'error') {
    return (
      <View testID={`home-section-${section}`}>
        {header}
        <ErrorState
          message={errorMessageOf(listings.error)}
          error={listings.error}
          onRetry={() => void client.invalidateQueries({ queryKey: listingKeys.home(section) })}
        />
      </View>
    );
  }
  return (
    <View testID={`home-section-${section}`}>
      {header}
      <ListingRows
        listings={limited ? listings.data.slice(0, rowLimit * CARDS_PER_ROW) : (listings.data ?? [])}
        animateEntrance={false}
        eagerCovers={leading ? CARDS_PER_ROW : 0}
        openingCovers={leading ? OPENING_ROWS * CARDS_PER_ROW : 0}
        hearts={hearts}
        padding={{ horizontal: 16 }}
        footer={
          section === 'latest' && listings.data && !limited ? (
            <View style={styles.more}>
              <AppButton
                label="عرض المزيد"
                variant="outlined"
                icon={communityIcon('arrow-expand-down')}
                iconSize={19}
                block
                onPress={() => push(navigation, '/search')}
              />
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ more: { marginTop: 10 } });
