import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app-theme';
import { elevationStyle } from '@/core/theme/elevation';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/**
 * Height of the row below the status bar; the top inset is added to it, so an inset of 24 gives a
 * header of 80.
 */
export const STACK_HEADER_HEIGHT = 56;
export const BACK_LABEL = 'رجوع';

/**
 * The app bar of pushed pages, drawn by the app rather than the platform: its title and back
 * button are the app's own text (Arabic, within the text-scale bounds), and it rises by the
 * theme's scrolled elevation while the page reports it has scrolled (`headerShadowVisible`).
 * A page may put its own title in the bar (`headerTitle`: a text, or a component such as the
 * person a conversation is with); the route's `title` stands in otherwise.
 */
export function StackHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const { appBar } = useAppTheme().components;
  const { top } = useSafeAreaInsets();
  const raised = options.headerShadowVisible === true;
  const { headerTitle } = options;
  const routeTitle = typeof options.title === 'string' ? options.title : '';
  const title = typeof headerTitle === 'string' ? headerTitle : routeTitle;
  const drawnTitle =
    typeof headerTitle === 'function' ? headerTitle({ children: title, tintColor: appBar.foreground }) : null;
  const end = options.headerRight?.({ tintColor: appBar.foreground, canGoBack: back !== undefined });
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: appBar.background },
        elevationStyle(raised ? appBar.scrolledElevation : appBar.elevation),
      ]}
      testID="stack-header"
    >
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            // The browser shows `title` as the tooltip.
            {...(Platform.OS === 'web' ? ({ title: BACK_LABEL } as object) : {})}
            onPress={() => navigation.goBack()}
            android_ripple={{ color: withOpacity(appBar.foreground, 0.12), borderless: true }}
            hitSlop={4}
            style={styles.back}
            testID="stack-back"
          >
            <AppIcon icon={materialIcon('arrow-back')} size={24} color={appBar.foreground} directional />
          </Pressable>
        ) : null}
        {drawnTitle ? (
          <View
            accessible
            accessibilityRole="header"
            style={[styles.title, styles.drawnTitle, !back && styles.titleAlone]}
            testID="stack-title"
          >
            {drawnTitle}
          </View>
        ) : (
          <AppText
            size={18}
            weight={700}
            lineHeight={1.4}
            color={appBar.foreground}
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, !back && styles.titleAlone]}
            testID="stack-title"
          >
            {title}
          </AppText>
        )}
        {end ? <View style={styles.end}>{end}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: STACK_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
  drawnTitle: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  titleAlone: { paddingStart: 12 },
  end: { flexDirection: 'row', alignItems: 'center' },
});
