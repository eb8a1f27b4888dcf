/*
 * Draws the horizontal row of status filters and reports which one was pressed. It keeps no state:
 * the choice, the counts and the raised look come from the parent, and a press only calls back, so
 * a chip changes its look once the parent passes the new choice down.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { elevationStyle } from '@/core/theme/elevation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import type { StatusCounts } from '@/entities/listing';
import { AppText } from '@/shared/app-text';

import { MY_LISTINGS_TABS, MyListingsTab } from '../domain/my-listings-tab';

type Props = Readonly<{
  selected: MyListingsTab;
  /**
   * Null until the first counts have arrived; the chips are then drawn from their tabs alone.
   */
  counts: StatusCounts | null;
  /**
   * Also called for the chip that is already chosen, so the receiver must accept the same tab
   * twice.
   */
  onSelect: (tab: MyListingsTab) => void;
  /** The grid has scrolled under the row, which ends the tab's bar: it takes the raised look. */
  raised: boolean;
}>;

/** The row of status filters under the title, each with its count when the server gave one. */
export function StatusChips({ selected, counts, onSelect, raised }: Props) {
  const palette = usePalette();
  // The two elevations come from the app bar's theme, so the row rises by the same amount as a
  // scrolled app bar.
  const { appBar } = useAppTheme().components;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: palette.surface, borderBottomColor: palette.sunken },
        elevationStyle(raised ? appBar.scrolledElevation : appBar.elevation),
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        testID="my-listings-chips"
      >
        {MY_LISTINGS_TABS.map((tab) => (
          <StatusChip
            key={tab}
            tab={tab}
            count={MyListingsTab.countOf(tab, counts)}
            selected={tab === selected}
            onPress={() => onSelect(tab)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type ChipProps = Readonly<{
  tab: MyListingsTab;
  /**
   * Null and 0 differ: null draws no bubble at all, while 0 is a real count and is drawn as "0". A
   * plain truthiness test would lose that.
   */
  count: number | null;
  selected: boolean;
  onPress: () => void;
}>;

/**
 * The choice shows in the border, fill, text weight and bubble, and is also given as accessibility
 * state, so it does not rest on colour alone.
 */
function StatusChip({ tab, count, selected, onPress }: ChipProps) {
  const palette = usePalette();
  const label = MyListingsTab.label(tab);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // Named by its label and count as drawn: a name of its own would have to start with them
      // word for word for people who steer by voice.
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.primarySoft, borderColor: palette.primary }
          : { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
      testID={`my-listings-chip-${tab}`}
    >
      <AppText size={14} weight={selected ? 700 : 500} color={selected ? 'primaryText' : 'textSoft'}>
        {label}
      </AppText>
      {count === null ? null : (
        <View
          style={[styles.count, { backgroundColor: selected ? palette.primary : palette.sunken }]}
          testID={`my-listings-chip-${tab}-count`}
        >
          <AppText size={11.5} weight={700} color={selected ? 'onPrimary' : 'muted'}>
            {String(count)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The radii are half the minimum sizes, 18 of 36 and 11 of 22, which gives round ends. The chip's
 * hidden overflow keeps the Android ripple inside them, and the bar's zIndex lets its shadow fall
 * over the grid that follows it.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, zIndex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
  },
  count: { minWidth: 22, paddingHorizontal: 6, borderRadius: 11, alignItems: 'center' },
});
