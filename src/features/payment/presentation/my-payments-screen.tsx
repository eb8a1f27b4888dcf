/*
 * Shows the signed-in user's payments as a scrolling list of cards, with one page each for
 * loading, failure and an empty history. The query's state picks the page, and the pull gesture
 * and the retry button both go through refreshMyPayments, so there is one way to load again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { materialIcon } from '@/shared/icons/app-icon';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { FlatList } from '@/shared/lists/flat-list';

import { refreshMyPayments, useMyPayments } from '../data/payment-queries';
import { PaymentCard } from './payment-card';

/** "/payments": the user's listing fees, their review and the administration's notes. */
export function MyPaymentsScreen() {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const payments = useMyPayments();
  const { refreshControl } = usePullToRefresh(() => refreshMyPayments(queryClient));

  // Pending and error are ruled out first because the list below reads payments.data, and its
  // length, without a check.
  if (payments.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="payments-loading"
        />
      </View>
    );
  }
  if (payments.isError) {
    return (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(payments.error)}
          error={payments.error}
          onRetry={() => void refreshMyPayments(queryClient)}
          testID="payments-error"
        />
      </View>
    );
  }
  // The schema gives an item without a ulid the empty string, so its position serves as the key;
  // otherwise two such items would share one.
  return (
    <FlatList
      data={payments.data}
      keyExtractor={(payment, index) => payment.ulid || `payment-${index}`}
      renderItem={({ item }) => <PaymentCard payment={item} />}
      contentContainerStyle={payments.data.length === 0 ? styles.grow : styles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('receipt-long')}
            title="لا مدفوعات"
            message="تظهر هنا دفعات نشر إعلاناتك وتجديدها وحالة مراجعتها."
            testID="payments-empty"
          />
        </View>
      }
      testID="payments-list"
    />
  );
}

/**
 * `grow` stretches the content to the list's height when there are no payments; without it
 * `center` would have no spare room to centre the empty state in.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { padding: 16, gap: 12 },
});
