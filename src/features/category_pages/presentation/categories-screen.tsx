import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { invalidateCategories, useCategories, type Category } from '@/entities/category';
import { AppText } from '@/shared/app-text';
import { communityIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';

import { CategoryThumb } from './category-thumb';
import { TabTitleBar } from '@/shared/navigation/tab-title-bar';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useScrolled } from '@/shared/navigation/use-scrolled';
import { FlatList } from '@/shared/lists/flat-list';

/** Tiles are this many times as wide as high. */
const TILE_RATIO = 2.1;
const GAP = 12;

/** The categories tab: every category of the market, two by two. */
export function CategoriesScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const categories = useCategories();
  const { bottom } = useSafeAreaInsets();
  const refresh = usePullToRefresh(() => invalidateCategories(client));
  const { scrolled, onScroll } = useScrolled();

  let body;
  if (categories.status === 'pending') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} />
      </View>
    );
  } else if (categories.status === 'error') {
    body = (
      <ErrorState
        message={errorMessageOf(categories.error)}
        error={categories.error}
        onRetry={() => void invalidateCategories(client)}
      />
    );
  } else if (categories.data.length === 0) {
    body = (
      <EmptyState
        title="لا توجد تصنيفات"
        message="ستظهر التصنيفات هنا فور إضافتها من الإدارة."
        icon={communityIcon('view-grid-outline')}
      />
    );
  } else {
    body = (
      <FlatList
        data={withFiller(categories.data)}
        keyExtractor={(category) => (category ? String(category.id) : 'filler')}
        numColumns={2}
        renderItem={({ item }) => (
          <View style={styles.cell}>{item ? <CategoryTile category={item} /> : null}</View>
        )}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.grid, { paddingBottom: 96 + bottom }]}
        refreshControl={refresh.refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="categories-grid"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <TabTitleBar title="التصنيفات" raised={scrolled} />
      {body}
    </View>
  );
}

/**
 * An odd last tile keeps its column's width instead of stretching across the row. Every tile sits
 * in a plain cell that takes the column's share: on the web a pressable tile with its own flex
 * grows to its content's width and pushes the filler aside.
 */
function withFiller(categories: readonly Category[]): readonly (Category | null)[] {
  return categories.length % 2 === 1 ? [...categories, null] : categories;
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
      style={[styles.tile, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
    >
      <CategoryThumb category={category} size={42} />
      <View style={styles.texts}>
        <AppText size={14} weight={700} numberOfLines={2} lineHeight={1.35}>
          {category.name}
        </AppText>
        <AppText size={12} color="muted" numberOfLines={1}>
          {Formatters.number(category.listingsCount)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 16, gap: GAP },
  columns: { gap: GAP },
  cell: { flex: 1 },
  tile: {
    aspectRatio: TILE_RATIO,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1 },
});
