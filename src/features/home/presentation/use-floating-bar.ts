import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

/**
 * A bar that scrolls away with the page and comes back as soon as the user scrolls up,
 * wherever they are. The pull-to-refresh overscroll (negative offsets) never hides it.
 */
export function useFloatingBar(height: number) {
  const hidden = useSharedValue(0);
  const last = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    const y = Math.max(0, event.contentOffset.y);
    const delta = y - last.value;
    last.value = y;
    hidden.value = Math.min(height, Math.max(0, Math.min(y, hidden.value + delta)));
  });
  return { hidden, onScroll };
}
