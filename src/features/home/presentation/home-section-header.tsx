/*
 * Draws an icon and a title in one row that carries the header role, for use above a block of
 * content.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{ title: string; icon: AppIconName }>;

export function HomeSectionHeader({ title, icon }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.row} accessibilityRole="header">
      <AppIcon icon={icon} size={19} color={palette.primary} />
      <AppText size={17} weight={700} lineHeight={1.4} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * marginStart follows the reading direction, so the gap stays between icon and title in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
  title: { marginStart: 7 },
});
