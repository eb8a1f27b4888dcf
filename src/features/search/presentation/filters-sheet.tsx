/*
 * Lets a screen open the search filters as a bottom sheet and await the answer as a promise. Each
 * call stores its criteria and a resolve function in state, which makes the hook return a sheet
 * for the screen to render. The sheet edits its own draft, and nothing reaches the caller until it
 * closes: applying resolves with the new criteria, any other way out with null. Resolving also
 * clears the stored request, which takes the sheet off the screen.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_A11Y, SHEET_BACKDROP_A11Y, sheetDialog } from '@/shared/a11y/sheet-a11y';
import { usePalette } from '@/core/theme/palette-context';
import { useCities } from '@/entities/market_city';
import { useCategories } from '@/entities/category';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { TextField } from '@/shared/forms/text-field';

import { priceText, withPriceFields } from '../domain/price-bounds';
import {
  DEFAULT_CRITERIA,
  SORT_OPTIONS,
  copyCriteria,
  isEmptyCriteria,
  type SearchCriteria,
} from '../domain/search-criteria';
import { ChoiceChip } from './choice-chip';

/**
 * One opening of the sheet: the criteria it starts from and the function that answers the waiting
 * caller.
 */
type Request = Readonly<{
  id: number;
  criteria: SearchCriteria;
  resolve: (criteria: SearchCriteria | null) => void;
}>;

/**
 * Kept at module level, so ids stay distinct across all users of the hook.
 */
let nextRequestId = 1;

// A browser lays digits out left to right and aligns them to the left, away from the "$" at the
// start; Android already aligns the field's text to the start.
const PRICE_INPUT: TextStyle | undefined = Platform.OS === 'web' ? { textAlign: 'right' } : undefined;

/**
 * `showSearchFilters`: the screen renders `sheet` and calls `showSearchFilters` with its
 * criteria; it resolves to the criteria applied, or null when the sheet was closed without.
 */
export function useFiltersSheet(): {
  sheet: ReactNode;
  showSearchFilters: (criteria: SearchCriteria) => Promise<SearchCriteria | null>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const showSearchFilters = useCallback(
    (criteria: SearchCriteria) =>
      new Promise<SearchCriteria | null>((resolve) => {
        const id = nextRequestId++;
        setRequest({
          id,
          criteria,
          resolve: (applied) => {
            // Clears the state only if this request is still the current one: a late close of
            // request 1 must not remove the sheet of request 2.
            setRequest((current) => (current?.id === id ? null : current));
            // A promise settles once, so a second call, say from the portal after the sheet has
            // already answered, changes nothing for the caller.
            resolve(applied);
          },
        });
      }),
    [],
  );
  const open = useRef<Request | null>(null);
  // Refreshed on each render so that the unmount cleanup below, created once, sees the latest
  // request and not the null of the first render.
  open.current = request;
  // If the screen goes away with the sheet open, its caller gets null instead of waiting forever.
  // The empty dependency list ties this to unmounting rather than to each new request.
  useEffect(() => () => open.current?.resolve(null), []);
  // The id as key mounts a fresh sheet for each request. Without it, the draft state would carry
  // over, since useState reads its initial value only on mount.
  const sheet = request ? (
    <ThemedPortal onClose={() => request.resolve(null)}>
      <FiltersSheet key={request.id} initial={request.criteria} onClose={request.resolve} />
    </ThemedPortal>
  ) : null;
  return { sheet, showSearchFilters };
}

type SheetProps = Readonly<{
  initial: SearchCriteria;
  /**
   * Null means closed without applying, which differs from applying empty criteria.
   */
  onClose: (criteria: SearchCriteria | null) => void;
}>;

