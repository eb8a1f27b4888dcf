/*
 * Draws the box that offers an unfinished listing back, with its title when it has one, a note
 * that photos must be picked again, and two buttons. It keeps no state and touches no storage:
 * restoring and discarding are left to the callbacks, and the parent decides when the box
 * disappears.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import type { ListingDraft } from '../domain/listing-draft';

type Props = Readonly<{ draft: ListingDraft; onRestore: () => void; onDiscard: () => void }>;

/** Offers back the listing left unfinished on this device. */
export function RestoreDraftBanner({ draft, onRestore, onDiscard }: Props) {
  const palette = usePalette();
  // A missing title and one made of spaces both end as an empty string, which leaves the title row
  // out instead of showing empty quotation marks.
  const title = (draft.title ?? '').trim();
  return (
    <View
      style={[styles.box, { backgroundColor: palette.primarySoft, borderColor: palette.border }]}
      testID="restore-draft-banner"
    >
      <View style={styles.heading}>
        <AppIcon icon={materialIcon('history')} size={22} color={palette.primaryText} />
        <AppText size={16} weight={800} color="primaryText" style={styles.grow}>
          لديك إعلان لم تُكمله
        </AppText>
      </View>
      {title !== '' ? (
        <AppText size={14} weight={600} numberOfLines={2} testID="restore-draft-title">
          {`«${userText(title)}»`}
        </AppText>
      ) : null}
      <AppText size={13} lineHeight={1.6} color="textSoft">
        الصور تُختار من جديد — لا تُحفظ على الجهاز.
      </AppText>
      <View style={styles.actions}>
        <AppButton label="إكماله" onPress={onRestore} style={styles.grow} testID="restore-draft-continue" />
        <AppButton
          label="ابدأ من جديد"
          variant="outlined"
          onPress={onDiscard}
          style={styles.grow}
          testID="restore-draft-discard"
        />
      </View>
    </View>
  );
}

/**
 * grow serves twice: it lets the heading text fill the row beside the icon, and it gives the two
 * buttons equal widths.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
