/*
 * Draws the market's cities as a row of choices, with the selection and the message under it owned
 * by the caller. The list comes from a query: a loaded list with entries draws the row, a failed
 * load draws a button that runs the query's reload, and otherwise neither appears. The error text
 * is independent of the query, so it can show in any of these states.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { ChoiceRow } from '@/shared/forms/choice-row';
import { materialIcon } from '@/shared/icons/app-icon';

import { reloadCities, useCities } from '@/entities/market_city';

/**
 * A tap on the chosen city sends its id too; the wizard's toggleCity turns that repeat into null.
 */
type Props = Readonly<{ chosen: number | null; onToggle: (id: number) => void; error: string | null }>;

/** One equal-width choice per city of the market; tapping the chosen one unchooses it. */
export function CityPicker({ chosen, onToggle, error }: Props) {
  const client = useQueryClient();
  const cities = useCities();
  return (
    <View style={styles.column}>
      {cities.status === 'success' && cities.data.length > 0 ? (
        <ChoiceRow
          choices={cities.data.map((city) => ({ id: city.id, label: city.name }))}
          selected={chosen}
          onPress={onToggle}
          testIDPrefix="city-option-"
          testID="city-picker"
        />
      ) : null}
      {cities.status === 'error' ? (
        // Without the list no listing can be posted: offer to load it again.
        <AppButton
          label="تعذّر تحميل المدن — أعد المحاولة"
          variant="outlined"
          icon={materialIcon('refresh')}
          onPress={() => void reloadCities(client)}
          testID="city-picker-retry"
        />
      ) : null}
      {error ? (
        <AppText size={12.5} color="error" accessibilityLiveRegion="polite" testID="city-error">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
});
