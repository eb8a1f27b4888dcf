import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_TARGET } from '@/shared/a11y/touch-target';

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;

function reach(size: unknown, before = 0, after = 0): number | null {
  return typeof size === 'number' ? size + before + after : null;
}

/**
 * Every pressable on screen drawn with a fixed width or height that, with its hit slop, is
 * still smaller than a finger's 48 dp; described by its name, role or test id. Controls sized by
 * their content are not judged here (their padding makes them tall enough and they are seen in
 * the journeys' screenshots).
 */
export function smallTouchTargets(): string[] {
  const found: string[] = [];
  const pressables = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      node.props.accessible === true &&
      typeof node.props.onClick === 'function',
  );
  for (const node of pressables) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const slop = node.props.hitSlop as Slop;
    const side = (key: 'top' | 'bottom' | 'left' | 'right') =>
      typeof slop === 'number' ? slop : (slop?.[key] ?? 0);
    const width = reach(style.width ?? style.minWidth, side('left'), side('right'));
    const height = reach(style.height ?? style.minHeight, side('top'), side('bottom'));
    if ((width !== null && width < MIN_TOUCH_TARGET) || (height !== null && height < MIN_TOUCH_TARGET)) {
      const name =
        node.props.accessibilityLabel ?? node.props.testID ?? node.props.accessibilityRole ?? 'unnamed';
      found.push(`${name}: ${width ?? 'auto'} x ${height ?? 'auto'}`);
    }
  }
  return found;
}
