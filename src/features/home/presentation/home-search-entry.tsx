/*
 * Draws a bordered row with a magnifier and one line of placeholder text that acts as a button and
 * pushes the search route. The placeholder sentence is also the accessibility label, so change
 * both together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, communityIcon } from '@/shared/icons/app-icon';

/** Looks like a search field; a tap opens the search page, where the typing happens. */
export function HomeSearchEntry() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ابحث عن سيارة، شقّة، موبايل…"
      onPress={() => push(navigation, '/search')}
      android_ripple={{ color: palette.primarySoft }}
      style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="home-search-entry"
    >
      <AppIcon icon={communityIcon('magnify')} size={20} color={palette.muted} />
      <AppText size={15} color="muted" numberOfLines={1} style={styles.placeholder}>
        ابحث عن سيارة، شقّة، موبايل…
      </AppText>
    </Pressable>
  );
}

/**
 * Hidden overflow keeps the Android ripple inside the rounded corners. The placeholder takes the
 * width the icon leaves, so long text is cut to one line instead of spilling out of the box.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  placeholder: { flex: 1, marginStart: 8 },
});
