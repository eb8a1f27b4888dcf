/*
 * Lists the blocked accounts from a query and lets the user open a seller or lift a block. The
 * screen shows a spinner, an error or the list, depending on the query's state. Rows never remove
 * themselves: an unblock invalidates the query, and the refetched list decides which rows remain.
 * Retry and pull-to-refresh go through the same invalidation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import type { Seller } from '@/entities/seller';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { useRaisedStackBar, useScrolled } from '@/shared/navigation/use-scrolled';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { FlatList } from '@/shared/lists/flat-list';
import { userText } from '@/shared/text/user-text';

import { invalidateBlockedAccounts, useBlockedAccounts } from '../data/blocked-accounts-query';
import { toggleBlock } from './toggle-block';

const AVATAR = 44;
const ROW_PADDING = 16;

/** The accounts the user has blocked, each with its unblock button. */
export function BlockedAccountsScreen() {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const blocked = useBlockedAccounts();
  // Invalidating refetches the query at once because this screen is observing it.
  const retry = () => void invalidateBlockedAccounts(queryClient);
  const { scrolled, onScroll } = useScrolled();
  // The hooks all sit above the early returns below, since React needs them called in the same
  // order on every render.
  useRaisedStackBar(scrolled);

  // Pending means no data has arrived yet, which includes the wait for the session to settle while
  // the query is still disabled. A refetch with data in hand does not come back here, so the list
  // stays visible during it.
  if (blocked.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="blocked-loading"
        />
      </View>
    );
  }
  // A failed refetch also counts as an error, so this can replace a list that was already on
  // screen.
  if (blocked.isError) {
    return (
      <View style={styles.center}>
        <ErrorState message={errorMessageOf(blocked.error)} error={blocked.error} onRetry={retry} />
      </View>
    );
  }
  // Sellers without an id get a key from their position, such as none-2, which cannot clash with a
  // numeric id. When the list is empty its content container grows to the full height, so the
  // empty state can centre itself. The refresh spinner is not held open: refreshing stays false
  // and the rows change when the new data arrives.
  return (
    <FlatList
      data={blocked.data}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={(seller, index) => (seller.id === null ? `none-${index}` : String(seller.id))}
      renderItem={({ item }) => <BlockedRow seller={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={blocked.data.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('block')}
            title="لا حسابات محظورة"
            message="حين تحظر حسابًا لن ترى إعلاناته ولن تصلك رسائله، وستجده هنا لترفع الحظر متى شئت."
          />
        </View>
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={retry} colors={[palette.primary]} />}
    />
  );
}

function Separator() {
  const palette = usePalette();
  return <View style={[styles.separator, { backgroundColor: palette.sunken }]} />;
}

function BlockedRow({ seller }: Readonly<{ seller: Seller }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  // Each row has its own busy flag, so unblocking one account leaves the other buttons usable.
  const [busy, setBusy] = useState(false);
  const id = seller.id;

  // The flag is set before the request and cleared in the finally block, so a failure does not
  // leave the button busy.
  const unblock = useCallback(async () => {
    setBusy(true);
    try {
      // An account on this list is blocked by definition, so the flag is forced to true whatever
      // the seller object says; the toggle then starts from the blocked state.
      await toggleBlock({ seller: { ...seller, isBlocked: true }, queryClient, isStillShown });
    } finally {
      // State is touched only while the row is still shown, but the invalidation after it runs
      // either way. If the user has left, the cached list is still marked stale for the next
      // visit.
      if (isStillShown()) setBusy(false);
      // Whatever happened, the list shows what the server now holds.
      void invalidateBlockedAccounts(queryClient);
    }
  }, [seller, queryClient, isStillShown]);

  // The unblock button sits beside the pressable seller, not inside it: a button inside a
  // button is invalid on the web, and a screen reader would read it as part of the row.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole={id === null ? undefined : 'button'}
        disabled={id === null}
        onPress={id === null ? undefined : () => push(navigation, '/seller', { id })}
        android_ripple={{ color: withOpacity(palette.text, 0.08) }}
        style={styles.seller}
        testID="blocked-row"
      >
        <View style={[styles.avatar, { backgroundColor: palette.primarySoft }]}>
          {seller.avatar ? (
            <Image
              source={{ uri: seller.avatar }}
              style={styles.avatarImage}
              contentFit="cover"
              {...decorativeImage}
            />
          ) : (
            <AppText size={18} weight={700} color="primaryText">
              {seller.initial}
            </AppText>
          )}
        </View>
        <AppText size={15} weight={600} numberOfLines={1} style={styles.name}>
          {userText(seller.name)}
        </AppText>
      </Pressable>
      <AppButton variant="outlined" label="رفع الحظر" busy={busy} onPress={() => void unblock()} />
    </View>
  );
}

/**
 * The separator starts where the name does: 16 of row padding, 44 of avatar and a gap of 12 make
 * an indent of 72. The 12 repeats the gap in the seller style, so the two have to change together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 10,
  },
  seller: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  name: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginStart: ROW_PADDING + AVATAR + 12 },
});
