import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether anyone is looking at this screen: the app is in the foreground and no other page
 * covers it. Work that only matters while watched (a conversation's polling) pauses otherwise.
 */
export function useWatched(): boolean {
  const focused = useIsFocused();
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);
  // Before its first change the platform may report "unknown": only a known absence counts.
  return focused && appState !== 'background' && appState !== 'inactive';
}
