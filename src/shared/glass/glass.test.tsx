/*
 * Renders the badge and the panel together under each brightness and compares their flattened
 * styles, which shows that the badge ignores the palette while the panel follows it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaletteProvider } from '@/core/theme/palette-context';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { withOpacity } from '@/core/utils/color';

import { GlassBadge } from './glass-badge';
import { GlassPanel } from './glass-panel';

describe.each(['light', 'dark'] as const)('glass surfaces (%s)', (brightness) => {
  it('the badge over photos keeps its fixed dark fill and white text; the panel frosts the surface', () => {
    render(
      <PaletteProvider brightness={brightness}>
        <GlassBadge label="1 / 4" testID="badge" />
        <GlassPanel testID="panel">{null}</GlassPanel>
      </PaletteProvider>,
    );
    // toMatchObject checks just these three keys, so padding or layout can change freely.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      backgroundColor: 'rgba(20, 18, 15, 0.55)',
      borderColor: 'rgba(255, 255, 255, 0.14)',
      borderRadius: 999,
    });
    expect(StyleSheet.flatten(screen.getByText('1 / 4').props.style).color).toBe('#FFFFFF');
    // The expected fill comes from the palette of the same brightness, so a panel stuck on one
    // theme's surface fails the other run.
    const surface = (brightness === 'dark' ? BUILT_IN_DARK_PALETTE : BUILT_IN_LIGHT_PALETTE).surface;
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).backgroundColor).toBe(
      withOpacity(surface, 0.72),
    );
  });
});
