/*
 * Turns the facts that `factsOf` picks from a listing into a wrapping row, in the order it returns
 * them. The reference becomes a pill that can be copied, while the other kinds are a muted icon
 * with text.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { Listing } from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

import { CopyableReference } from './copyable-reference';
import { factsOf, type FactItem } from './listing-page-rules';

/**
 * The reference is excluded because it draws its own icon. For the rest, the record type demands
 * an entry per kind, so adding a kind of fact fails to compile until it has an icon here.
 */
const ICONS: Readonly<Record<Exclude<FactItem['kind'], 'reference'>, AppIconName>> = {
  place: materialIcon('place'),
  age: materialIcon('schedule'),
  views: materialIcon('visibility'),
};

/** `_metaRow`: the reference, place, age and views, wrapping as the width allows. */
export function FactsRow({ listing }: Readonly<{ listing: Listing }>) {
  const palette = usePalette();
  const items = factsOf(listing);
  if (items.length === 0) return null;
  // The kind serves as the React key, which relies on `factsOf` returning at most one fact of each
  // kind.
  return (
    <View style={styles.row} testID="facts-row">
      {items.map((item) =>
        item.kind === 'reference' ? (
          <CopyableReference key={item.kind} text={item.text} />
        ) : (
          <View key={item.kind} style={styles.item} testID={`fact-${item.kind}`}>
            <AppIcon icon={ICONS[item.kind]} size={14} color={palette.muted} />
            <AppText size={12.5} color="muted">
              {item.text}
            </AppText>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
