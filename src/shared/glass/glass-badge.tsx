import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

import { BackdropBlur } from './backdrop-blur';

/** Over photos the badge must read the same in both themes, so its colours are fixed. */
const FILL = 'rgba(20, 18, 15, 0.55)';
const OUTLINE = 'rgba(255, 255, 255, 0.14)';
export const GLASS_FOREGROUND = '#FFFFFF';

type Props = Readonly<{
  /** A short text, drawn white 12.5 semi-bold. */
  label?: string;
  /** Drawn white at 14 before the label. */
  icon?: AppIconName;
  /** Any other content, after the label. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/** A small frosted pill for counters and notes laid over photos. */
export function GlassBadge({ label, icon, children, style, testID }: Props) {
  return (
    <View testID={testID} style={[styles.pill, style]}>
      <BackdropBlur radius={10} />
      {icon ? <AppIcon icon={icon} size={14} color={GLASS_FOREGROUND} /> : null}
      {label !== undefined ? (
        <AppText size={12.5} weight={600} color={GLASS_FOREGROUND} numberOfLines={1}>
          {label}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: OUTLINE,
    backgroundColor: FILL,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
