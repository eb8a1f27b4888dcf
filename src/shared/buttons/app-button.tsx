import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

/**
 * "error" paints a filled button in the palette's error colour (destructive confirmations);
 * "onPrimary" is a text or outlined button drawn over a "primary" surface (a banner).
 */
export type AppButtonTone = 'primary' | 'error' | 'onPrimary';

type Props = Readonly<{
  label: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  tone?: AppButtonTone;
  /** Shown at the reading start of the label. */
  icon?: AppIconName;
  /** Set for icons that point forward (sign in), which flip in right-to-left text. */
  iconDirectional?: boolean;
  /** 18 unless a screen's design says otherwise. */
  iconSize?: number;
  /**
   * A request runs: a small progress ring takes the label's place, in the label's colour on the
   * button's own fill (a busy button is not a disabled one), and presses are ignored.
   */
  busy?: boolean;
  disabled?: boolean;
  /** Takes the whole width of its parent. */
  block?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}>;

const ICON_SIZE = 18;

/** The app's button with the theme's numbers: 48 high, corner radius 10, labels 15. */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  tone = 'primary',
  icon,
  iconDirectional,
  iconSize = ICON_SIZE,
  busy = false,
  disabled = false,
  block = false,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const palette = usePalette();
  const inactive = disabled || busy;
  // Busy keeps the enabled look: the light ring on the dark fill, not a greyed-out button.
  const greyed = disabled && !busy;
  const filledBackground = tone === 'error' ? palette.error : palette.primary;
  const base =
    variant === 'filled' || tone === 'onPrimary'
      ? palette.onPrimary
      : tone === 'error'
        ? palette.error
        : palette.primaryText;
  // Disabled controls follow the design system: 38 % content on a 12 % fill.
  const foreground = greyed ? withOpacity(palette.text, 0.38) : base;
  const frame: ViewStyle =
    variant === 'filled'
      ? { backgroundColor: greyed ? withOpacity(palette.text, 0.12) : filledBackground }
      : variant === 'outlined'
        ? {
            borderWidth: 1,
            borderColor: greyed ? withOpacity(palette.text, 0.12) : palette.borderStrong,
          }
        : {};
  const ripple = variant === 'filled' ? withOpacity(palette.onPrimary, 0.2) : withOpacity(base, 0.12);
  return (
    <View style={[styles.clip, frame, block && styles.block, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={inactive}
        aria-busy={busy}
        disabled={inactive}
        onPress={onPress}
        android_ripple={{ color: ripple }}
        style={[styles.body, variant === 'text' && styles.textBody]}
        testID={testID}
      >
        {/* Busy, the icon and label keep their room (the button does not change size) unseen. */}
        <View style={[styles.content, busy && styles.unseen]}>
          {icon ? (
            <AppIcon icon={icon} size={iconSize} color={foreground} directional={iconDirectional} />
          ) : null}
          <AppText size={15} weight={variant === 'outlined' ? 500 : 700} color={foreground} numberOfLines={1}>
            {label}
          </AppText>
        </View>
        {busy ? (
          <View style={styles.ring} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              size={ICON_SIZE}
              color={foreground}
              testID={testID ? `${testID}-busy` : undefined}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: 'hidden' },
  block: { alignSelf: 'stretch' },
  body: {
    minHeight: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  textBody: { paddingHorizontal: 12 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexShrink: 1 },
  unseen: { opacity: 0 },
  ring: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
