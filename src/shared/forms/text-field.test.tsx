/*
 * Renders the field under the theme and reads back flattened styles and props to check its
 * outline, floating label and error text. A small stateful wrapper holds the value, and focus and
 * blur events drive the changes between states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BUILT_IN_LIGHT_PALETTE as palette } from '@/core/theme/theme-palette';
import { renderThemed, styleWith } from '@/shared/test/render-themed';

import { TextField } from './text-field';

/**
 * Keeps the value in state because the field is controlled; the error goes straight through as if
 * it came from outside.
 */
function Field({ error, initial = '' }: Readonly<{ error?: string; initial?: string }>) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      label="الاسم"
      placeholder="كما تريد أن يظهر للمشترين"
      value={value}
      onChangeText={setValue}
      error={error}
      testID="name"
    />
  );
}

/**
 * These are functions rather than stored values so that each call reads the styles after the
 * latest render.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('name-frame').props.style) as ViewStyle;
const input = () => screen.getByTestId('name');
/** The label's box: its top is 0 or more at rest inside the field, negative on the border. */
const labelTop = () => styleWith(screen.getByText('الاسم'), 'top').top as number;

describe('TextField', () => {
  // Colour and width vary separately: an error decides the colour even while focused, and focus
  // alone decides the width.
  it.each([
    ['at rest', undefined, false, palette.borderStrong, 1],
    ['focused', undefined, true, palette.primary, 1.6],
    ['with an error', 'أدخل اسمك.', false, palette.error, 1],
    ['focused with an error', 'أدخل اسمك.', true, palette.error, 1.6],
  ])('draws its outline %s as the theme says', async (_, error, focus, color, width) => {
    await renderThemed(<Field error={error} />);
    if (focus) await act(async () => fireEvent(input(), 'focus'));
    expect(frame()).toMatchObject({ borderColor: color, borderWidth: width, borderRadius: 10 });
    // The content keeps 14 from the outer edge, whatever the outline's width.
    const inner = (frame().paddingHorizontal as number) + width;
    // The padding shrinks by whatever the border takes beyond 1, so the sum stays put: 14 + 1 = 15
    // unfocused, 13.4 + 1.6 = 15 focused. The comparison is approximate because these are
    // floating-point sums.
    expect(inner).toBeCloseTo(15);
    // Vertical padding sits on the input, not on the frame, so it is read from there.
    expect((StyleSheet.flatten(input().props.style).paddingVertical as number) + width).toBeCloseTo(15);
    expect(frame().backgroundColor).toBe(palette.surface);
  });

  it('rests its label in the empty field, then floats it onto the border and shows the hint', async () => {
    await renderThemed(<Field />);
    expect(labelTop()).toBeGreaterThan(0);
    // The resting label occupies the placeholder's spot, so the hint is withheld until the label
    // floats.
    expect(input().props.placeholder).toBeUndefined();
    expect(input().props.accessibilityLabel).toBe('الاسم');

    await act(async () => fireEvent(input(), 'focus'));
    expect(labelTop()).toBeLessThan(0);
    expect(input().props.placeholder).toBe('كما تريد أن يظهر للمشترين');

    // Nothing was typed, so losing focus leaves no reason to float and the label drops back.
    await act(async () => fireEvent(input(), 'blur'));
    expect(labelTop()).toBeGreaterThan(0);
  });

  it('keeps the label floated over a filled field', async () => {
    await renderThemed(<Field initial="ليلى" />);
    // Text alone floats the label; the field is never focused here.
    expect(labelTop()).toBeLessThan(0);
  });

  it('shows the error under the field in the error colour, at 13', async () => {
    await renderThemed(<Field error="أدخل اسمك." />);
    const message = screen.getByTestId('name-error');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 13, color: palette.error });
  });
});
