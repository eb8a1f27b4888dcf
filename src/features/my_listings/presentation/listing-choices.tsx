import { StyleSheet, View } from 'react-native';

import { useCities } from '@/entities/market_city';
import { useCategories } from '@/entities/category';
import type { Listing } from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { ChoiceRow } from '@/shared/forms/choice-row';
import { DropDown } from '@/shared/forms/drop-down';

import { cityAfterTap, shownCategoryId, shownCityId } from '../domain/listing-edit-form';

type Props = Readonly<{
  listing: Listing;
  picked: number | null;
  onPick: (id: number | null) => void;
  error?: string;
  disabled: boolean;
}>;

/** The name above a row of choices, which has no border to carry it. */
function ChoiceLabel({ text }: Readonly<{ text: string }>) {
  return (
    <AppText variant="labelLarge" style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * The categories, starting at the listing's own. Nothing is drawn while they load, when they
 * failed or when there are none: the listing keeps its category.
 */
export function CategoryChoice({ listing, picked, onPick, error, disabled }: Props) {
  const categories = useCategories();
  if (categories.status !== 'success' || categories.data.length === 0) return null;
  const shown = shownCategoryId(categories.data, picked, listing);
  return (
    <View>
      <DropDown
        name="التصنيف"
        label="التصنيف"
        options={categories.data.map((category) => ({ value: String(category.id), label: category.name }))}
        value={shown === null ? null : String(shown)}
        placeholder="اختر التصنيف"
        onChange={(value) => onPick(Number(value))}
        disabled={disabled}
        error={error}
        testID="edit-listing-category"
        optionTestIDPrefix="edit-listing-category-"
      />
    </View>
  );
}

/** The market's cities side by side, the listing's own shown as chosen until another is picked. */
export function CityChoice({ listing, picked, onPick, error, disabled }: Props) {
  const cities = useCities();
  if (cities.status !== 'success' || cities.data.length === 0) return null;
  const shown = shownCityId(cities.data, picked, listing);
  return (
    <View>
      <ChoiceLabel text="المدينة" />
      <ChoiceRow
        choices={cities.data.map((city) => ({ id: city.id, label: city.name }))}
        selected={shown}
        onPress={(id) => onPick(cityAfterTap(shown, id))}
        disabled={disabled}
        testIDPrefix="edit-listing-city-"
        testID="edit-listing-cities"
      />
      {error ? (
        <AppText size={12.5} color="error" style={styles.error} testID="edit-listing-cities-error">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  error: { marginTop: 4, paddingHorizontal: 4 },
});
