import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { elevationStyle } from '@/core/theme/elevation';
import { usePalette } from '@/core/theme/palette-context';
import { NotificationBell } from '@/features/notifications';
import { AppLogo } from '@/entities/settings';

export const HOME_APP_BAR_HEIGHT = 56;

type Props = Readonly<{
  /** How far the bar has slid up out of view, 0 to its full height. */
  hidden: Animated.AnimatedInterpolation<number>;
  topInset: number;
  /** The page has scrolled under the bar: it takes the theme's scrolled elevation. */
  raised: boolean;
}>;

/** The floating bar: it slides away while scrolling down and returns on the first scroll up. */
export function HomeAppBar({ hidden, topInset, raised }: Props) {
  const palette = usePalette();
  const { appBar } = useAppTheme().components;
  const slide = { transform: [{ translateY: Animated.multiply(hidden, -1) }] };
  return (
    <Animated.View
      style={[
        styles.bar,
        { paddingTop: topInset, backgroundColor: palette.surface },
        elevationStyle(raised ? appBar.scrolledElevation : appBar.elevation),
        slide,
      ]}
      testID="home-app-bar"
    >
      <View style={styles.row}>
        <View style={styles.title}>
          <AppLogo size={34} showName />
        </View>
        <View style={styles.end}>
          <NotificationBell />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  row: { height: HOME_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, alignItems: 'flex-start' },
  // The bell's place is kept while it is absent, so the logo does not move at sign-in.
  end: { minWidth: 44, minHeight: 44 },
});
