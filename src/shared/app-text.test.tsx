import { render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';

import { PaletteProvider } from '@/core/theme/palette-context';
import { TextScaleProvider } from '@/core/theme/text-scale';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { AppText } from './app-text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it('draws body large in the palette text colour by default, aligned to the reading start', () => {
    render(<AppText>نص</AppText>);
    expect(styleOf('نص')).toMatchObject({
      fontFamily: 'Cairo_400Regular',
      fontSize: 15,
      lineHeight: 15 * 1.65,
      color: BUILT_IN_LIGHT_PALETTE.text,
      textAlign: 'left',
      writingDirection: 'rtl',
    });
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
    expect(styleOf('سعر')).toMatchObject({
      fontFamily: 'Cairo_800ExtraBold',
      fontSize: 20,
      lineHeight: 24,
      color: BUILT_IN_DARK_PALETTE.price,
      textAlign: 'right',
    });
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

  it('scales app text by the clamped value, not the system one', () => {
    jest
      .spyOn(RN, 'useWindowDimensions')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 3 });
    render(
      <TextScaleProvider>
        <AppText size={10}>نص</AppText>
      </TextScaleProvider>,
    );
    const text = screen.getByText('نص');
    expect(text.props.allowFontScaling).toBe(false);
    expect(RN.StyleSheet.flatten(text.props.style).fontSize).toBe(13);
  });
});
