/*
 * Renders a section heading as bold text that screen readers announce as a header, spaced from
 * what precedes it.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/shared/app-text';

export function SectionTitle({ title }: Readonly<{ title: string }>) {
  return (
    <AppText size={16} weight={700} accessibilityRole="header" style={styles.title}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 8 } });
