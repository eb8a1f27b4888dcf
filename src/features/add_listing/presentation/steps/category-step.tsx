/*
 * Shows the category choice as a grid of radio tiles, with a spinner while the list loads and a
 * message with a retry button when loading fails. The list comes from the shared categories query,
 * and the choice belongs to the parent: a tap reports the category through onChoose, and the tile
 * is marked once the parent passes it back as chosen. Retrying invalidates the query, and the new
 * result arrives through the same hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { invalidateCategories, useCategories, categoryIcon, type Category } from '@/entities/category';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { StepHeading } from '../step-heading';

/**
 * Used when the failure is not an ApiException and so has no message meant for the user.
 */
export const CATEGORIES_FAILED_MESSAGE = 'تعذّر تحميل الأقسام.';

type Props = Readonly<{ chosen: Category | null; onChoose: (category: Category) => void }>;

/** Step 0: one tile per category; tapping one chooses it without moving on. */
export function CategoryStep({ chosen, onChoose }: Props) {
  const palette = usePalette();
  // Needed for the retry alone, which invalidates the cached list instead of calling the service
  // directly.
  const client = useQueryClient();
  const categories = useCategories();

  // Errors return early under their own testID, so below this point the status is either pending
  // or success, and the grid can read categories.data without a check.
  if (categories.status === 'error') {
    const error = categories.error;
    return (
      <View style={styles.column} testID="category-step-error">
        <StepHeading title="قسم الإعلان" line="القسم يحدّد أين يجدك المشترون." />
        <AppText size={14} color="error">
          {isApiException(error) ? error.message : CATEGORIES_FAILED_MESSAGE}
        </AppText>
        <AppButton
          label="أعد المحاولة"
          variant="outlined"
          icon={materialIcon('refresh')}
          onPress={() => void invalidateCategories(client)}
          style={styles.retry}
          testID="category-step-retry"
        />
      </View>
    );
  }

  // The heading stays in place while the list loads; the spinner and the grid swap beneath it.
  // Tiles are compared by id, so a chosen category that is a different object from the one in the
  // list still marks its tile.
  return (
    <View style={styles.column} testID="category-step">
      <StepHeading
        title="قسم الإعلان"
        line="اختر القسم الذي تنتمي إليه سلعتك — هو ما يحدّد أين يجدك المشترون حين يتصفّحون السوق."
      />
      {categories.status === 'pending' ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          style={styles.spinner}
          testID="category-step-loading"
        />
      ) : (
        <View style={styles.grid} accessibilityRole="radiogroup">
          {categories.data.map((category) => (
            <CategoryTile
              key={category.id}
              category={category}
              selected={chosen?.id === category.id}
              onPress={() => onChoose(category)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type TileProps = Readonly<{ category: Category; selected: boolean; onPress: () => void }>;

/**
 * Selection is shown by more than colour: the border, the name's weight and a check icon change
 * too, and aria-checked tells screen readers. The icon's background swaps with the tile's, so it
 * stands out in both states.
 */
function CategoryTile({ category, selected, onPress }: TileProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={category.name}
      aria-checked={selected}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
      style={[
        styles.tile,
        {
          backgroundColor: selected ? palette.primarySoft : palette.surface,
          borderColor: selected ? palette.primary : palette.sunken,
          borderWidth: selected ? 1.5 : 1,
        },
      ]}
      testID={`category-option-${category.id}`}
    >
      <View style={[styles.icon, { backgroundColor: selected ? palette.surface : palette.primarySoft }]}>
        <AppIcon icon={categoryIcon(category)} size={22} color={palette.primary} />
      </View>
      <AppText size={14} weight={selected ? 700 : 600} numberOfLines={2} style={styles.name}>
        {category.name}
      </AppText>
      {selected ? (
        <AppIcon
          icon={materialIcon('check-circle')}
          size={20}
          color={palette.primary}
          testID={`category-option-${category.id}-check`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and space-between puts the remaining 3% between them.
 * Widening the tiles past half would leave one per row.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  spinner: { marginTop: 32 },
  retry: { alignSelf: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  // Two a row; an odd last tile keeps its column's width.
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 64,
  },
  icon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
