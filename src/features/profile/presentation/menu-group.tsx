import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

/** A rounded box of rows; with no rows it takes no space at all. */
export function MenuGroup({ children, testID }: Readonly<{ children?: ReactNode; testID?: string }>) {
  const palette = usePalette();
  const rows = Children.toArray(children).filter(Boolean);
  if (rows.length === 0) return null;
  return (
    <View
      style={[styles.group, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
      testID={testID}
    >
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.sunken }]} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

type TileProps = Readonly<{
  title: string;
  icon: AppIconName;
  onPress: () => void;
  /** Paints icon and title in the palette's error colour (sign out, delete). */
  tone?: 'error';
  /** A phone number: written left to right, still at the row's start edge. */
  ltr?: boolean;
  testID?: string;
}>;

/** Left-to-right isolate marks: the number keeps its own order inside the Arabic line. */
const isolated = (text: string) => `\u2066${text}\u2069`;

/** One row of a group: icon, title and the chevron that says it opens something. */
export function MenuTile({ title, icon, onPress, tone, ltr = false, testID }: TileProps) {
  const palette = usePalette();
  const color = tone === 'error' ? palette.error : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: withOpacity(palette.text, 0.04) }]}
      testID={testID}
    >
      <AppIcon icon={icon} size={22} color={color ?? palette.textSoft} />
      <AppText size={15} weight={500} color={color ?? 'text'} numberOfLines={1} style={styles.title}>
        {ltr ? isolated(title) : title}
      </AppText>
      <AppIcon icon={materialIcon('chevron-left')} size={22} color={palette.borderStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  divider: { height: 1, marginStart: 50 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingHorizontal: 16 },
  title: { flex: 1 },
});
