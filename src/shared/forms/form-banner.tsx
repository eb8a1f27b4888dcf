/*
 * Derives the whole look of the box from one colour picked by tone: the icon and text take it as
 * it is, the background at 0.1 and the border at 0.22. The box is announced as an alert.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{
  message: string;
  /** An error (the palette's error colour) or information (the primary text colour). */
  tone?: 'error' | 'info';
  /**
   * Applied after the box's own styles, so on a shared key such as a margin or padding the
   * caller's value wins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/** A form's message above its fields, on a light tint of its colour. */
export function FormBanner({ message, tone = 'error', style, testID }: Props) {
  const palette = usePalette();
  const color = tone === 'error' ? palette.error : palette.primaryText;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.22) },
        style,
      ]}
    >
      <AppIcon
        icon={materialIcon(tone === 'error' ? 'error-outline' : 'info-outline')}
        size={20}
        color={color}
      />
      <AppText variant="bodyMedium" color={color} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * The text's flex of 1 makes a long message wrap in the width left beside the icon, and flex-start
 * keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1 },
});
