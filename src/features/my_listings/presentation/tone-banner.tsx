/*
 * Draws a tinted box with an icon, a line of text and optional content below. The tone alone
 * decides the colour, icon, background and how screen readers announce it; callers supply just the
 * words and any extra children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { PaletteColor, ThemePalette } from '@/core/theme/theme-palette';
import { tintOver } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

export type BannerTone = 'info' | 'success' | 'warning' | 'error';

/** How strongly a tone's colour shows through its background. */
const TINT = 0.12;

/**
 * The Record type requires an entry for each tone, so adding one to BannerTone fails to compile
 * until it has a colour and an icon here.
 */
const TONES: Readonly<Record<BannerTone, Readonly<{ color: PaletteColor; icon: AppIconName }>>> = {
  info: { color: 'primaryText', icon: materialIcon('info-outline') },
  success: { color: 'success', icon: materialIcon('check-circle-outline') },
  warning: { color: 'warning', icon: materialIcon('schedule') },
  error: { color: 'error', icon: materialIcon('error-outline') },
};

/**
 * Info takes the palette's ready-made soft colour; the other three mix their own colour into the
 * surface.
 */
function backgroundOf(tone: BannerTone, palette: ThemePalette): string {
  return tone === 'info' ? palette.primarySoft : tintOver(palette[TONES[tone].color], palette.surface, TINT);
}

type Props = Readonly<{ tone: BannerTone; text: string; children?: ReactNode; testID?: string }>;

/** A line the editors show above or under their content: a rule, a result, a failure. */
export function ToneBanner({ tone, text, children, testID }: Props) {
  const palette = usePalette();
  // Icon and text share this colour. An error is also marked as an alert, and every tone but info
  // is a polite live region, so results are announced while standing hints stay quiet.
  const color = palette[TONES[tone].color];
  return (
    <View
      style={[styles.box, { backgroundColor: backgroundOf(tone, palette) }]}
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
      accessibilityLiveRegion={tone === 'info' ? undefined : 'polite'}
      testID={testID}
    >
      <View style={styles.row}>
        <AppIcon icon={TONES[tone].icon} size={20} color={color} />
        <AppText size={13.5} lineHeight={1.7} weight={600} color={color} style={styles.text}>
          {text}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});
