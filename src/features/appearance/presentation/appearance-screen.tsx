/*
 * Draws the theme page: a radio group with one row per choice, and a notice above it while
 * switching is not allowed. The permission and the current choice come from the settings hooks,
 * and the screen keeps no selection of its own: a tap goes to chooseTheme, and the checked row
 * moves when useThemeChoice reports the new value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useRaisedStackBar, useScrolled } from '@/shared/navigation/use-scrolled';

import { chooseTheme, useThemeChoice, useThemeSwitchingAllowed, AppThemeChoice } from '@/entities/settings';
import { ThemeChoiceRow } from './theme-choice-row';

/**
 * A full record, so adding a theme choice without a subtitle here fails to compile.
 */
const SUBTITLES: Readonly<Record<AppThemeChoice, string>> = {
  light: 'خلفية فاتحة دائمًا',
  dark: 'خلفية داكنة دائمًا',
  system: 'يتبع إعداد هاتفك',
};

/**
 * Light, dark or the phone's setting. The selected row is the stored choice even while the
 * server fixes the mode, so the choice comes back into force when switching is allowed again.
 */
export function AppearanceScreen() {
  const palette = usePalette();
  const allowed = useThemeSwitchingAllowed();
  const choice = useThemeChoice();
  const { scrolled, onScroll } = useScrolled();
  // The bar lies outside this component, so the scroll state is handed over to it through this
  // hook.
  useRaisedStackBar(scrolled);
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {!allowed && (
        <View style={styles.notice}>
          <AppIcon icon={materialIcon('info-outline')} size={22} color={palette.primary} />
          <AppText variant="bodyMedium" style={styles.noticeText}>
            مظهر التطبيق مضبوط من الإدارة حاليًّا.
          </AppText>
        </View>
      )}
      <View accessibilityRole="radiogroup">
        {AppThemeChoice.values.map((member) => (
          <ThemeChoiceRow
            key={member}
            choice={member}
            subtitle={SUBTITLES[member]}
            selected={member === choice}
            onPress={() => {
              // The rows stay pressable while the server fixes the mode, so this check is what
              // drops the tap and keeps the stored choice as it was.
              if (allowed) void chooseTheme(member);
            }}
          />
        ))}
      </View>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
      </View>
      <AppText variant="bodySmall" style={styles.note}>
        الوضع الداكن يريح العين في الإضاءة المنخفضة، ويوفّر البطارية على شاشات AMOLED.
      </AppText>
    </ScrollView>
  );
}

/**
 * The divider centres a line of height 1 in a box of 32, which leaves 15.5 above and below it.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  noticeText: { flex: 1 },
  divider: { height: 32, justifyContent: 'center' },
  line: { height: 1 },
  note: { paddingHorizontal: 16 },
});
