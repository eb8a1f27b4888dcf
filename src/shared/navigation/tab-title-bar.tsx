import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

/** The plain title bar of a shell tab (tabs have no back button). */
export function TabTitleBar({ title }: Readonly<{ title: string }>) {
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: palette.surface, borderBottomColor: palette.sunken },
      ]}
    >
      <View style={styles.row}>
        <AppText size={18} weight={700} lineHeight={1.4} accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
