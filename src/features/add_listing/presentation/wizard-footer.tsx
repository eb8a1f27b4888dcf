/*
 * Draws the bar at the bottom of the wizard from the step and busy flag it is given, and reports
 * presses through its two callbacks. It keeps no wizard state itself: moving between steps and
 * sending are up to the caller.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { AppButton } from '@/shared/buttons/app-button';

import { LAST_STEP } from '../domain/wizard-rules';
import { useKeyboardLift } from '@/shared/forms/use-keyboard-lift';

type Props = Readonly<{ step: number; busy: boolean; onBack: () => void; onNext: () => void }>;

/** "Back" from the second step on, and the main button; both rest on the keyboard when it is up. */
export function WizardFooter({ step, busy, onBack, onNext }: Props) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  // The keyboard lift is worked out from this view. `collapsable={false}` below keeps it as a real
  // native view, since Android may otherwise flatten a plain wrapper away.
  const anchor = useRef<View>(null);
  // Added to the bar's own bottom padding of 12 plus the safe-area inset: with an inset of 34 and
  // no lift that makes 46.
  const lift = useKeyboardLift(anchor);
  return (
    <View ref={anchor} collapsable={false}>
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: palette.surface,
            borderColor: palette.sunken,
            paddingBottom: Animated.add(lift, 12 + bottom),
          },
        ]}
        testID="wizard-footer"
      >
        {step > 0 ? (
          <AppButton
            label="رجوع"
            variant="outlined"
            onPress={onBack}
            disabled={busy}
            style={styles.back}
            testID="wizard-back"
          />
        ) : null}
        <AppButton
          label={step === LAST_STEP ? 'إرسال الإعلان' : 'متابعة'}
          onPress={onNext}
          busy={busy}
          style={styles.main}
          testID="wizard-next"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  back: { minWidth: 96 },
  main: { flex: 1 },
});
