import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useSnackBarLiftStore } from '@/shared/feedback/snack-bar-lift';

import { useFormScroller } from './form-scroll-view';

/**
 * Keeps what it wraps (a form's field) out from under a snack bar: when one appears while the
 * field sits where the bar floats, the form scrolls it up just clear of the bar. The form must
 * leave room at its end for that (see `useSnackBarRoom`).
 */
export function ClearOfSnackBar({ children }: Readonly<{ children: ReactNode }>) {
  const box = useRef<View>(null);
  const scroller = useFormScroller();
  const covering = useSnackBarLiftStore((state) => state.covering);
  useEffect(() => {
    if (covering > 0 && box.current && scroller) void scroller.keepAbove(box.current, covering);
  }, [covering, scroller]);
  return (
    <View ref={box} collapsable={false}>
      {children}
    </View>
  );
}

/** Extra room at the end of a form while a snack bar covers its bottom, so nothing must stay under it. */
export function useSnackBarRoom(): number {
  return useSnackBarLiftStore((state) => state.covering);
}
