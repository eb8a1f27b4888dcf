import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';

type Props = Readonly<{ title: string; line: string; testID?: string }>;

/** Every step opens with its bold title and a muted line saying why it matters. */
export function StepHeading({ title, line, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText size={20} weight={800} accessibilityRole="header">
        {title}
      </AppText>
      <AppText size={14} lineHeight={1.6} color="muted">
        {line}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, marginBottom: 4 },
});
