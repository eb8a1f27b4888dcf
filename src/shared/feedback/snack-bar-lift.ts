import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { create } from 'zustand';

/**
 * How far above the bottom safe edge snack bars float (a page's bottom bar, a composer), and how
 * much of the page above that the bar in view covers (its height and margin; 0 when none shows),
 * so a page can keep a field clear of it.
 */
export const useSnackBarLiftStore = create<{ lift: number; covering: number }>(() => ({
  lift: 0,
  covering: 0,
}));

/**
 * For a page with something fixed at its bottom: while the page is in view, snack bars float
 * `height` higher so they never cover it.
 */
export function useSnackBarLift(height: number): void {
  useFocusEffect(
    useCallback(() => {
      useSnackBarLiftStore.setState({ lift: height });
      return () => useSnackBarLiftStore.setState({ lift: 0 });
    }, [height]),
  );
}
