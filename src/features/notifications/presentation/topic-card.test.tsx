/*
 * Checks that both switch handles of a topic card stay visible against the card's background in
 * the light and dark themes. The card is rendered under a real `ThemedRoot`, the colours are read
 * from the rendered elements, and their contrast is computed against the same palette's surface.
 */
import { render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { contrastRatio } from '../../../../test/support/contrast';
import { TopicCard } from './topic-card';

const PALETTES = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE };
/**
 * Under jest no native layout event supplies the insets, and `SafeAreaProvider` renders no
 * children until it has metrics.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};
/**
 * One channel on and one off, so a single render covers both handle colours.
 */
const topic = { key: 'messages', label: 'الرسائل', description: '', push: true, mail: false };

describe('a topic card', () => {
  it.each(['light', 'dark'] as const)(
    'draws each switch handle, on and off, so it stands out from the card (%s)',
    (mode) => {
      render(
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <ThemedRoot palettes={PALETTES} mode={mode}>
            <TopicCard topic={topic} saving={false} onChange={() => undefined} />
          </ThemedRoot>
        </SafeAreaProvider>,
      );
      const card = PALETTES[mode].surface;
      // Confirms the card really is painted with `surface`; otherwise the ratios below would be
      // measured against the wrong background.
      expect(screen.getByTestId('topic-messages')).toHaveStyle({ backgroundColor: card });
      const handles = screen.UNSAFE_getAllByType(Switch).map((node) => node.props.thumbColor as string);
      expect(handles).toHaveLength(2);
      // Non-text parts of a control need 3:1 against what they sit on.
      for (const handle of handles) expect(contrastRatio(handle, card)).toBeGreaterThanOrEqual(3);
    },
  );
});
