/*
 * Shows one saved search as a row with two actions: running it again and deleting it. Pressing the
 * row pushes the search page with the stored words and criteria. Deleting goes from a confirmation
 * to the repository and then to the invalidation of the cached list; the row never takes itself
 * out, it disappears when the list comes back without it. The only state of its own is the busy
 * flag, which puts a spinner in the delete button's place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { confirm } from '@/shared/feedback/dialog-store';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { userText } from '@/shared/text/user-text';

import { invalidateSavedSearches } from '../data/saved-searches-query';
import { getSavedSearchesRepository } from '../data/saved-searches-repository';
import type { SavedSearch } from '../domain/saved-search';
import { hasSomethingToSearch } from '../domain/search-request';

/** One saved search: its name and the server's summary; a tap opens it in the search. */
export function SavedSearchRow({ search }: Readonly<{ search: SavedSearch }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const isStillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // When the stored words and criteria give nothing to search, the row is disabled and loses its
  // button role; the delete button beside it keeps working.
  const openable = hasSomethingToSearch(search.query, search.criteria);

  const remove = async () => {
    const agreed = await confirm({
      title: 'إيقاف هذا التنبيه؟',
      message: `لن يصلك إشعار عن الجديد في «${userText(search.name)}».`,
      cancelLabel: 'تراجع',
      confirmLabel: 'إيقاف',
      destructive: true,
    });
    if (!agreed) return;
    // Set only once the user has agreed, so backing out leaves the row as it was. The spinner
    // replaces the button from here on, which keeps a second press from sending the deletion
    // again.
    setBusy(true);
    try {
      await getSavedSearchesRepository().remove(search.id);
      // Has to follow the accepted deletion: a list fetched before it could still contain this
      // search.
      await invalidateSavedSearches(client);
    } catch (error) {
      // Only an API failure has a message to show the user; any other error is passed on, after
      // the finally block has run.
      if (!isApiException(error)) throw error;
      // Said even when the list has closed meanwhile: the user asked and must learn it failed.
      showSnackBar(error.message);
    } finally {
      if (isStillShown()) setBusy(false);
    }
  };

  // The stop button sits beside the pressable search, not inside it: a button inside a button
  // is invalid on the web, and a screen reader would read it as part of the row.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole={openable ? 'button' : undefined}
        disabled={!openable}
        onPress={() => push(navigation, '/search', { query: search.query, criteria: search.criteria })}
        android_ripple={{ color: withOpacity(palette.text, 0.08) }}
        style={styles.search}
        testID={`saved-search-${search.id}`}
      >
        <AppIcon icon={materialIcon('notifications-active')} size={24} color={palette.primary} />
        <View style={styles.texts}>
          <AppText size={15} weight={700} numberOfLines={1}>
            {userText(search.name)}
          </AppText>
          <AppText size={13} color="muted" numberOfLines={1}>
            {userText(search.description)}
          </AppText>
        </View>
      </Pressable>
      {busy ? (
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.error} style={styles.action} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إيقاف التنبيه"
          {...({ title: 'إيقاف التنبيه' } as object)}
          hitSlop={6}
          onPress={() => void remove()}
          style={styles.action}
          testID={`saved-search-remove-${search.id}`}
        >
          <AppIcon icon={materialIcon('delete-outline')} size={24} color={palette.error} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The action box has the same 44 by 44 size for the button and the spinner, so the text does not
 * shift when one replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingStart: 16, minHeight: 68 },
  texts: { flex: 1, gap: 2, paddingVertical: 10 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
