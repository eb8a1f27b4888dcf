/*
 * Pins each status's label, editability and colours to values written out by hand, then checks
 * that wire values survive a round trip and that tints are opaque. The built-in light palette is
 * the fixed input for every colour.
 */
import { BUILT_IN_LIGHT_PALETTE as palette } from '@/core/theme/theme-palette';
import { tintOver } from '@/core/utils/color';

import { LISTING_STATUSES, ListingStatus } from './listing-status';

/**
 * The 0.12 is repeated rather than imported, so changing the opacity in the status table makes
 * these rows fail.
 */
const tint = (color: string) => tintOver(color, palette.surface, 0.12);

describe('the status table', () => {
  // The last two columns are the badge and panel backgrounds. They differ only for "sold", whose
  // badge uses the full colour and whose panel uses its tint.
  it.each([
    ['draft', 'مسوّدة', true, palette.muted, palette.sunken, palette.sunken],
    ['pendingPayment', 'بانتظار الدفع', true, palette.warning, tint(palette.warning), tint(palette.warning)],
    ['paymentSubmitted', 'قيد التحقّق من الدفع', false, palette.info, tint(palette.info), tint(palette.info)],
    ['pendingReview', 'قيد المراجعة', false, palette.info, tint(palette.info), tint(palette.info)],
    ['published', 'منشور', true, palette.success, palette.primarySoft, palette.primarySoft],
    ['sold', 'مباع', false, palette.soldOn, palette.sold, tint(palette.sold)],
    ['rejected', 'مرفوض', true, palette.error, tint(palette.error), tint(palette.error)],
    ['expired', 'منتهٍ', true, palette.muted, palette.sunken, palette.sunken],
    ['suspended', 'موقوف', false, palette.error, tint(palette.error), tint(palette.error)],
    ['deleted', 'محذوف', false, palette.error, tint(palette.error), tint(palette.error)],
  ] as const)('%s: %s, editable %p', (status, label, editable, color, background, panel) => {
    expect(ListingStatus.label(status)).toBe(label);
    expect(ListingStatus.isOwnerEditable(status)).toBe(editable);
    expect(ListingStatus.color(status, palette)).toBe(color);
    expect(ListingStatus.background(status, palette)).toBe(background);
    expect(ListingStatus.panelBackground(status, palette)).toBe(panel);
  });

  it('reads back every wire value and nothing else', () => {
    for (const status of LISTING_STATUSES) {
      // Also catches two statuses sharing a wire value: the later one would win in the lookup map
      // and the earlier would not come back as itself.
      expect(ListingStatus.fromValue(ListingStatus.wireValue(status))).toBe(status);
    }
    expect(ListingStatus.fromValue('')).toBe('draft');
  });

  it('tints over the surface, opaque', () => {
    // Exactly six hex digits leave no room for an alpha pair.
    expect(ListingStatus.tint('error', palette)).toMatch(/^#[0-9A-F]{6}$/);
    expect(ListingStatus.tint('error', palette)).not.toBe(palette.surface);
  });
});
