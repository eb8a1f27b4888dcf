/*
 * Draws a centred column that follows the auth store. Signed out, it leads with a card that opens
 * the login page; signed in, it shows the name and adds the blocked accounts and sign-out buttons.
 * The appearance button is there in both cases. The component holds no state, so a change of
 * session in the store is what redraws it.
 */
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { signOut, useAuthStore } from '@/features/auth/data/auth-store';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';

/**
 * The account tab until the full profile page lands: who is signed in, the appearance page, the
 * blocked accounts and signing out, so none of what already works is out of reach. Signing out
 * leaves the tab selected; it then offers to sign in instead.
 */
export function ProfilePlaceholderScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isSignedIn = useAuthStore((state) => state.isSignedIn);
  // Only null or undefined gives way to the fallback title below; an empty name is kept as it is.
  const name = useAuthStore((state) => state.name);
  // The session is tested twice so that the appearance button can stand between the two parts
  // without being written twice.
  return (
    <View style={[styles.body, { backgroundColor: palette.background }]}>
      {isSignedIn ? (
        <>
          <AppText size={20} weight={800} align="center">
            {name ?? 'حسابي'}
          </AppText>
          <AppText size={13} color="muted" align="center" style={styles.note}>
            صفحة الحساب الكاملة قيد الإنشاء.
          </AppText>
        </>
      ) : (
        <View style={[styles.card, { backgroundColor: palette.primarySoft }]} testID="profile-sign-in-card">
          <AppText size={17} weight={800}>
            سجّل الدخول
          </AppText>
          <AppText size={13} color="textSoft">
            لإدارة إعلاناتك وحفظ ما يعجبك ومتابعة حالة الدفع.
          </AppText>
          <AppButton label="تسجيل الدخول" block onPress={() => push(navigation, '/login')} />
        </View>
      )}
      <AppButton
        label="المظهر"
        variant="outlined"
        icon={materialIcon('brightness-6')}
        block
        onPress={() => push(navigation, '/appearance')}
      />
      {isSignedIn ? (
        <>
          <AppButton
            label="الحسابات المحظورة"
            variant="outlined"
            icon={materialIcon('block')}
            block
            onPress={() => push(navigation, '/blocked')}
          />
          <AppButton
            label="تسجيل الخروج"
            variant="text"
            tone="error"
            icon={materialIcon('logout')}
            block
            onPress={() => void signOut()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The bottom margins of note and card add to the column's gap: 12 + 12 = 24 before the appearance
 * button, the same whether signed in or out.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  note: { marginBottom: 12 },
  card: { borderRadius: 16, padding: 16, gap: 8, marginBottom: 12 },
});
