/*
 * Shows one seller's page, choosing a single body from the state of a paged query: unknown id,
 * loading, error, no listings, or the grid. The profile comes from the first page of that query
 * and the listings from all loaded pages. The block menu lives in the navigator's header, so it is
 * set through navigation options, and a change made there invalidates the query to load the seller
 * afresh. The bottom navigation stays in place under each body.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { useAuthStore } from '@/entities/session';
import { uniqueListings, ListingGrid } from '@/entities/listing';
import { BlockMenu } from '@/features/moderation';
import { useFavoriteHearts } from '@/features/favorites';
import { StackedBottomNav } from '@/features/shell';
import { materialIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { listPaging } from '@/shared/states/list-paging';

import { invalidateSellerProfile, isSellerId, useSellerProfile } from '../data/seller-profile-query';
import { SellerHeader } from './seller-header';

type Props = NativeStackScreenProps<RootStackParamList, '/seller'>;

/** What the page says for an id no seller can have (a mistyped link). */
const NOT_FOUND = new ApiException(404, 'الحساب المطلوب غير موجود.');

/** "/seller": a seller's page with their published listings, loaded further as it scrolls. */
export function SellerProfileScreen({ route, navigation }: Props) {
  // A missing id becomes NaN instead of throwing. The query hook below still has to be called with
  // it, as hooks cannot be skipped; the id is judged further down.
  const id = Number(route.params?.id);
  const palette = usePalette();
  const client = useQueryClient();
  const query = useSellerProfile(id);
  const hearts = useFavoriteHearts();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const userId = useAuthStore((state) => state.id);
  const profile = query.data?.pages[0]?.profile ?? null;
  // Pages can overlap when listings shift between requests: [A, B] and [B, C] give A, B, C. The
  // memo keeps the same array until the data changes.
  const listings = useMemo(
    () => uniqueListings(query.data?.pages.map((page) => page.listings) ?? []),
    [query.data],
  );
  // Kept stable so that the header effect below, which depends on it, does not run on each render.
  const reload = useCallback(() => void invalidateSellerProfile(client, id), [client, id]);

  // Null for a signed-out viewer, before the profile is there, and on one's own page, so the menu
  // has no seller to act on in those cases.
  const menuSeller = signedIn && profile && userId !== id ? profile.seller : null;
  // A layout effect updates the header together with the page rather than a moment later. Passing
  // undefined takes away a menu set earlier, for instance after signing out.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: menuSeller ? () => <BlockMenu seller={menuSeller} onChanged={reload} /> : undefined,
    });
  }, [navigation, menuSeller, reload]);

  let body;
  // Must come before the query's state: no request goes out for such an id, so waiting for the
  // query could leave the spinner up.
  if (!isSellerId(id)) {
    body = (
      <View style={styles.center}>
        <ErrorState message={NOT_FOUND.message} error={NOT_FOUND} testID="seller-not-found" />
      </View>
    );
  } else if (query.isPending) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} testID="seller-loading" />
      </View>
    );
  } else if (!profile) {
    // Reached when the first load brought no profile. A failure of a further page keeps the
    // earlier pages, so it stays in the grid and is reported at the list's end.
    body = (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(query.error)}
          error={query.error}
          onRetry={reload}
          testID="seller-error"
        />
      </View>
    );
  } else if (listings.length === 0) {
    // The content may grow to the full height, which lets the empty notice sit in the middle of
    // the space left under the header.
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <SellerHeader profile={profile} sellerId={id} />
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('inventory-2')}
            title="لا إعلانات منشورة"
            message="لم ينشر هذا المُعلن أي إعلان حتى الآن."
          />
        </View>
      </ScrollView>
    );
  } else {
    // The header is passed into the grid so that it scrolls away with the listings. The horizontal
    // padding of 16 and the -16 margin of headerBlock must change together.
    body = (
      <ListingGrid
        listings={listings}
        hearts={hearts}
        padding={{ bottom: 16, horizontal: 16 }}
        header={
          <View style={styles.headerBlock}>
            <SellerHeader profile={profile} sellerId={id} />
          </View>
        }
        {...listPaging(query, 'seller-paging')}
        testID="seller-listings"
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.fill}>{body}</View>
      <StackedBottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The grid's side padding would inset the header too; it reaches the screen's edges.
  headerBlock: { marginHorizontal: -16, marginBottom: 16 },
});
