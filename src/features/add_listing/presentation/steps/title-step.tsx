/*
 * Shows the heading and the single title field of the wizard. The text is stored in the form
 * passed in, under the name "title", so it does not depend on this component staying mounted.
 */
import { StyleSheet, View } from 'react-native';

import { FormField } from '@/shared/forms/form-fields';
import type { FieldForm } from '@/shared/forms/use-field-form';

import { StepHeading } from '../step-heading';

/** Step 1: the title, the first (and often the last) thing a buyer reads. */
export function TitleStep({ form }: Readonly<{ form: FieldForm }>) {
  return (
    <View style={styles.column} testID="title-step">
      <StepHeading
        title="عنوان الإعلان"
        line="العنوان أوّل — وغالبًا آخر — ما يقرأه المشتري وهو يمرّر. اذكر نوع السلعة وأهمّ ما يميّزها."
      />
      <FormField
        form={form}
        name="title"
        testIDPrefix="wizard"
        overrides={{ accessibilityLabel: 'عنوان الإعلان' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
});
