/*
 * Holds the submit button at the bottom of the payment screen, raises it with the keyboard and
 * reports its height so that snack bars clear it. The parent decides when the button is enabled or
 * busy.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { AppButton } from '@/shared/buttons/app-button';
import { useSnackBarLift } from '@/shared/feedback/snack-bar-lift';
import { useKeyboardLift } from '@/shared/forms/use-keyboard-lift';

type Props = Readonly<{ enabled: boolean; busy: boolean; onSubmit: () => void }>;

/** `_footer`: the declaration's button, resting on the keyboard while it is up. */
export function PaymentFooter({ enabled, busy, onSubmit }: Props) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  const anchor = useRef<View>(null);
  const lift = useKeyboardLift(anchor);
  // Snack bars (a copy, a saved picture) float above the button instead of covering it.
  const [height, setHeight] = useState(0);
  // The measured height includes the bottom inset, which is taken off here: 98 with an inset of 34
  // gives 64. Before the first layout the height is 0, and Math.max keeps 0 - 34 from becoming a
  // negative lift.
  useSnackBarLift(Math.max(0, height - bottom));
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // nothing to measure.
  return (
    <View ref={anchor} collapsable={false} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: palette.surface,
            borderColor: palette.sunken,
            paddingBottom: Animated.add(lift, 12 + bottom),
          },
        ]}
      >
        <AppButton
          label="إرسال إقرار التحويل"
          onPress={onSubmit}
          busy={busy}
          disabled={!enabled}
          block
          testID="payment-submit"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
