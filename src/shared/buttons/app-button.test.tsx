/*
 * Renders the button busy and idle and reads its colours, opacity and role back from the drawn
 * tree. Expected colours come from the built-in light palette.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { materialIcon } from '@/shared/icons/app-icon';
import { renderThemed, styleWith } from '@/shared/test/render-themed';

import { AppButton } from './app-button';

const palette = BUILT_IN_LIGHT_PALETTE;

describe('a busy button', () => {
  // A filled button takes `onPrimary` as its content colour before its tone is looked at, so both
  // rows expect the same ring and only the fill differs.
  it.each([
    ['filled', 'primary', palette.primary, palette.onPrimary],
    ['filled', 'error', palette.error, palette.onPrimary],
  ] as const)(
    'shows its ring in place of the label, light on its own fill (%s, %s), even when also disabled',
    async (variant, tone, fill, ring) => {
      // With both flags set, `greyed` is `disabled && !busy`, true && false, so the enabled
      // colours stay.
      await renderThemed(
        <AppButton
          label="إرسال"
          variant={variant}
          tone={tone}
          busy
          disabled
          icon={materialIcon('send')}
          testID="send"
        />,
      );
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props.color).toBe(ring);
      expect(styleWith(screen.getByTestId('send'), 'backgroundColor').backgroundColor).toBe(fill);
      // The label keeps its room, unseen, so the button keeps its size.
      expect(styleWith(screen.getByText('إرسال'), 'opacity').opacity).toBe(0);
      expect(screen.getByRole('button', { name: 'إرسال' })).toBeDisabled();
    },
  );

  it('shows its label, and no ring, when it is not busy', async () => {
    await renderThemed(<AppButton label="إرسال" testID="send" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Undefined, not 1: the button sets an opacity only while busy.
    expect(styleWith(screen.getByText('إرسال'), 'opacity').opacity).toBeUndefined();
  });
});
