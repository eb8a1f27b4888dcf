import { currencyLabel, type CurrencyOption } from '@/entities/settings';
import { DropDown } from '@/shared/forms/drop-down';

type Props = Readonly<{
  options: readonly CurrencyOption[];
  value: string;
  onChange: (code: string) => void;
  disabled?: boolean;
}>;

/** The currencies the settings offer. */
export function CurrencyDropDown({ options, value, onChange, disabled = false }: Props) {
  return (
    <DropDown
      name="العملة"
      options={options.map((option) => ({ value: option.code, label: currencyLabel(option) }))}
      // A code the list does not hold shows the list's first, as the wizard sends it.
      value={options.some((option) => option.code === value) ? value : (options[0]?.code ?? null)}
      placeholder={value}
      onChange={onChange}
      disabled={disabled}
      testID="currency-drop-down"
      optionTestIDPrefix="currency-option-"
      fitWidest
    />
  );
}
