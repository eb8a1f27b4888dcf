import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { nextTimerTurn } from '../../../test/support/timers';
import { testQueryClient, withProviders } from './test-providers';

/**
 * Renders under the app's root providers (safe area, queries, light theme with Paper portals),
 * then lets the first asynchronous settles land (the reduce-motion query, icon fonts, lists).
 */
export async function renderThemed(element: ReactElement, client = testQueryClient()) {
  const view = render(element, { wrapper: withProviders(client) });
  // A lazy list arrives on a microtask, then reports its first layout from an animation frame.
  for (let round = 0; round < 3; round += 1) await nextTimerTurn();
  return { client, ...view };
}

/** The flattened style of `node` or of the nearest ancestor whose style has `key`. */
export function styleWith(node: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
  let current: ReactTestInstance | null = node;
  while (current) {
    const style = StyleSheet.flatten(current.props.style) as ViewStyle | undefined;
    if (style && style[key] !== undefined) return style;
    current = current.parent;
  }
  return {};
}

/** The event payload a native image view sends with onLoad and onError. */
export const nativeEvent = (payload: object) => ({ nativeEvent: payload });
