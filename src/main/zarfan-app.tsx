/*
 * Draws the app's root and ties its return to the foreground to the server data. App state changes
 * feed TanStack's focus manager, whose subscribers include the settings refresher set up here. The
 * component tree appears once the text fonts have settled, with the navigator innermost, under the
 * theme, text scale and notice providers its pages draw from.
 */
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/providers/query-client';
import { navigationRef } from '@/core/router/navigation';
import { usePalette, useThemeBrightness } from '@/core/theme/palette-context';
import { TextScaleProvider } from '@/core/theme/text-scale';
import { fontFamilyFor } from '@/core/theme/typography';
import { getPushService, InAppNoticeHost } from '@/features/notifications/app';
import { refreshAppSettings } from '@/entities/settings';
import { UpdatePrompt } from '@/features/update_prompt/app';
import { PageUnderLayers } from '@/shared/a11y/page-under-layers';
import { DialogHost } from '@/shared/feedback/dialog-host';
import { SnackBarHost } from '@/shared/feedback/snack-bar-host';

import { textFonts } from './app-fonts';
import { appLinking } from './app-linking';
import { AppRoutes } from './app-routes';
import { AppThemeRoot } from './app-theme-root';
import { GestureRoot } from './gesture-root';
import { useOutsideLinks } from './outside-links';
import { createSettingsRefresher } from './settings-refresh';

// TanStack's notion of "focused" follows the app coming to the foreground.
focusManager.setEventListener((setFocused) => {
  // 'inactive' counts as unfocused just as 'background' does; only 'active' is focus.
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

/** `dir` is honoured by react-native-web (it mirrors rows and start/end); native ignores it. */
const rtl = { dir: 'rtl' } as object;

/** The root: fonts, server state, theme, the app-wide hosts and the navigator. */
export function ZarfanApp() {
  const [fontsLoaded, fontError] = useFonts(textFonts);
  // Stays above the early return: hooks must run in the same order on every render, and the
  // refresh clock starts while the fonts still load.
  useForegroundSettingsRefresh();
  // A font error also lets the app through, in fallback fonts; waiting for success alone would
  // leave the screen blank for good.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot>
      <View style={styles.fill} {...rtl}>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            <AppThemeRoot>
              <TextScaleProvider>
                <InAppNoticeHost push={getPushService()}>
                  {/* Snack bars and dialogs live with the pages, so a block screen has nothing above it. */}
                  <UpdatePrompt>
                    <PageUnderLayers>
                      <AppNavigator />
                    </PageUnderLayers>
                    <SnackBarHost />
                    <DialogHost />
                  </UpdatePrompt>
                </InAppNoticeHost>
              </TextScaleProvider>
            </AppThemeRoot>
          </QueryClientProvider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

function useForegroundSettingsRefresh(): void {
  useEffect(() => {
    // Created once per mount, so re-renders keep its clock. Mounted at minute 0, a return at
    // minute 4 does nothing, one at 12 refreshes, one at 15 does nothing, and the next can refresh
    // from 22.
    const refreshIfStale = createSettingsRefresher(() => void refreshAppSettings(queryClient));
    return focusManager.subscribe((focused) => {
      if (focused) refreshIfStale();
    });
  }, []);
}

/**
 * A component of its own so that the palette and brightness hooks run below AppThemeRoot; in
 * ZarfanApp they would run above it.
 */
function AppNavigator() {
  const palette = usePalette();
  const brightness = useThemeBrightness();
  // Memoised so the container gets a new theme object only when the palette or brightness changes.
  // The weight is chosen through the font family, hence 'normal' in all four.
  const theme = useMemo<NavigationTheme>(
    () => ({
      dark: brightness === 'dark',
      colors: {
        primary: palette.primary,
        background: palette.background,
        card: palette.surface,
        text: palette.text,
        border: palette.border,
        notification: palette.error,
      },
      fonts: {
        regular: { fontFamily: fontFamilyFor(400), fontWeight: 'normal' },
        medium: { fontFamily: fontFamilyFor(500), fontWeight: 'normal' },
        bold: { fontFamily: fontFamilyFor(700), fontWeight: 'normal' },
        heavy: { fontFamily: fontFamilyFor(800), fontWeight: 'normal' },
      },
    }),
    [palette, brightness],
  );
  // Listening for taps begins when this mounts, after the fonts settle. `openTarget` goes through
  // the `navigationRef` attached below and does nothing until that is ready.
  const { onReady } = useOutsideLinks(getPushService());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction="rtl"
      linking={appLinking}
      documentTitle={{ formatter: () => 'سوق زرفان' }}
      onReady={onReady}
    >
      <AppRoutes />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
