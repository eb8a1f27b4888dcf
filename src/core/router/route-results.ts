import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef, type AppNavigation } from './navigation';
import { type RootStackParamList, type RouteName } from './route-params';

/**
 * Pushing a page and waiting for what it closes with (the sign-in gate closes with true). The
 * new page is recognised by its route key; when that key leaves the navigator's state the
 * caller's promise resolves with the page's result, or with undefined when it was closed any
 * other way (back button, gesture, popToTop).
 */
const results = new Map<string, unknown>();

function rootKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
}

export function pushForResult<R extends RouteName>(
  navigation: AppNavigation,
  route: R,
  params?: RootStackParamList[R],
): Promise<unknown> {
  const before = new Set(rootKeys());
  return new Promise((resolve) => {
    let key: string | undefined;
    const settle = () => {
      const keys = rootKeys();
      key ??= keys.find((candidate) => !before.has(candidate));
      if (key === undefined || keys.includes(key)) return;
      unsubscribe();
      const result = results.get(key);
      results.delete(key);
      resolve(result);
    };
    const unsubscribe = navigationRef.addListener('state', settle);
    navigation.dispatch(StackActions.push(route, params));
    key = rootKeys().find((candidate) => !before.has(candidate));
  });
}

/** For a page opened with pushForResult: close it, handing `value` to whoever pushed it. */
export function useCloseWithResult(): (value: unknown) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (value: unknown) => {
      results.set(route.key, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.key],
  );
}
