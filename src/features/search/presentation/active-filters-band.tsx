/*
 * Shows the text made by activeFiltersSummary on a sunken strip above or beside whatever the
 * caller renders, and holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

import { activeFiltersSummary } from '../domain/active-filters';
import type { SearchCriteria } from '../domain/search-criteria';

/** `_ActiveFilters`: the price range and sort order in one line; nothing when neither is set. */
export function ActiveFiltersBand({ criteria }: Readonly<{ criteria: SearchCriteria }>) {
  const palette = usePalette();
  const summary = activeFiltersSummary(criteria);
  // Returning null removes the whole strip, padding included, so criteria without a summary leave
  // no empty band behind.
  if (summary === null) return null;
  return (
    <View style={[styles.band, { backgroundColor: palette.sunken }]} testID="active-filters">
      <AppText size={13} color="textSoft" numberOfLines={1}>
        {summary}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 8 },
});
