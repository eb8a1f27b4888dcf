/** @animations play */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppText } from '@/shared/app-text';

import { renderThemed } from '../test/render-themed';
import { PressableScale } from './pressable-scale';
import { RiseIn } from './rise-in';

// The browser's path: the native driver never reports its values back to a test renderer.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), NATIVE_DRIVER: false }));

/** The nearest node at or above `testID` whose style sets `key`. */
function styleAround(testID: string, key: keyof ViewStyle): ViewStyle {
  // PressableScale hands `testID` to its inner Pressable while the transform sits on the
  // Animated.View around it, so the search has to climb from the tagged node.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
    // `in` asks whether the key is present, not whether it has a value, so a key set to undefined
    // also ends the climb.
    if (key in style) return style;
    node = node.parent;
  }
  throw new Error(`nothing around ${testID} sets ${key}`);
}

/**
 * Reads 0.985 from `[{ scale: 0.985 }]`, and 1 when no entry of the transform carries a scale.
 */
function scaleOf(testID: string): number {
  const transform = (styleAround(testID, 'transform').transform ?? []) as { scale?: number }[];
  return transform.find((t) => t.scale !== undefined)?.scale ?? 1;
}

/** Moves the animation clock on by `ms`, frame by frame. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Each row runs both tests below. The card gets 0.985 in both rows, but the second expects 1,
// because under reduced motion `pressIn` starts no animation.
describe.each([
  [false, 0.985],
  [true, 1],
])('with reduced motion %s', (reduced, pressedScale) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it(`a held card scales to ${pressedScale} and comes back`, async () => {
    await renderThemed(
      <PressableScale testID="card" pressedScale={0.985}>
        <AppText>بطاقة</AppText>
      </PressableScale>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn', {});
    // Past the 150 ms of a press animation, so the scale has settled.
    await advance(200);
    expect(scaleOf('card')).toBeCloseTo(pressedScale);
    fireEvent(screen.getByTestId('card'), 'pressOut', {});
    await advance(200);
    expect(scaleOf('card')).toBeCloseTo(1);
  });

  it(`a rising card ${reduced ? 'shows at once' : 'starts hidden and rises into view'}`, async () => {
    await renderThemed(
      <RiseIn delay={200} testID="rise">
        <AppText>بطاقة</AppText>
      </RiseIn>,
    );
    // A function, so that each check reads the tree afresh. Under reduced motion RiseIn draws a
    // plain View, which has no opacity.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('rise').props.style as ViewStyle)?.opacity;
    expect(opacity()).toBe(reduced ? undefined : 0);
    await advance(150);
    // Still waiting out its delay.
    expect(opacity()).toBe(reduced ? undefined : 0);
    // 150 + 400 = 550 ms in all, beyond the 200 ms delay plus the 280 ms rise.
    await advance(400);
    expect(opacity() ?? 1).toBeCloseTo(1);
  });
});
