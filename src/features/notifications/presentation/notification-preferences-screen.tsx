/*
 * Loads the notification topics and shows a card for each, with separate states for loading,
 * failure and an empty list. A changed card hands its whole topic to `save`, which counts the
 * topic as saving, calls `saveTopic` and counts it down again when the answer comes. The counts
 * live in `saving`, keyed by topic, so one card can be held while the others stay usable.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { communityIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';

import { saveTopic, useNotificationPreferences } from '../data/notification-preferences-query';
import type { NotificationTopic } from '../domain/notification-preferences';
import { TopicCard } from './topic-card';

const LOAD_FAILED = 'تعذّر تحميل الإعدادات.';
const RETRY = 'إعادة المحاولة';

/**
 * Per topic, whether it comes as a push alert and as an e-mail. A switch shows its new state at
 * once; the whole set is saved, and a refusal puts the switch back with a retry.
 */
export function NotificationPreferencesScreen() {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const preferences = useNotificationPreferences();
  const { refreshControl } = usePullToRefresh(preferences.refetch);
  // Saves are not queued: each topic with a save in flight waits for its own answer.
  const [saving, setSaving] = useState<ReadonlyMap<string, number>>(new Map());

  // Works on the latest state and on a copy: saves of different topics may overlap, and React
  // would skip a render if the same Map came back changed.
  const track = useCallback((key: string, step: 1 | -1) => {
    setSaving((current) => {
      const next = new Map(current);
      // A count rather than a flag, so two saves of one topic go 1, 2, 1, 0 and the card is freed
      // only after the second answer. Reaching 0 removes the key, because the card's state is read
      // with `has`.
      const count = (next.get(key) ?? 0) + step;
      if (count > 0) next.set(key, count);
      else next.delete(key);
      return next;
    });
  }, []);

  const save = useCallback(
    async (topic: NotificationTopic) => {
      track(topic.key, 1);
      // A failure is expected back as an outcome with `ok` false; the step down below would not
      // run if this threw.
      const outcome = await saveTopic(queryClient, topic);
      // Leaving the page does not stop the save; it only means that no state is set and no message
      // appears afterwards.
      if (!isStillShown()) return;
      track(topic.key, -1);
      if (outcome.ok) return;
      // The retry closes over this same `topic`, so it repeats the refused change even though the
      // switch has gone back meanwhile.
      showSnackBar(errorMessageOf(outcome.error), {
        replace: true,
        action: { label: RETRY, onPress: () => void save(topic) },
      });
    },
    [queryClient, isStillShown, track],
  );

  if (preferences.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="preferences-loading"
        />
      </View>
    );
  }
  if (preferences.isError) {
    // A server's own message is shown as it came; anything else, such as a programming error, gets
    // the general text.
    const { error } = preferences;
    return (
      <View style={styles.center}>
        <ErrorState
          message={isApiException(error) ? error.message : LOAD_FAILED}
          error={error}
          onRetry={() => void preferences.refetch()}
          testID="preferences-error"
        />
      </View>
    );
  }
  // Past the two checks above the data is present, so it needs no null check.
  const { topics } = preferences.data;
  if (topics.length === 0) {
    return (
      <View style={styles.center}>
        <EmptyState
          icon={communityIcon('bell-off-outline')}
          title="لا توجد إعدادات"
          message="لم يحدّد المسؤول أي نوع إشعارات بعد."
          testID="preferences-empty"
        />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl} testID="preferences-list">
      <AppText size={13.5} color="muted" lineHeight={1.6}>
        اختر ما يصلك من تنبيهات. ما تُطفئه لن يصلك على هذا الحساب.
      </AppText>
      {topics.map((topic) => (
        <TopicCard
          key={topic.key}
          topic={topic}
          saving={saving.has(topic.key)}
          onChange={(changed) => void save(changed)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
});
