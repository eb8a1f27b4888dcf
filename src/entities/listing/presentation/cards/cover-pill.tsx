/*
 * Draws a one-line label, after an icon if one is given, on a rounded background, with both
 * colours chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{ label: string; color: string; background: string; icon?: AppIconName }>;

/** The small rounded tag on a card's photo ("مباع", "مميّز"). */
export function CoverPill({ label, color, background, icon }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      {icon ? <AppIcon icon={icon} size={12} color={color} /> : null}
      <AppText size={11} weight={700} color={color} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Unlike the status pill this sets no alignSelf, so a column parent that stretches its children
 * would stretch the pill too.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
});
