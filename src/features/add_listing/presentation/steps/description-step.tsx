import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { FormField } from '@/shared/forms/form-fields';
import type { FieldForm } from '@/shared/forms/use-field-form';
import { materialIcon } from '@/shared/icons/app-icon';

import { RequiredLabel } from '../required-label';
import { StepHeading } from '../step-heading';
import { WizardNote } from '../wizard-note';
import { CityPicker } from './city-picker';

type Props = Readonly<{
  form: FieldForm;
  cityId: number | null;
  onToggleCity: (id: number) => void;
  cityError: string | null;
}>;

// Typed as "done": each of these is the last thing written in its part of the page.
const DONE = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: undefined } as const;

/** Step 3: the description, then where the goods are and how to reach the seller. */
export function DescriptionStep({ form, cityId, onToggleCity, cityError }: Props) {
  return (
    <View style={styles.column} testID="description-step">
      <StepHeading
        title="وصف المنتج"
        line="الوصف الواضح يوفّر عليك عشر مكالمات، ويجعل من يتّصل بك جادًّا في الشراء."
      />
      <FormField
        form={form}
        name="description"
        testIDPrefix="wizard"
        overrides={{ accessibilityLabel: 'وصف المنتج' }}
      />
      <WizardNote
        icon={materialIcon('phone-disabled')}
        text="لا تضع رقم هاتفك هنا — يظهر تلقائيًّا في أزرار التواصل من ملفّ حسابك."
      />

      <View style={styles.group}>
        <RequiredLabel text="المدينة" />
        <AppText size={13} color="muted">
          يساعد المشتري على معرفة أين السلعة قبل أن يراسلك.
        </AppText>
        <CityPicker chosen={cityId} onToggle={onToggleCity} error={cityError} />
      </View>

      <View style={styles.group}>
        <RequiredLabel text="مكان السلعة" />
        <FormField
          form={form}
          name="location"
          testIDPrefix="wizard"
          overrides={{ ...DONE, accessibilityLabel: 'مكان السلعة' }}
        />
      </View>

      <View style={styles.group}>
        <RequiredLabel text="رقم الهاتف" />
        <FormField
          form={form}
          name="phone"
          testIDPrefix="wizard"
          overrides={{ ...DONE, accessibilityLabel: 'رقم الهاتف', inputStyle: styles.phone }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  group: { gap: 6 },
  // Typed left to right, yet kept at the reading start of the page, on the right. Android reads
  // "left" as the start once the layout is right to left; the browser takes the side as named.
  phone: { textAlign: Platform.OS === 'web' ? 'right' : 'left' },
});
