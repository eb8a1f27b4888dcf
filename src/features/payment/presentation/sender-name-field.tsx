/*
 * A controlled text field with a live counter beneath it; the parent owns the text and decides
 * when it may be edited.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { TextField } from '@/shared/forms/text-field';
import { materialIcon } from '@/shared/icons/app-icon';

import { SENDER_NAME_MAX } from '../domain/payment-rules';

type Props = Readonly<{ value: string; onChangeText: (text: string) => void; editable: boolean }>;

/** The Sham Cash sender's name, one line, with a counter towards its limit. */
export function SenderNameField({ value, onChangeText, editable }: Props) {
  // The limit given to the input is also the one the counter shows, so the two stay in step. The
  // count is the raw string length, spaces included: "Ali " counts as 4. The counter's
  // accessibility label spells the ratio out in words, because a bare "4/…" reads poorly aloud.
  return (
    <View>
      <TextField
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        icon={materialIcon('person-outline')}
        accessibilityLabel="اسم حساب المُرسِل"
        placeholder="مثال: أحمد محمد العلي"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
        maxLength={SENDER_NAME_MAX}
        testID="payment-sender"
      />
      <AppText
        variant="bodySmall"
        color="muted"
        align="end"
        style={styles.counter}
        accessibilityLabel={`${value.length} من ${SENDER_NAME_MAX} حرفًا`}
        testID="payment-sender-counter"
      >
        {`${value.length}/${SENDER_NAME_MAX}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 4, paddingHorizontal: 4 },
});
