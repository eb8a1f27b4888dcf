/*
 * Lays out a centred icon in a circle, a title, and an optional message and action below. It is
 * purely presentational: ErrorState reuses it for both load failures and the sign-in prompt,
 * passing its own texts, icon and button, so a change of layout here shows there too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{
  title: string;
  /**
   * An empty string counts as no message, and its line is left out altogether.
   */
  message?: string;
  icon: AppIconName;
  /** Usually an `AppButton`. */
  action?: ReactNode;
  testID?: string;
}>;

/** What a list or page shows when there is nothing to show. */
export function EmptyState({ title, message, icon, action, testID }: Props) {
  const palette = usePalette();
  return (
    <View style={styles.body} testID={testID}>
      <View style={[styles.circle, { backgroundColor: palette.sunken }]}>
        <AppIcon icon={icon} size={30} color={palette.muted} />
      </View>
      <AppText size={17} weight={700} align="center" style={styles.title}>
        {title}
      </AppText>
      {message ? (
        <AppText size={14} lineHeight={1.6} color="muted" align="center" style={styles.message}>
          {message}
        </AppText>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Spacing belongs to the lower element as a top margin, so leaving out the message or action
 * leaves no gap behind.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 14 },
  message: { marginTop: 6 },
  action: { marginTop: 18 },
});
