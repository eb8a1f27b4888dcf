/*
 * Confirms that a listing was sent and offers a single button back to the start. One route
 * argument selects between two sets of texts, published or under review; the layout is the same
 * for both. The screen loads nothing and does not check the listing's real state, so it is only as
 * accurate as the argument it was opened with.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, useAppNavigation } from '@/core/router/navigation';
import type { RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/**
 * Both entries need the same three keys, because the screen reads title, text and tip without
 * knowing which entry it holds.
 */
const TEXTS = {
  published: {
    title: 'نُشر إعلانك',
    text: 'إعلانك ظاهر في السوق الآن. يمكنك مشاهدته أو تعديله من «إعلاناتي» متى شئت.',
    tip: 'الإعلانات بصور واضحة ووصف مفصّل تبيع أسرع بكثير.',
  },
  review: {
    title: 'استلمنا إعلانك',
    text: 'يراجعه فريقنا الآن — عادةً خلال ساعات. ستصلك رسالة فور نشره، ويمكنك متابعة حالته من «إعلاناتي».',
    tip: 'الإعلانات بصور واضحة ووصف مفصّل تُقبل أسرع وتبيع أسرع.',
  },
} as const;

type Props = NativeStackScreenProps<RootStackParamList, '/submitted'>;

/** "/submitted": the listing was sent. Published at once only when the argument is exactly true. */
export function SubmittedScreen({ route }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  // The insets are added to a fixed 24, so a top inset of 47 gives 71 of padding and a device
  // without insets still keeps 24.
  const { top, bottom } = useSafeAreaInsets();
  // Missing params, a missing flag and any value other than the boolean true all fall back to the
  // review texts. The strict comparison matters because an argument may arrive as text, and 'true'
  // must not announce a listing as published.
  const texts = route.params?.publishedNow === true ? TEXTS.published : TEXTS.review;
  // Only the title has the header role, so a screen reader can jump straight to the outcome. The
  // button goes through popToTop instead of a single step back, which would return to whatever
  // lies directly beneath.
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: palette.background, paddingTop: top + 24, paddingBottom: bottom + 24 },
      ]}
      testID="submitted-screen"
    >
      <View style={[styles.badge, { backgroundColor: palette.primarySoft }]}>
        <AppIcon icon={materialIcon('check')} size={44} color={palette.primary} />
      </View>
      <AppText size={24} weight={800} align="center" accessibilityRole="header" testID="submitted-title">
        {texts.title}
      </AppText>
      <AppText size={15} lineHeight={1.7} color="textSoft" align="center">
        {texts.text}
      </AppText>
      <View style={[styles.tip, { backgroundColor: palette.background, borderColor: palette.border }]}>
        <AppIcon icon={materialIcon('lightbulb-outline')} size={20} color={palette.price} />
        <AppText size={13.5} lineHeight={1.6} color="textSoft" style={styles.grow}>
          {texts.tip}
        </AppText>
      </View>
      <AppButton
        label="العودة إلى الرئيسية"
        onPress={() => popToTop(navigation)}
        block
        style={styles.button}
        testID="submitted-home"
      />
    </View>
  );
}

/**
 * The page centres its children, so the tip needs alignSelf stretch to take the full width. The
 * badge's radius of 44 is half its 88 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  badge: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    alignSelf: 'stretch',
  },
  grow: { flex: 1 },
  button: { marginTop: 10 },
});