/** `_FiltersSheet`: sort, category, city and a price range, applied together. */
function FiltersSheet({ initial, onClose }: SheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const categories = useCategories();
  const cities = useCities();
  // A draft seeded from the caller's criteria; closing without applying simply discards it.
  const [criteria, setCriteria] = useState(initial);
  // Prices are held as text while typing, so an unfinished '2.' can stay in the field; read as a
  // price at that moment it would be null. They become numbers only when applied.
  const [min, setMin] = useState(priceText(initial.priceMin));
  const [max, setMax] = useState(priceText(initial.priceMax));
  // A ref, not state, because it must change at once: two closing events can arrive before the
  // next render.
  const closed = useRef(false);
  const finish = useCallback(
    (applied: SearchCriteria | null) => {
      // The first answer wins. After applying, a close event from the sheet itself would otherwise
      // follow with null.
      if (closed.current) return;
      closed.current = true;
      onClose(applied);
    },
    [onClose],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      finish(null);
      // Returning true marks the press as handled, so the back button closes the sheet without
      // also leaving the screen beneath it.
      return true;
    });
    return () => subscription.remove();
  }, [finish]);

  // Index 0 is the open sheet and -1 the closed one, so the backdrop fades with it. A press on it
  // closes the sheet, which reports through onClose and ends as null. The stable callback keeps
  // the backdrop from being remounted at each render.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        {...SHEET_BACKDROP_A11Y}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  // Resets the sort too, and the price texts separately since they live outside the criteria. The
  // sheet stays open, and the caller sees the reset only once it is applied.
  const clearAll = () => {
    setCriteria(DEFAULT_CRITERIA);
    setMin('');
    setMax('');
  };
  // While loading or after a failure the list is empty and its section is hidden, leaving the
  // other filters usable. Cities need at least two entries to show, as a single one offers no
  // choice.
  const categoryList = categories.data ?? [];
  const cityList = cities.data ?? [];
  // Checks the raw price texts as well, because typing does not touch the criteria: 'abc' in a
  // field already offers the clear button, though it would set no bound.
  const dirty = !isEmptyCriteria(criteria) || min.trim() !== '' || max.trim() !== '';

  // Tapping the chosen category or city again clears it, whereas a sort can only be replaced by
  // another. These updates work from the latest draft, so quick taps build on each other. The
  // apply button merges the price texts into the draft, so 500 and 100 come back as a range of 100
  // to 500.
  return (
    <BottomSheet
      {...SHEET_A11Y}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      onClose={() => finish(null)}
      backgroundStyle={{ backgroundColor: palette.surface }}
      handleIndicatorStyle={{ backgroundColor: palette.borderStrong }}
    >
      <BottomSheetScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        {...sheetDialog('تضييق النتائج')}
        testID="filters-sheet"
      >
        <View style={styles.header}>
          <AppText size={18} weight={800} color="text" accessibilityRole="header" style={styles.fill}>
            تضييق النتائج
          </AppText>
          {dirty ? (
            <AppButton variant="text" label="مسح الكلّ" onPress={clearAll} testID="filters-clear" />
          ) : null}
        </View>

        <Section title="الترتيب">
          {SORT_OPTIONS.map((option) => (
            <ChoiceChip
              key={option.key}
              label={option.label}
              selected={criteria.sort === option.key}
              onPress={() => setCriteria((c) => copyCriteria(c, { sort: option.key }))}
              testID={`sort-${option.key}`}
            />
          ))}
        </Section>

        {categoryList.length > 0 ? (
          <Section title="القسم">
            {categoryList.map((category) => (
              <ChoiceChip
                key={category.id}
                label={category.name}
                selected={criteria.categoryId === category.id}
                onPress={() =>
                  setCriteria((c) =>
                    c.categoryId === category.id
                      ? copyCriteria(c, { clearCategory: true })
                      : copyCriteria(c, { categoryId: category.id }),
                  )
                }
                testID={`category-${category.id}`}
              />
            ))}
          </Section>
        ) : null}

        {cityList.length > 1 ? (
          <Section title="المدينة">
            {cityList.map((city) => (
              <ChoiceChip
                key={city.id}
                label={city.name}
                selected={criteria.cityId === city.id}
                onPress={() =>
                  setCriteria((c) =>
                    c.cityId === city.id
                      ? copyCriteria(c, { clearCity: true })
                      : copyCriteria(c, { cityId: city.id }),
                  )
                }
                testID={`city-${city.id}`}
              />
            ))}
          </Section>
        ) : null}

        <View style={styles.section}>
          <AppText size={15} weight={700} color="text">
            نطاق السعر
          </AppText>
          <View style={styles.prices}>
            <TextField
              value={min}
              onChangeText={setMin}
              placeholder="من"
              accessibilityLabel="أقلّ سعر"
              prefix="$"
              keyboardType="decimal-pad"
              inputMode="decimal"
              inputStyle={PRICE_INPUT}
              style={styles.fill}
              testID="price-min"
            />
            <TextField
              value={max}
              onChangeText={setMax}
              placeholder="إلى"
              accessibilityLabel="أعلى سعر"
              prefix="$"
              keyboardType="decimal-pad"
              inputMode="decimal"
              inputStyle={PRICE_INPUT}
              style={styles.fill}
              testID="price-max"
            />
          </View>
          <AppText size={12.5} color="muted">
            اترك أحدهما فارغًا لتحديد حدّ واحد فقط.
          </AppText>
        </View>

        <AppButton
          label="عرض النتائج"
          block
          onPress={() => finish(withPriceFields(criteria, min, max))}
          testID="filters-apply"
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * Titles a row of chips and announces them as a radio group, matching the single choice each
 * section holds.
 */
function Section({ title, children }: Readonly<{ title: string; children: ReactNode }>) {
  return (
    <View style={styles.section}>
      <AppText size={15} weight={700} color="text">
        {title}
      </AppText>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {children}
      </View>
    </View>
  );
}

/**
 * The header's minimum height holds its place when the clear button comes and goes; fill gives the
 * two price fields equal widths.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  fill: { flex: 1 },
  section: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  prices: { flexDirection: 'row', gap: 12 },
});
