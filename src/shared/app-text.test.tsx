/*
 * Checks what style the text component hands to the native Text: family, size, line height, colour
 * and alignment. Each test renders Arabic text, finds it on screen and reads its flattened style,
 * so the result of variant, overrides, palette and scale is judged together. The device scale is a
 * mock returning 1 until the scaling test sets another value. Palette and scale providers are
 * added just where a test needs them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useDeviceFontScale } from '@/core/theme/device-font-scale';
import { PaletteProvider } from '@/core/theme/palette-context';
import { TextScaleProvider } from '@/core/theme/text-scale';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { AppText } from './app-text';

// The device's scale comes through the app's own adapter: a spy on the react-native namespace
// would reach only the test's copy of it.
jest.mock('@/core/theme/device-font-scale', () => ({ useDeviceFontScale: jest.fn(() => 1) }));

/**
 * The style prop is an array of the computed base and the caller's style, so it has to be
 * flattened, later entries winning, before single values can be read.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it('draws body large in the palette text colour by default, aligned to the reading start', () => {
    render(<AppText>نص</AppText>);
    // The reading start comes out as 'left' because native platforms swap left and right in a
    // right-to-left layout; the web build would pass 'start' through instead.
    expect(styleOf('نص')).toMatchObject({
      fontFamily: 'Cairo_400Regular',
      fontSize: 15,
      lineHeight: 15 * 1.65,
      color: BUILT_IN_LIGHT_PALETTE.text,
      textAlign: 'left',
      writingDirection: 'rtl',
    });
    // The weight is carried by the font family name alone, so no separate fontWeight may appear
    // beside it.
    expect(styleOf('نص').fontWeight).toBeUndefined();
  });

  it('applies variant, overrides and palette names under a dark palette', () => {
    render(
      <PaletteProvider brightness="dark">
        <AppText variant="bodySmall">صغير</AppText>
        <AppText variant="titleMedium" size={20} weight={800} lineHeight={1.2} color="price" align="end">
          سعر
        </AppText>
        <AppText color="#123456">خام</AppText>
      </PaletteProvider>,
    );
    expect(styleOf('صغير')).toMatchObject({ fontSize: 13, color: BUILT_IN_DARK_PALETTE.muted });
    // Line height is a multiple of the overridden size, not of the variant's own: 20 * 1.2 = 24.
    expect(styleOf('سعر')).toMatchObject({
      fontFamily: 'Cairo_800ExtraBold',
      fontSize: 20,
      lineHeight: 24,
      color: BUILT_IN_DARK_PALETTE.price,
      textAlign: 'right',
    });
    // A string that is not a key of the palette is used as the colour itself.
    expect(styleOf('خام').color).toBe('#123456');
  });

  it('passes Text props through', () => {
    render(
      <AppText numberOfLines={1} accessibilityRole="header">
        عنوان
      </AppText>,
    );
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
  });

  it.each([
    [3, 13],
    [0.5, 9],
  ])('scales app text by the clamped value, not the system one (device %d)', (device, size) => {
    jest.mocked(useDeviceFontScale).mockReturnValue(device);
    render(
      <TextScaleProvider>
        <AppText size={10}>نص</AppText>
      </TextScaleProvider>,
    );
    const text = screen.getByText('نص');
    // With system scaling left on, the platform would multiply the size a second time, past the
    // clamp.
    expect(text.props.allowFontScaling).toBe(false);
    // A device scale of 3 is held to 1.3, so 10 becomes 13; 0.5 is raised to 0.9, which gives 9.
    // The product is a float, hence the close comparison.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(size);
  });

  it.each([
    ['one line', 1, 11, 1.3],
    ['two lines', 2, 14, 1.35],
  ])('gives %s cut short room for the marks below the line, in place', (_, lines, size, lineHeight) => {
    render(
      <AppText size={size} lineHeight={lineHeight} numberOfLines={lines}>
        حسابي
      </AppText>,
    );
    const style = styleOf('حسابي');
    expect(style.paddingBottom).toBeGreaterThan(0);
    // Padding and margin must cancel exactly: an extra of 1.2 rounds up to the next half, 1.5,
    // giving a padding of 1.5 and a margin of -1.5, so neighbours do not move.
    expect(style.marginBottom).toBe(-(style.paddingBottom as number));
    expect(style.marginTop).toBe(-(style.paddingTop as number));
  });
});
