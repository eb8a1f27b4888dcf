/*
 * Lays out the top of a seller's page: avatar, name and badge, rating, bio, a wrapping row of
 * small facts, and the follow button. The profile arrives complete through the props, and absent
 * parts are skipped rather than shown blank. The small components below the header each pick
 * between the variants of one part, such as a recent or an older activity.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import { filledStars, isRecentActivity, type SellerProfile } from '../domain/seller-profile';
import { FollowButton } from './follow-button';
import { SellerAvatar } from '@/entities/seller';

type Props = Readonly<{ profile: SellerProfile; sellerId: number }>;

/** `_Header`: who the seller is, how they are rated, how active, and the follow button. */
export function SellerHeader({ profile, sellerId }: Props) {
  const palette = usePalette();
  const { seller } = profile;
  // An absent or blank location both become an empty string, so the place fact below is left out
  // instead of showing an icon without text.
  const location = profile.location?.trim() ?? '';
  return (
    <View style={[styles.header, { backgroundColor: palette.surface, borderBottomColor: palette.sunken }]}>
      <View style={styles.identity}>
        <SellerAvatar seller={seller} size={64} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <AppText size={19} weight={800} lineHeight={1.45} numberOfLines={2} style={styles.name}>
              {userText(seller.name)}
            </AppText>
            <VerifiedBadge verified={seller.isVerified} size={18} />
          </View>
          <Rating average={seller.ratingAverage} count={seller.ratingCount} />
        </View>
      </View>
      {profile.bio?.trim() ? (
        <AppText size={14} color="textSoft" lineHeight={1.7}>
          {userText(profile.bio.trim())}
        </AppText>
      ) : null}
      <View style={styles.facts}>
        {location ? <Fact icon={materialIcon('place')} text={userText(location)} /> : null}
        {seller.activity ? <Activity text={seller.activity} /> : null}
        {seller.memberSince ? (
          <Fact icon={materialIcon('calendar-today')} text={`عضو منذ ${seller.memberSince}`} />
        ) : null}
        <Fact icon={materialIcon('grid-view')} text={`${Formatters.number(profile.listingsCount)} إعلانًا`} />
      </View>
      <FollowButton seller={seller} sellerId={sellerId} />
    </View>
  );
}

/**
 * A null average means no ratings and gives a sentence instead of stars. An average of 0 is not
 * null and would still draw the row of five.
 */
function Rating({ average, count }: Readonly<{ average: number | null; count: number }>) {
  const palette = usePalette();
  if (average === null) {
    return (
      <AppText size={13} color="muted">
        لا تقييمات بعد
      </AppText>
    );
  }
  // A count of whole stars, compared with the indexes 0 to 4 below. For an average of 3.5 the
  // screen's test expects 4 filled: indexes 0 to 3 take the accent colour, index 4 the border
  // colour, while the number beside them still reads 3.5.
  const filled = filledStars(average);
  // Being accessible, the row is read out as one element with this label, not star by star. The
  // label gives the average but not the number of ratings.
  return (
    <View style={styles.rating} accessible accessibilityLabel={`التقييم ${average.toFixed(1)} من 5`}>
      {[0, 1, 2, 3, 4].map((star) => (
        <AppIcon
          key={star}
          icon={materialIcon('star')}
          size={16}
          color={star < filled ? palette.accent : palette.borderStrong}
          testID={star < filled ? 'star-filled' : 'star-empty'}
        />
      ))}
      <AppText size={13} weight={700} style={styles.average}>
        {average.toFixed(1)}
      </AppText>
      <AppText size={13} color="muted" style={styles.count}>
        {`(${Formatters.number(count)})`}
      </AppText>
    </View>
  );
}

/**
 * One icon with one muted text. Callers pass text that is ready to show: user-written text must
 * already have gone through userText, as the location has.
 */
function Fact({ icon, text }: Readonly<{ icon: AppIconName; text: string }>) {
  const palette = usePalette();
  return (
    <View style={styles.fact}>
      <AppIcon icon={icon} size={15} color={palette.muted} />
      <AppText size={13} color="muted">
        {text}
      </AppText>
    </View>
  );
}

function Activity({ text }: Readonly<{ text: string }>) {
  const palette = usePalette();
  // Activity that does not count as recent looks like any other fact, with a clock icon; only
  // recent activity gets the green dot and bold text.
  if (!isRecentActivity(text)) return <Fact icon={materialIcon('schedule')} text={text} />;
  return (
    <View style={styles.fact} testID="activity-recent">
      <View style={[styles.dot, { backgroundColor: palette.success }]} />
      <AppText size={13} weight={700} color="success">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The names column takes the width the avatar leaves, and the name may shrink within its row, so a
 * long one wraps to its two lines instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  header: { padding: 16, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  names: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  average: { marginStart: 5 },
  count: { marginStart: 3 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
