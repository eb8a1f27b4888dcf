import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app-theme';
import { elevationStyle } from '@/core/theme/elevation';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

type Props = Readonly<{
  title: string;
  /** The tab's content has scrolled under the bar: it takes the theme's scrolled elevation. */
  raised?: boolean;
}>;

/** The plain title bar of a shell tab (tabs have no back button). */
export function TabTitleBar({ title, raised = false }: Props) {
  const palette = usePalette();
  const { appBar } = useAppTheme().components;
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: palette.surface, borderBottomColor: palette.sunken },
        elevationStyle(raised ? appBar.scrolledElevation : appBar.elevation),
      ]}
      testID="tab-title-bar"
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
  bar: { borderBottomWidth: 1, zIndex: 1 },
  row: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
