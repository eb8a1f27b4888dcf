/*
 * Checks the clamp's limits, then that rendered app text follows the clamped scale while the
 * platform's own scaling is turned off.
 */
import { render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';

import { AppText } from '@/shared/app-text';

import { clampTextScale, TextScaleProvider } from './text-scale';

it.each([
  [0.5, 0.9],
  [0.8, 0.9],
  [1.15, 1.15],
  [2.0, 1.3],
  [3.0, 1.3],
])('a device text scale of %d is drawn at %d', (device, drawn) => {
  expect(clampTextScale(device)).toBe(drawn);
});

it('scales app text by the clamped value, not the system one', () => {
  jest.spyOn(RN, 'useWindowDimensions').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 3 });
  render(
    <TextScaleProvider>
      <AppText size={10}>نص</AppText>
    </TextScaleProvider>,
  );
  const text = screen.getByText('نص');
  expect(text.props.allowFontScaling).toBe(false);
  // Size 10 at the clamped scale of 1.3 gives 13; the reported scale of 3 would give 30.
  expect(RN.StyleSheet.flatten(text.props.style).fontSize).toBe(13);
});
