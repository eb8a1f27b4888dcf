import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useMotionDuration } from '@/shared/motion/motion';
import { usePresence } from '@/shared/motion/use-presence';

import { useSnackBarLiftStore } from './snack-bar-lift';
import { dismissSnackBar, useSnackBarStore, type SnackBarEntry } from './snack-bar-store';

const MARGIN = 12;
/** How far below its place a bar starts as it fades in. */
const RISE = 12;

/**
 * Draws the snack bar in view, floating above the bottom edge. Mounted once at the root, inside
 * the theme. It is laid out by start/end insets of its own rather than Paper's Snackbar, whose
 * wrapper overflows the start edge on the web in right-to-left pages.
 */
export function SnackBarHost() {
  const current = useSnackBarStore((state) => state.queue[0] ?? null);
  const lift = useSnackBarLiftStore((state) => state.lift);
  const insets = useSafeAreaInsets();
  // Read here, where it stays subscribed, rather than by each short-lived bar.
  const duration = useMotionDuration();
  // The bar on screen stays until it has faded out; only then does the next one come in.
  const { shown, leaving, progress } = usePresence(current, duration);
  useEffect(() => {
    if (!shown) useSnackBarLiftStore.setState({ covering: 0 });
  }, [shown]);
  if (!shown) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + MARGIN + lift }]}
      onLayout={(event) =>
        useSnackBarLiftStore.setState({ covering: event.nativeEvent.layout.height + MARGIN })
      }
    >
      <SnackBar key={shown.id} entry={shown} leaving={leaving} progress={progress} />
    </View>
  );
}

type BarProps = Readonly<{
  entry: SnackBarEntry;
  /** Dismissed or replaced, and fading out. */
  leaving: boolean;
  /** 0 out of view, 1 in place. */
  progress: Animated.Value;
}>;

function SnackBar({ entry, leaving, progress }: BarProps) {
  const theme = useAppTheme();
  const { background, foreground, action } = theme.components.snackBar;
  useEffect(() => {
    if (entry.durationMs === null) return;
    const timer = setTimeout(() => dismissSnackBar(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  const act = () => {
    dismissSnackBar(entry.id);
    entry.action?.onPress();
  };
  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="snack-bar"
      style={[
        styles.bar,
        { backgroundColor: background, opacity: progress, transform: [{ translateY: rise }] },
      ]}
    >
      <AppText size={14} color={foreground} style={styles.text}>
        {entry.text}
      </AppText>
      {entry.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={act}
          android_ripple={{ color: withOpacity(foreground, 0.12) }}
          style={styles.action}
        >
          <AppText size={14} weight={700} color={action ?? theme.colors.inversePrimary} numberOfLines={1}>
            {entry.action.label}
          </AppText>
        </Pressable>
      ) : null}
      {entry.durationMs === null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          hitSlop={8}
          onPress={() => dismissSnackBar(entry.id)}
          style={styles.close}
        >
          <AppIcon icon={materialIcon('close')} size={20} color={foreground} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: MARGIN, end: MARGIN, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    borderRadius: 10,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { flex: 1, paddingVertical: 6, paddingEnd: 8 },
  action: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8 },
  close: { padding: 6 },
});
