/*
 * Draws an icon and a title in one row that is announced to assistive technology as a header.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { type PaletteColor } from '@/core/theme/theme-palette';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{
  title: string;
  icon: AppIconName;
  /**
   * A palette key rather than a colour value: it is looked up at render, so the icon follows the
   * theme.
   */
  iconColor?: PaletteColor;
  weight?: 700 | 800;
}>;

/** The header of a home section: icon (19) and title (17), 16 at the sides, 12 above, 10 below. */
export function SectionHeader({ title, icon, iconColor = 'primary', weight = 700 }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.row} accessibilityRole="header">
      <AppIcon icon={icon} size={19} color={palette[iconColor]} />
      <AppText size={17} weight={weight} lineHeight={1.4} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * marginStart puts the 7 between icon and title on the reading side, in either layout direction.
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
