/*
 * Draws one payment of the history: amount, status chip, date, staff note and a hint while the
 * transfer is undeclared. The domain predicates decide whether the card can be pressed and whether
 * the hint appears; the status code alone decides the chip's colour. Pressing an open or refused
 * payment pushes the payment route with its ulid, which that screen uses to find the fee.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import type { ThemePalette } from '@/core/theme/theme-palette';
import { withOpacity } from '@/core/utils/color';
import { Formatters } from '@/core/utils/formatters';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { awaitsDeclaration, canReopen, type PaymentSummary } from '../domain/payment-summary';

/** The chip's colour by the review status: accepted, refused, and everything else still open. */
export function statusColor(code: string, palette: ThemePalette): string {
  if (code === 'approved') return palette.success;
  if (code === 'rejected') return palette.error;
  // Besides 'pending' and 'submitted' this also catches 'cancelled' and codes the app has no rule
  // for, such as 'on_hold', so a new status still gets a colour.
  return palette.warning;
}

function StatusChip({ payment }: Readonly<{ payment: PaymentSummary }>) {
  const palette = usePalette();
  // One colour serves twice: at full strength for the text and at 12% for the background, so the
  // two cannot drift apart.
  const color = statusColor(payment.statusCode, palette);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]} testID="payment-status">
      <AppText size={12} weight={700} color={color}>
        {payment.statusLabel}
      </AppText>
    </View>
  );
}

/** `_PaymentCard`: one fee; an open or refused one takes the user back to paying it. */
export function PaymentCard({ payment }: Readonly<{ payment: PaymentSummary }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  // This one answer sets the role, the disabled state, the handler and the ripple together, so a
  // settled card is neither announced as a button nor reacts like one.
  const reopens = canReopen(payment);
  // A missing note gives undefined and one made of spaces gives '', and both leave the note block
  // out.
  const note = payment.adminNote?.trim();
  // The date is compared with null rather than tested for truth, because 0 is a valid time in
  // milliseconds.
  return (
    <Pressable
      accessibilityRole={reopens ? 'button' : undefined}
      disabled={!reopens}
      onPress={reopens ? () => push(navigation, '/payment', { ulid: payment.ulid }) : undefined}
      android_ripple={reopens ? { color: withOpacity(palette.text, 0.08) } : undefined}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID={`payment-card-${payment.ulid}`}
    >
      <View style={styles.top}>
        <AppText size={19} weight={800} color="price" numberOfLines={1} style={styles.amount}>
          {payment.amountLabel}
        </AppText>
        <StatusChip payment={payment} />
      </View>
      {payment.createdAt !== null ? (
        <AppText size={12.5} color="muted">
          {Formatters.relativeDate(new Date(payment.createdAt))}
        </AppText>
      ) : null}
      {note ? (
        <AppText size={13.5} lineHeight={1.6} color="textSoft" testID="payment-note">
          {note}
        </AppText>
      ) : null}
      {awaitsDeclaration(payment) ? (
        <View style={styles.awaiting} testID="payment-awaiting">
          <AppIcon icon={materialIcon('file-upload')} size={16} color={palette.warning} />
          <AppText size={13} weight={600} color="warning">
            بانتظار إشعار التحويل
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `amount` takes the free width of the top row, so a long amount is cut to its single line instead
 * of pushing the chip out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amount: { flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  awaiting: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
});
