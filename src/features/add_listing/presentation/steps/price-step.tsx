/*
 * Lays out the price field beside the currency list, with a note on listings that have no price.
 * It keeps no state: the typed price lives in the form passed in, while the currency is a separate
 * value reported through onCurrency. Nothing is checked here, since the wizard tests the price
 * text when its main button is pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { CurrencyOption } from '@/entities/settings';
import { FormField } from '@/shared/forms/form-fields';
import type { FieldForm } from '@/shared/forms/use-field-form';
import { materialIcon } from '@/shared/icons/app-icon';

import { StepHeading } from '../step-heading';
import { WizardNote } from '../wizard-note';
import { CurrencyDropDown } from './currency-drop-down';

type Props = Readonly<{
  /**
   * Needs a field with the key "price", which PRICE_FIELDS declares.
   */
  form: FieldForm;
  /**
   * A code missing from options is displayed as the first option, matching the fallback the wizard
   * applies to its own value.
   */
  currency: string;
  options: readonly CurrencyOption[];
  onCurrency: (code: string) => void;
  busy: boolean;
}>;

/** Step 2: the price, which may stay empty for a negotiable one, and its currency. */
export function PriceStep({ form, currency, options, onCurrency, busy }: Props) {
  return (
    <View style={styles.column} testID="price-step">
      <StepHeading title="سعر المنتج" line="اتركه فارغًا إذا كنت تفضّل التفاوض على السعر." />
      <View style={styles.row}>
        <View style={styles.price}>
          <FormField
            form={form}
            name="price"
            testIDPrefix="wizard"
            overrides={{
              accessibilityLabel: 'السعر',
              keyboardType: 'decimal-pad',
              returnKeyType: 'done',
              ltr: true,
            }}
          />
        </View>
        <View style={styles.currency}>
          <CurrencyDropDown options={options} value={currency} onChange={onCurrency} disabled={busy} />
        </View>
      </View>
      <WizardNote
        icon={materialIcon('info-outline')}
        text="الإعلان بلا سعر يظهر بعبارة «بسعر التفاوض» — وهي حالة شائعة ومقبولة."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  price: { flex: 1 },
  // As wide as the currencies' names need (at least a third), so none of them wraps.
  currency: { flexShrink: 0, minWidth: '33%', maxWidth: '60%' },
});
