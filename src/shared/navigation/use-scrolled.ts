import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a scroll view has left its top: app bars take their raised look from it. */
export function useScrolled(): {
  scrolled: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [scrolled, setScrolled] = useState(false);
  // Setting the same value again does not redraw, so only crossing the top costs a render.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y > 0),
    [],
  );
  return { scrolled, onScroll };
}

/**
 * Raises the stack's app bar over the page while `scrolled`. Outside a navigator (a sheet, a
 * test without one) there is no bar and nothing happens.
 */
export function useRaisedStackBar(scrolled: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ headerShadowVisible: scrolled });
  }, [navigation, scrolled]);
}
