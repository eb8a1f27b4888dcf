/*
 * Summarises the wizard's values in a read-only table and states what happens after sending. The
 * raw values come in as props, are turned into label and text pairs, and are then drawn by one
 * loop that puts a dash in place of blank text. The notice below depends on a single flag, which
 * picks both its icon and its wording.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import { photoCountText, reviewPrice } from '../../domain/wizard-rules';
import { StepHeading } from '../step-heading';

export const FREE_ADS_NOTICE =
  'يُنشر إعلانك فور الإرسال ويظهر في السوق مباشرةً. وأنت مسؤول عن محتواه — وقد يُسحب إن خالف شروط النشر.';
export const REVIEW_NOTICE =
  'بعد الإرسال يراجع فريقنا الإعلان — عادةً خلال ساعات — ويسند له القسم المناسب. ستصلك رسالة بالنتيجة.';

type Props = Readonly<{
  /**
   * Null until a category is chosen; the row then shows the dash.
   */
  categoryName: string | null;
  title: string;
  /**
   * The text as typed, not a number; reviewPrice turns it and the currency into the row's wording.
   */
  price: string;
  currency: string;
  description: string;
  photoCount: number;
  /**
   * True promises immediate publication, false announces a check by the team first.
   */
  freeAds: boolean;
}>;

/** Step 5: what buyers will see, before it is sent. */
export function ReviewStep({
  categoryName,
  title,
  price,
  currency,
  description,
  photoCount,
  freeAds,
}: Props) {
  const palette = usePalette();
  // Order matters: the index becomes the test id, so category is review-row-0 and photos
  // review-row-4. Labels double as React keys and must stay unique. A title of only spaces becomes
  // an empty string here and is drawn as a dash.
  const rows: readonly (readonly [string, string])[] = [
    ['القسم', categoryName ?? ''],
    ['العنوان', title.trim() ? userText(title) : ''],
    ['السعر', reviewPrice(price, currency)],
    ['الوصف', description.trim() ? userText(description) : ''],
    ['الصور', photoCountText(photoCount)],
  ];
  return (
    <View style={styles.column} testID="review-step">
      <StepHeading title="راجع قبل الإرسال" line="هذا ما سيراه المشترون." />
      <View style={[styles.table, { backgroundColor: palette.surface, borderColor: palette.sunken }]}>
        {rows.map(([label, value], index) => (
          <View
            key={label}
            style={[styles.row, index > 0 && { borderTopWidth: 1, borderColor: palette.sunken }]}
            testID={`review-row-${index}`}
          >
            <AppText size={13.5} color="muted" style={styles.label}>
              {label}
            </AppText>
            <AppText size={14} weight={600} numberOfLines={4} ellipsizeMode="tail" style={styles.value}>
              {value.trim() === '' ? '—' : value}
            </AppText>
          </View>
        ))}
      </View>
      <View style={[styles.notice, { backgroundColor: palette.primarySoft }]} testID="review-notice">
        <AppIcon icon={materialIcon(freeAds ? 'bolt' : 'schedule')} size={20} color={palette.primaryText} />
        <AppText size={13.5} lineHeight={1.6} color="primaryText" style={styles.value}>
          {freeAds ? FREE_ADS_NOTICE : REVIEW_NOTICE}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  table: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  label: { width: 72 },
  value: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, padding: 14 },
});
