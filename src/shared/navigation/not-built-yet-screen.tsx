/*
 * Centres an icon, a fixed Arabic notice and the given name on the palette's background. The name
 * is drawn exactly as passed, with no lookup or translation. The component keeps no state and
 * offers no action, so leaving it is up to the surrounding navigation.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/** Stands in for a page that a later release brings; names the route it was opened for. */
export function NotBuiltYet({ name }: { name: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.body, { backgroundColor: palette.background }]}>
      <AppIcon icon={materialIcon('construction')} size={40} color={palette.muted} />
      <AppText size={17} weight={700} align="center" style={styles.title}>
        هذه الشاشة قيد الإنشاء
      </AppText>
      <AppText size={13} color="muted" align="center">
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { marginTop: 8 },
});
