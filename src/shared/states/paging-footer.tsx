import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{
  loading: boolean;
  /** The failure of the last page asked for, as the user reads it; null when none failed. */
  error: string | null;
  onRetry: () => void;
  testID?: string;
}>;

/** The end of a list that loads its pages as it scrolls: a ring while loading, a retry on failure. */
export function PagingFooter({ loading, error, onRetry, testID }: Props) {
  const palette = usePalette();
  if (loading) {
    return (
      <View style={styles.row} testID={testID}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} />
      </View>
    );
  }
  if (error === null) return null;
  return (
    <View style={styles.row} testID={testID}>
      <AppText size={13} color="error" align="center">
        {error}
      </AppText>
      <AppButton label="إعادة المحاولة" variant="text" icon={materialIcon('refresh')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, alignItems: 'center', gap: 6 },
});
