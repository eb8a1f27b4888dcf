/*
 * Draws one tab of the bar: an icon inside a pill, with its label below. A single animated value
 * between 0 and 1 drives the pill's width, fill and border together, while the icon, text weight
 * and tint switch at once with the selected prop.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppIcon } from '@/shared/icons/app-icon';
import { AppText } from '@/shared/app-text';
import { easeOutCubic, useMotionDuration } from '@/shared/motion/motion';
import type { TabDeclaration } from '@/shared/navigation/tab-declaration';

/**
 * The pill grows by 10 inside its button, whose flex share of the row does not depend on it, so
 * the neighbouring tabs stay in place.
 */
const PILL_WIDTH = 36;
const SELECTED_PILL_WIDTH = 46;

type Props = Readonly<{
  item: Pick<TabDeclaration, 'label' | 'icon' | 'selectedIcon'>;
  selected: boolean;
  onPress: () => void;
}>;

export function NavPillButton({ item, selected, onPress }: Props) {
  const palette = usePalette();
  const duration = useMotionDuration();
  // Starting at the current state means a tab that is already selected appears with its full pill
  // instead of growing on mount. The ref keeps the same value across renders, so a quick change of
  // tab animates from wherever the pill has got to.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // Width and colours are layout and paint, which only the JavaScript driver animates.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [progress, selected, duration]);
  // Fading the primary tint to zero alpha (rather than to "transparent", which is black) keeps
  // the pill from flashing grey halfway through.
  const between = (from: string, to: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // With progress at 0.5 the pill is 41 wide and its fill has an opacity of about 0.07.
  const pill = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [PILL_WIDTH, SELECTED_PILL_WIDTH] }),
    backgroundColor: between(withOpacity(palette.primary, 0), withOpacity(palette.primary, 0.14)),
    borderColor: between(withOpacity(palette.primary, 0), withOpacity(palette.primary, 0.24)),
  };
  // Shared by the icon and the label, so the two change colour together.
  const tint = selected ? palette.primaryText : palette.muted;

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      android_ripple={{ color: palette.primarySoft, borderless: true }}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={[styles.pill, pill]}>
        <AppIcon icon={selected ? item.selectedIcon : item.icon} size={21} color={tint} />
      </Animated.View>
      <AppText size={11} weight={selected ? 700 : 500} color={tint} numberOfLines={1} lineHeight={1.3}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
