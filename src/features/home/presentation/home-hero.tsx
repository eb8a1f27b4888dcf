/*
 * Draws the gradient greeting panel and, under its two lines of text, a row that depends on the
 * stats query. A successful reply with at least one listing gives visible chips, a first load
 * gives an invisible chip of the same build, and an error or a count of zero gives no row at all.
 * The chips share one small component and take their colours from the palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { Formatters } from '@/core/utils/formatters';
import { AppText } from '@/shared/app-text';
import { AppIcon, communityIcon, type AppIconName } from '@/shared/icons/app-icon';

import { useMarketStatsQuery } from '../data/market-stats-query';

/** The greeting panel, with the market's live numbers once they are known. */
export function HomeHero() {
  const palette = usePalette();
  // A refetch over existing data keeps the status at 'success', so the chips stay up while newer
  // numbers load; 'pending' means there has been no data yet.
  const stats = useMarketStatsQuery();
  // Numbers are shown only from a successful latest fetch: after a failed refresh old counts
  // would claim to be live.
  const shown = stats.status === 'success' && stats.data.listings >= 1 ? stats.data : null;
  // With 120 listings and 0 today only the first chip appears; with 120 and 7 both do. With 0
  // listings the row is dropped even if today is above zero, because shown is null.
  return (
    <LinearGradient
      colors={[palette.primary, palette.sold]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.panel}
      testID="home-hero"
    >
      <AppText size={18} weight={800} lineHeight={1.45} color="onPrimary">
        كل سوق زرفان في مكان واحد
      </AppText>
      <AppText
        size={13.5}
        weight={500}
        lineHeight={1.5}
        color={withOpacity(palette.onPrimary, 0.82)}
        style={styles.subtitle}
      >
        بيع واشتري داخل مدينتك بلا وسيط
      </AppText>
      {shown ? (
        <View style={styles.chips}>
          <StatChip
            icon={communityIcon('package-variant-closed')}
            text={`${Formatters.number(shown.listings)} إعلان منشور`}
          />
          {shown.today > 0 ? (
            <StatChip
              icon={communityIcon('lightning-bolt')}
              text={`${Formatters.number(shown.today)} اليوم`}
            />
          ) : null}
        </View>
      ) : stats.status === 'pending' ? (
        // The numbers' room while they load, so nothing under the panel moves when they come.
        <View style={[styles.chips, styles.room]} aria-hidden testID="home-hero-stats-pending">
          <StatChip icon={communityIcon('package-variant-closed')} text="0 إعلان منشور" />
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Fill and border are the text colour at low opacity, so the chip lets the gradient through and
 * follows the palette without colours of its own.
 */
function StatChip({ icon, text }: Readonly<{ icon: AppIconName; text: string }>) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: withOpacity(palette.onPrimary, 0.14),
          borderColor: withOpacity(palette.onPrimary, 0.2),
        },
      ]}
    >
      <AppIcon icon={icon} size={14} color={palette.onPrimary} />
      <AppText size={12.5} weight={700} color="onPrimary" lineHeight={1.4}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The room style hides by opacity because a transparent view still takes its space in the layout;
 * removing it from the layout would defeat the placeholder. It is combined with chips, so margin
 * and height match the real row.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 12, borderRadius: 14, padding: 18 },
  subtitle: { marginTop: 4 },
  room: { opacity: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
