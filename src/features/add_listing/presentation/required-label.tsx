import { StyleSheet } from 'react-native';

import { AppText } from '@/shared/app-text';

/** A field's label with the red mark of a required field. */
export function RequiredLabel({ text }: Readonly<{ text: string }>) {
  return (
    <AppText variant="labelLarge" style={styles.label}>
      {text}
      <AppText variant="labelLarge" color="error">
        {' *'}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 2 },
});
