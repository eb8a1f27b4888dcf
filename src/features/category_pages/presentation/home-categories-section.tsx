/*
 * Draws the home page's categories as a horizontally scrolling row of tiles under a heading. The
 * section reads the category query, and one tile is rendered per category, in the order the query
 * gives them. Pressing a tile pushes the category page with the whole category object as its
 * parameter, so nothing is looked up by id here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { useCategories, type Category } from '@/entities/category';
import { AppText } from '@/shared/app-text';
import { communityIcon } from '@/shared/icons/app-icon';
import { SectionHeader } from '@/shared/layout/section-header';

import { CategoryThumb } from './category-thumb';

/** The home page's strip of categories; it takes no room until there are some to show. */
export function HomeCategoriesSection() {
  const categories = useCategories();
  // A failed load takes the same exit as one still under way: no error or placeholder is drawn.
  // The status is tested first because `data` can be relied on only after success.
  if (categories.status !== 'success' || categories.data.length === 0) return null;
  return (
    <View style={styles.section} testID="home-categories">
      <SectionHeader
        title="تصفّح حسب التصنيف"
        icon={communityIcon('view-grid-outline')}
        iconColor="primaryText"
        weight={800}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.strip}
      >
        {categories.data.map((category) => (
          <CategoryTile key={category.id} category={category} />
        ))}
      </ScrollView>
    </View>
  );
}

function CategoryTile({ category }: Readonly<{ category: Category }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its own texts, as they are drawn: a name of its own would have to start with
      // them word for word for people who steer by voice.
      onPress={() => push(navigation, '/category', { category })}
      android_ripple={{ color: palette.primarySoft }}
      style={[styles.tile, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <CategoryThumb category={category} size={38} />
      <AppText size={12.5} weight={700} align="center" numberOfLines={2} lineHeight={1.3} style={styles.name}>
        {category.name}
      </AppText>
      <AppText size={11} color="muted" align="center" numberOfLines={1}>
        {Formatters.number(category.listingsCount)}
      </AppText>
    </Pressable>
  );
}

/**
 * The strip and its tiles share the height 108, so change both together. `flexGrow: 0` is needed
 * because a ScrollView grows to fill its parent by default. Text in a tile has 92 - 2 × 1 - 2 × 6
 * = 78 points of width.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  strip: { height: 108, flexGrow: 0 },
  row: { paddingHorizontal: 16, gap: 10 },
  tile: {
    width: 92,
    height: 108,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 2,
    overflow: 'hidden',
  },
  name: { marginTop: 4 },
});
