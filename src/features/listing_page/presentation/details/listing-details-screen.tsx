import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { invalidateListingDetails, useListingDetails } from '@/entities/listing';
import { StackedBottomNav } from '@/features/shell';
import { useSnackBarLift } from '@/shared/feedback/snack-bar-lift';
import { canRetry, errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';

import { ContactBar } from './contact-bar';
import { PlainAppBar } from './listing-app-bar';
import { ListingBody } from './listing-body';

type Props = NativeStackScreenProps<RootStackParamList, '/listing'>;

/** The listing page, for its owner or for anyone else. */
export function ListingDetailsScreen({ navigation, route }: Props) {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const { ulid } = route.params;
  const details = useListingDetails(ulid);
  // Snack bars float above the contact bar and the tab bar together.
  const [bottomHeight, setBottomHeight] = useState(0);
  useSnackBarLift(bottomHeight);

  // The page draws its own collapsing bar over the photos.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // A refused request (404, 403...) or a bug would fail the same way again: no retry for those.
  const retryable = isApiException(details.error) && canRetry(details.error);
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="listing-details">
      {details.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            size="large"
            color={palette.primary}
            testID="listing-loading"
          />
        </View>
      ) : details.data ? (
        // A failed reload keeps the listing on screen rather than replacing it with an error.
        <ListingBody listing={details.data} />
      ) : (
        <>
          <PlainAppBar />
          <View style={styles.center}>
            <ErrorState
              message={errorMessageOf(details.error)}
              error={details.error}
              onRetry={retryable ? () => void invalidateListingDetails(queryClient, ulid) : undefined}
              testID="listing-error"
            />
          </View>
        </>
      )}
      <View onLayout={(event) => setBottomHeight(Math.round(event.nativeEvent.layout.height))}>
        {details.data ? <ContactBar listing={details.data} /> : null}
        <StackedBottomNav />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
