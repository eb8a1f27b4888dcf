import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { badgeStyles } from './status-badge';

type Props = Readonly<{
  /** The moderator's note; shown under the pill when it is not blank. */
  note?: string | null;
}>;

/** Shown instead of the status when the moderator asked the owner to edit the listing. */
export function NeedsChangesBadge({ note }: Props) {
  const palette = usePalette();
  const trimmed = note?.trim() ?? '';
  return (
    <View testID="needs-changes-badge">
      <View style={[badgeStyles.pill, { backgroundColor: withOpacity(palette.warning, 0.14) }]}>
        <AppIcon icon={materialIcon('edit-note')} size={14} color={palette.warning} />
        <AppText size={12} weight={700} color={palette.warning} numberOfLines={1}>
          يحتاج تعديلًا
        </AppText>
      </View>
      {trimmed ? (
        <AppText
          size={11.5}
          lineHeight={1.5}
          color="muted"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.note}
        >
          {trimmed}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ note: { marginTop: 4 } });
