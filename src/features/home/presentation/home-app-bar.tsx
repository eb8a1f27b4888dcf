import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppLogo } from '@/features/settings/presentation/app-logo';
import { AppIcon, communityIcon } from '@/shared/icons/app-icon';

export const HOME_APP_BAR_HEIGHT = 56;

type Props = Readonly<{
  /** How far the bar has slid up out of view, 0 to its full height. */
  hidden: Animated.AnimatedInterpolation<number>;
  topInset: number;
}>;

/** The floating bar: it slides away while scrolling down and returns on the first scroll up. */
export function HomeAppBar({ hidden, topInset }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const slide = { transform: [{ translateY: Animated.multiply(hidden, -1) }] };
  return (
    <Animated.View
      style={[styles.bar, { paddingTop: topInset, backgroundColor: palette.surface }, slide]}
      testID="home-app-bar"
    >
      <View style={styles.row}>
        <View style={styles.title}>
          <AppLogo size={34} showName />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="الإشعارات"
          onPress={() => push(navigation, '/notifications')}
          android_ripple={{ color: palette.primarySoft, borderless: true }}
          style={styles.action}
          hitSlop={4}
        >
          <AppIcon icon={communityIcon('bell-outline')} size={24} color={palette.text} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  row: { height: HOME_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, alignItems: 'flex-start' },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
