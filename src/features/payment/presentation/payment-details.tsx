/*
 * Lays out the body of an open payment: banners first, then the amount, the transfer details and
 * the sender field. It holds no state and sends nothing: the settings, the two messages and the
 * field itself come in as props, so the name being typed belongs to the caller. With the transfer
 * account switched off, its whole section disappears while the amount and the sender field stay.
 * Inside that section the name, the account, the picture and the instructions are each drawn only
 * when they have text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { AppSettings } from '@/entities/settings';
import { AppText } from '@/shared/app-text';
import { FormBanner } from '@/shared/forms/form-banner';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { feeText } from '../domain/payment-rules';
import { CopyRow } from './copy-row';
import { ltrText } from './ltr-text';
import { QrImageBlock } from './qr-image-block';

/**
 * Drawn whatever the payment's state, so it stays in place between the error and the notice when
 * both are present.
 */
const KEPT_MESSAGE = 'إعلانك محفوظ ولن يضيع. أكمل الدفع لنبدأ مراجعته.';

/**
 * Both messages are tested for truthiness, so an empty string draws no banner, just like null.
 */
type Props = Readonly<{
  settings: AppSettings;
  /** The declaration's failure, or null. */
  error: string | null;
  /** What the service says about this fee so far (a refusal's note, a declaration received). */
  notice: string | null;
  /** The sender field and its note, drawn by the screen that owns the text. */
  senderField: ReactNode;
}>;

/**
 * Being a type guard, it lets the branch after it pass the value on as a plain string. Text of
 * spaces only counts as missing: '   ' trims to length 0, so no empty row appears. The trimming
 * serves the test alone, and the value shown keeps its own spacing.
 */
const present = (text: string | null): text is string => text !== null && text.trim().length > 0;

/** `_content`: the amount, where to send it, and who sent it. */
export function PaymentDetails({ settings, error, notice, senderField }: Props) {
  // Theme colours are known only while rendering, so they are merged inline over the fixed styles
  // below.
  const palette = usePalette();
  const { pricing, shamCash } = settings;
  return (
    <View style={styles.body}>
      {error ? <FormBanner message={error} testID="payment-error" /> : null}
      <SoftBanner message={KEPT_MESSAGE} testID="payment-kept" />
      {notice ? <SoftBanner message={notice} testID="payment-notice" /> : null}

      <View style={styles.amount}>
        <AppText size={14} color="textSoft">
          المبلغ المطلوب
        </AppText>
        <AppText
          size={30}
          weight={800}
          color="price"
          lineHeight={1.4}
          style={ltrText}
          testID="payment-amount"
        >
          {feeText(pricing.listingPrice, pricing.currency)}
        </AppText>
      </View>

      {shamCash.enabled ? (
        <View style={styles.section} testID="payment-sham-cash">
          <AppText size={17} weight={800}>
            حوّل عبر شام كاش
          </AppText>
          {present(shamCash.name) ? (
            <CopyRow label="اسم الحساب" value={shamCash.name} testID="payment-copy-name" />
          ) : null}
          {present(shamCash.account) ? (
            <CopyRow label="رقم الحساب" value={shamCash.account} testID="payment-copy-account" />
          ) : null}
          {present(shamCash.qr) ? <QrImageBlock url={shamCash.qr} /> : null}
          {present(shamCash.instructions) ? (
            <View
              style={[styles.instructions, { borderColor: palette.border, backgroundColor: palette.surface }]}
              testID="payment-instructions"
            >
              <AppText size={14} lineHeight={1.7} color="textSoft">
                {shamCash.instructions}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.section}>
        <AppText size={17} weight={800}>
          اسم حساب المُرسِل
        </AppText>
        <AppText size={14} lineHeight={1.7} color="textSoft">
          اكتب الاسم كما هو في حسابك على شام كاش. نبحث به في كشف حسابنا لنطابق تحويلك.
        </AppText>
        {senderField}
      </View>

      <View style={[styles.privacy, { borderColor: palette.border }]}>
        <AppIcon icon={materialIcon('lock-outline')} size={18} color={palette.muted} />
        <AppText size={13} lineHeight={1.6} color="muted" style={styles.grow}>
          لا نطلب صورة إشعار ولا أي بيانات دفع أخرى — الاسم وحده يكفي للمطابقة.
        </AppText>
      </View>
    </View>
  );
}

/** Reassurance in the primary text colour on its soft tint. */
function SoftBanner({ message, testID }: Readonly<{ message: string; testID: string }>) {
  // Read here as well, so callers pass only a message and the tint follows the current theme.
  const palette = usePalette();
  return (
    <View style={[styles.soft, { backgroundColor: palette.primarySoft }]} testID={testID}>
      <AppIcon icon={materialIcon('info-outline')} size={20} color={palette.primaryText} />
      <AppText size={14} lineHeight={1.6} color="primaryText" style={styles.grow}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * Layout only, no colours: this object is built once when the module loads and would not follow a
 * theme change. `grow` gives the text the width left beside an icon, so long messages wrap inside
 * the row.
 */
const styles = StyleSheet.create({
  body: { gap: 18 },
  soft: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, padding: 14 },
  amount: { gap: 2 },
  section: { gap: 10 },
  instructions: { borderWidth: 1, borderRadius: 12, padding: 14 },
  privacy: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  grow: { flex: 1 },
});
