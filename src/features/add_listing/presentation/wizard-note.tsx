/*
 * Draws a tinted row with an icon and a short text, taking its colours from the current palette
 * and its test id from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{ icon: AppIconName; text: string; testID?: string }>;

/** A quiet hint under a field: an icon and a line in the muted colour. */
export function WizardNote({ icon, text, testID }: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.row, { backgroundColor: palette.sunken }]} testID={testID}>
      <AppIcon icon={icon} size={18} color={palette.muted} />
      <AppText size={13} lineHeight={1.6} color="textSoft" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` lets long text wrap beside the icon, which `flex-start` keeps level with the first
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 10, padding: 12 },
  text: { flex: 1 },
});
