import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppText } from '@/shared/app-text';

import { renderThemed } from '../test/render-themed';
import { PressableScale } from './pressable-scale';
import { RiseIn } from './rise-in';

type Animated = Parameters<typeof getAnimatedStyle>[0];

/** The nearest node at or above `testID` that reanimated drives. */
function animatedNode(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error(`no animated view around ${testID}`);
  return node;
}

function scaleOf(testID: string): number {
  const style = getAnimatedStyle(animatedNode(testID) as unknown as Animated);
  const transform = (style.transform ?? []) as { scale?: number }[];
  return transform.find((t) => t.scale !== undefined)?.scale ?? 1;
}

/** Lets a 150 ms press animation run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

describe.each([
  [false, 0.985, 0],
  [true, 1, undefined],
])('with reduced motion %s', (reduced, pressedScale, startOpacity) => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  });

  afterEach(() => jest.restoreAllMocks());

  it(`a held card scales to ${pressedScale} and comes back`, async () => {
    await renderThemed(
      <PressableScale testID="card" pressedScale={0.985}>
        <AppText>بطاقة</AppText>
      </PressableScale>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn', {});
    await settle();
    expect(scaleOf('card')).toBeCloseTo(pressedScale);
    fireEvent(screen.getByTestId('card'), 'pressOut', {});
    await settle();
    expect(scaleOf('card')).toBeCloseTo(1);
  });

  it('a rising card starts hidden unless motion is reduced', async () => {
    await renderThemed(
      <RiseIn delay={200} testID="rise">
        <AppText>بطاقة</AppText>
      </RiseIn>,
    );
    const node = screen.getByTestId('rise');
    const opacity = node.props.jestAnimatedStyle
      ? getAnimatedStyle(node as unknown as Animated).opacity
      : undefined;
    expect(opacity).toBe(startOpacity);
  });
});
