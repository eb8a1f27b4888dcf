import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { sellerWithBlocked, type Seller } from '@/entities/seller';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { MenuEntry, PopupMenu } from '@/shared/menus/popup-menu';

import { toggleBlock } from './toggle-block';

type Props = Readonly<{
  seller: Seller;
  /** After a block or unblock went through, so the page fetches its seller again. */
  onChanged: () => void;
}>;

/**
 * `_BlockMenu`, the "more" menu of a seller's page: one entry that blocks or unblocks. The entry
 * flips as soon as the server agreed, before the page has fetched the seller again.
 */
export function BlockMenu({ seller, onChanged }: Props) {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const [open, setOpen] = useState(false);
  const [localBlocked, setLocalBlocked] = useState<boolean | null>(null);
  const blocked = localBlocked ?? seller.isBlocked;

  const choose = async () => {
    setOpen(false);
    const now = await toggleBlock({ seller: sellerWithBlocked(seller, blocked), queryClient, isStillShown });
    if (now === undefined || !isStillShown()) return;
    setLocalBlocked(now);
    onChanged();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="خيارات"
        {...({ title: 'خيارات' } as object)}
        hitSlop={4}
        onPress={() => setOpen(true)}
        style={styles.button}
        testID="block-menu"
      >
        <AppIcon icon={materialIcon('more-vert')} size={24} color={palette.text} />
      </Pressable>
      {open ? (
        <PopupMenu onDismiss={() => setOpen(false)} testID="block-menu-popup">
          <MenuEntry
            icon={materialIcon(blocked ? 'person-add' : 'block')}
            label={blocked ? 'رفع الحظر' : 'حظر هذا الحساب'}
            onPress={() => void choose()}
            testID="menu-block"
          />
        </PopupMenu>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
