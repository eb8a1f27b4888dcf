import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';

import { reloadCities, useCities } from '../../data/cities-query';

type Props = Readonly<{ chosen: number | null; onToggle: (id: number) => void; error: string | null }>;

/** One equal-width choice per city of the market; tapping the chosen one unchooses it. */
export function CityPicker({ chosen, onToggle, error }: Props) {
  const palette = usePalette();
  const client = useQueryClient();
  const cities = useCities();
  return (
    <View style={styles.column}>
      {cities.status === 'success' && cities.data.length > 0 ? (
        <View style={styles.row} accessibilityRole="radiogroup" testID="city-picker">
          {cities.data.map((city) => {
            const selected = city.id === chosen;
            return (
              <Pressable
                key={city.id}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                onPress={() => onToggle(city.id)}
                android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
                style={[
                  styles.choice,
                  {
                    backgroundColor: selected ? palette.primarySoft : palette.surface,
                    borderColor: selected ? palette.primary : palette.border,
                    borderWidth: selected ? 1.5 : 1,
                  },
                ]}
                testID={`city-option-${city.id}`}
              >
                <AppText
                  size={14}
                  weight={selected ? 700 : 500}
                  color={selected ? 'primaryText' : 'text'}
                  align="center"
                  numberOfLines={1}
                >
                  {city.name}
                </AppText>
              </Pressable>
            );
          })}
        </View>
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
  row: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
