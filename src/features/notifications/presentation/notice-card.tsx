/*
 * Draws one banner and turns touches on it into calls to its parent. A tap hands the notice to
 * `onOpen` and an upward swipe calls `onDismiss`; the card never removes itself. The parent drives
 * `progress` and `leaving` for the entrance and exit, while the card keeps its own finger offset
 * and measured height. Both movements are added into one vertical translation, so a swipe can
 * begin while the card is still sliding in.
 */
import { useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import type { InAppNotice } from '../domain/in-app-notice';
import { appearanceOf } from '../domain/notification-appearance';
import { isActionable } from '../domain/notification-target';

const SQUARE = 34;
/** An upward drag this long (or a quick flick) sends the banner away. */
const SWIPE_DISTANCE = 24;

type Props = Readonly<{
  notice: InAppNotice;
  leaving: boolean;
  /** 0 out of view, 1 in place. */
  progress: Animated.Value;
  onDismiss: () => void;
  onOpen: (notice: InAppNotice) => void;
}>;

/** The banner: the event's icon, the title and up to two lines of the body. */
export function NoticeCard({ notice, leaving, progress, onDismiss, onOpen }: Props) {
  const palette = usePalette();
  const { color, icon } = appearanceOf(notice.event);
  // 72 stands in until `onLayout` reports the real height. Only the slide distance depends on it:
  // at 72 the card starts 28.8 above its place.
  const [height, setHeight] = useState(72);
  const drag = useRef(new Animated.Value(0)).current;
  // Created once and kept in a ref, so the handlers hold the `onDismiss` of the first render. The
  // host passes a callback whose identity never changes; a caller that swaps it would still get
  // the old one called.
  const swipe = useRef(
    PanResponder.create({
      // Claims the touch only after more than 6 upward and mostly vertical movement, which leaves
      // plain taps to the `Pressable` inside. With dy -10 and dx 4 it claims; with dx 12 it does
      // not.
      onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy < -6 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_event, { dy }) => drag.setValue(Math.min(dy, 0)),
      // A slow drag to -30 dismisses, and so does a flick at vy -0.8 that reached only -10; -10 at
      // vy -0.2 returns to place. On dismissal `drag` is left alone, so the exit continues from
      // where the finger let go.
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (dy < -SWIPE_DISTANCE || vy < -0.5) onDismiss();
        else drag.setValue(0);
      },
      // Another responder took the gesture over, so it counts as cancelled, however far the card
      // had moved.
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  ).current;
  // Comes down from 40 % of its height above its place.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * height, 0] });
  // While leaving, the card ignores touches, so a notice on its way out cannot be opened or
  // dismissed again.
  return (
    <Animated.View
      {...swipe.panHandlers}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          // In the dark theme the shadow hardly shows; the outline keeps the card off the page.
          borderColor: palette.border,
          opacity: progress,
          transform: [{ translateY: Animated.add(slide, drag) }],
        },
      ]}
      testID="in-app-notice"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityHint={isActionable(notice.target) ? undefined : 'يُغلق الإشعار'}
        onPress={() => onOpen(notice)}
        android_ripple={{ color: withOpacity(palette.text, 0.08) }}
        style={styles.row}
      >
        <View style={[styles.square, { backgroundColor: withOpacity(color, 0.13) }]}>
          <AppIcon icon={icon} size={20} color={color} />
        </View>
        <View style={styles.texts}>
          <AppText size={15} weight={700} lineHeight={1.5} numberOfLines={1}>
            {userText(notice.title)}
          </AppText>
          {notice.body ? (
            <AppText size={13.5} color="muted" lineHeight={1.55} numberOfLines={2}>
              {userText(notice.body)}
            </AppText>
          ) : null}
        </View>
        {isActionable(notice.target) ? (
          <AppIcon
            icon={materialIcon('chevron-left')}
            size={22}
            color={palette.borderStrong}
            testID="in-app-notice-chevron"
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 600,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
