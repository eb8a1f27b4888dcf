/*
 * Shows a "more" button in the listing's bar and, while open, a popup with a report entry and a
 * block or unblock entry. The menu component owns the open flag and a local block state, and its
 * handlers close the popup before they start their work. The popup and its entries hold no state:
 * they draw what they are given and pass presses back through callbacks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import type { Listing } from '@/features/listings/domain/listing';
import { useReportSheet } from '@/features/moderation/presentation/report-sheet';
import { toggleBlock } from '@/features/moderation/presentation/toggle-block';
import { sellerWithBlocked } from '@/features/seller/domain/seller';
import { AppText } from '@/shared/app-text';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { BarIconButton } from './bar-icon-button';
import { TOOLBAR_HEIGHT } from './bar-metrics';
import { currentBlocked } from './listing-page-rules';

/** Report the listing, block or unblock its seller. Only for a signed-in visitor. */
export function ModerationMenu({ listing, overPhoto }: Readonly<{ listing: Listing; overPhoto: boolean }>) {
  const queryClient = useQueryClient();
  // Asked again after the block request, because the visitor may have left the page while it was
  // running.
  const isStillShown = useStillShown();
  const { sheet, showReportSheet } = useReportSheet();
  const [open, setOpen] = useState(false);
  // Set after a block or unblock here, so the entry flips without reloading the listing.
  const [localBlocked, setLocalBlocked] = useState<boolean | null>(null);
  const seller = listing.seller;
  // The local value stays null until a toggle made here finishes; until then the listing's own
  // seller is what there is to go by.
  const blocked = currentBlocked(localBlocked, seller);

  // The popup closes first, so the sheet does not open underneath it. The sheet's promise is not
  // awaited, since nothing here depends on its outcome.
  const report = () => {
    setOpen(false);
    void showReportSheet(listing);
  };
  const block = async () => {
    setOpen(false);
    if (!seller) return;
    // The seller is passed with the state the menu currently shows, not the one loaded with the
    // listing. After a block made here the listing may still carry the old flag, and the next
    // toggle has to start from the new one.
    const now = await toggleBlock({ seller: sellerWithBlocked(seller, blocked), queryClient, isStillShown });
    // An undefined result leaves the entry as it was; only a definite true or false flips it.
    if (now !== undefined && isStillShown()) setLocalBlocked(now);
  };

  // The sheet is rendered beside the popup rather than inside it, so closing the menu does not
  // unmount it. A seller that is missing or has a null id gets no block entry, which leaves
  // reporting as the one choice.
  return (
    <>
      <BarIconButton
        icon={materialIcon('more-vert')}
        label="خيارات"
        overPhoto={overPhoto}
        onPress={() => setOpen(true)}
        testID="moderation-menu"
      />
      {open ? (
        <MenuPopup onDismiss={() => setOpen(false)}>
          <MenuEntry
            icon={materialIcon('flag')}
            label="الإبلاغ عن الإعلان"
            onPress={report}
            testID="menu-report"
          />
          {seller && seller.id !== null ? (
            <MenuEntry
              icon={materialIcon(blocked ? 'person-add' : 'block')}
              label={blocked ? 'رفع الحظر عن المُعلن' : 'حظر المُعلن'}
              onPress={() => void block()}
              testID="menu-block"
            />
          ) : null}
        </MenuPopup>
      ) : null}
      {sheet}
    </>
  );
}

function MenuPopup({ children, onDismiss }: Readonly<{ children: React.ReactNode; onDismiss: () => void }>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The full-size scrim comes before the menu, so the menu lies on top and its entries get their
  // own taps. The menu's top edge overlaps the toolbar by 8 points: with a top inset of 24 it sits
  // at TOOLBAR_HEIGHT + 16. Closing through the portal and tapping the scrim run the same
  // callback.
  return (
    <ThemedPortal onClose={onDismiss}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="إغلاق القائمة"
          // A tap outside closes it; the keyboard has Escape, so the scrim is no tab stop.
          tabIndex={-1}
          onPress={onDismiss}
          testID="menu-dismiss"
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: insets.top + TOOLBAR_HEIGHT - 8,
              backgroundColor: palette.surface,
              borderColor: palette.border,
            },
          ]}
        >
          {children}
        </View>
      </View>
    </ThemedPortal>
  );
}

type EntryProps = Readonly<{ icon: AppIconName; label: string; onPress: () => void; testID: string }>;

function MenuEntry({ icon, label, onPress, testID }: EntryProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={styles.entry}
      testID={testID}
    >
      <AppIcon icon={icon} size={20} color={palette.textSoft} />
      <AppText size={15}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The menu is anchored with end, not right, so it follows the layout direction: in a right-to-left
 * layout it sits at the left edge.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 200,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 48 },
});
