/*
 * Renders the two listing badges in the app theme and checks what they draw: the text, the pill's
 * colours and whether a note follows. Expected colours are read from ListingStatus with the
 * built-in light palette, so these cases survive a palette change but fail when the badge picks
 * another status' colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { ListingStatus } from '@/entities/listing/domain/listing-status';
import { renderThemed } from '@/shared/test/render-themed';

import { NeedsChangesBadge } from './needs-changes-badge';
import { StatusBadge } from './status-badge';

describe('badges', () => {
  // Undefined and null labels both fall back to the app's own text; a filled one replaces it.
  it.each([
    ['pendingPayment', undefined, 'بانتظار الدفع'],
    ['sold', null, 'مباع'],
    ['rejected', 'رفضته الإدارة', 'رفضته الإدارة'],
  ] as const)('the %s badge reads "%s" -> %s in the status colours', async (status, label, text) => {
    await renderThemed(<StatusBadge status={status} label={label} />);
    const pill = StyleSheet.flatten(screen.getByTestId(`status-badge-${status}`).props.style);
    expect(pill.backgroundColor).toBe(ListingStatus.background(status, BUILT_IN_LIGHT_PALETTE));
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(
      ListingStatus.color(status, BUILT_IN_LIGHT_PALETTE),
    );
  });

  it('the needs-changes badge shows no note when it is blank', async () => {
    await renderThemed(<NeedsChangesBadge note="   " />);
    expect(screen.getByText('يحتاج تعديلًا')).toBeTruthy();
    // The one child is the pill: three spaces trim to "", so no note follows.
    expect(screen.getByTestId('needs-changes-badge').children).toHaveLength(1);
  });
});
