/*
 * Draws the top of the account tab from two sources. The session store decides between the header
 * and the sign-in card, and also gives the name, picture and verified mark. The counters come from
 * a separate query for the public card, so they can load or fail while the rest of the header
 * stays up.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { useAuthStore } from '@/entities/session';
import { useMyPublicCard } from '@/entities/account';
import { AppText } from '@/shared/app-text';
import { VERIFIED_BLUE } from '@/shared/badges/verified-badge';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import { ProfileAvatar } from './profile-avatar';

/** The top of the account tab: who is signed in, or an invitation to sign in. */
export function AccountCard() {
  const signedIn = useAuthStore((state) => state.isSignedIn);
  return signedIn ? <SignedInHeader /> : <SignInCard />;
}

/**
 * Takes the identity from the session store, so the name and picture need no request of their own.
 * A null name shows the general title in the text, while the avatar still receives the null and
 * handles it itself.
 */
function SignedInHeader() {
  const palette = usePalette();
  const name = useAuthStore((state) => state.name);
  const avatar = useAuthStore((state) => state.avatar);
  const verified = useAuthStore((state) => state.isVerified);
  return (
    <View
      style={[styles.header, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
      testID="account-header"
    >
      <View style={styles.identity}>
        <ProfileAvatar avatar={avatar} name={name} radius={28} testID="account-avatar" />
        <AppText size={18} weight={800} numberOfLines={1} style={styles.name} testID="account-name">
          {name === null ? 'حسابي' : userText(name)}
        </AppText>
        {verified ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="حساب موثَّق"
            // The web shows the title as the tooltip; Android reads the label.
            {...(Platform.OS === 'web' ? { title: 'حساب موثَّق' } : {})}
            testID="account-verified"
          >
            <AppIcon icon={materialIcon('verified')} size={20} color={VERIFIED_BLUE} />
          </View>
        ) : null}
      </View>
      <Counters />
    </View>
  );
}

/** What buyers see of the account; nothing when it cannot be had (the header stands without it). */
function Counters() {
  const palette = usePalette();
  const card = useMyPublicCard();
  // Tested before the data, so a card in error hides the whole row, whatever data it may still
  // carry.
  if (card.isError) return null;
  const data = card.data;
  // An average needs at least one rating behind it: 4.26 from 8 ratings shows as "4.3", while a
  // null average or a count of 0 shows the dash.
  const rating =
    data && data.ratingAverage !== null && data.ratingCount > 0 ? data.ratingAverage.toFixed(1) : '—';
  // All three cells exist before the data does, with "…" as their value, so the row keeps its
  // shape while loading. The labels also serve as React keys and must stay distinct. The rating's
  // label gains its count once data arrives, which changes its key, so that one cell is mounted
  // afresh.
  const cells = [
    { value: data ? Formatters.compactNumber(data.listingsCount) : '…', label: 'إعلان منشور' },
    { value: data ? Formatters.compactNumber(data.followersCount) : '…', label: 'متابِع' },
    { value: data ? rating : '…', label: data ? `تقييم (${data.ratingCount})` : 'تقييم' },
  ];
  // Each cell is a single accessible element, so a screen reader speaks the value together with
  // its label. The divider is drawn on the start side of cells after the first, giving two lines
  // between three cells.
  return (
    <View style={[styles.counters, { borderTopColor: palette.sunken }]} testID="account-counters">
      {cells.map((cell, index) => (
        <View
          key={cell.label}
          style={[styles.cell, index > 0 && { borderStartWidth: 1, borderStartColor: palette.sunken }]}
          accessible
          accessibilityLabel={`${cell.value} ${cell.label}`}
        >
          <AppText size={17} weight={800} align="center">
            {cell.value}
          </AppText>
          <AppText size={12} color="muted" align="center" numberOfLines={1}>
            {cell.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function SignInCard() {
  const navigation = useAppNavigation();
  const palette = usePalette();
  return (
    <View style={[styles.signIn, { backgroundColor: palette.primarySoft }]} testID="profile-sign-in-card">
      <AppText size={17} weight={800}>
        سجّل الدخول
      </AppText>
      <AppText size={14} color="textSoft" lineHeight={1.6}>
        لإدارة إعلاناتك وحفظ ما يعجبك ومتابعة حالة الدفع.
      </AppText>
      <AppButton
        label="تسجيل الدخول"
        icon={materialIcon('login')}
        iconDirectional
        onPress={() => push(navigation, '/login')}
        style={styles.signInButton}
        testID="profile-sign-in-button"
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long name be cut short and leave room for the verified mark beside it.
 * `flex: 1` gives the counters equal widths, and the header's hidden overflow clips its content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  name: { flexShrink: 1 },
  counters: { flexDirection: 'row', borderTopWidth: 1 },
  cell: { flex: 1, paddingVertical: 10, gap: 1 },
  signIn: { borderRadius: 14, padding: 18, gap: 6 },
  signInButton: { marginTop: 8, alignSelf: 'flex-start' },
});
