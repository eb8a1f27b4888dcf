import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { PhotoSourceSheetHost } from '@/shared/media/photo-source-sheet';

import { useDialogStore, type ConfirmOptions } from './dialog-store';
import { ThemedPortal } from './themed-portal';

/**
 * Draws the dialog asked for by `confirm` or `showBusyDialog`, and the photo source sheet of
 * `pickImages`. Mounted once at the root, inside the theme; Paper's portal keeps them inside the
 * right-to-left root on the web too.
 */
export function DialogHost() {
  return (
    <>
      <QueuedDialog />
      <PhotoSourceSheetHost />
    </>
  );
}

function QueuedDialog() {
  const current = useDialogStore((state) => state.queue[0] ?? null);
  if (!current) return null;
  return (
    <ThemedPortal>
      {current.kind === 'confirm' ? (
        <ConfirmDialog key={current.id} options={current.options} answer={current.answer} />
      ) : (
        <BusyDialog key={current.id} />
      )}
    </ThemedPortal>
  );
}

function ConfirmDialog({
  options,
  answer,
}: Readonly<{ options: ConfirmOptions; answer: (value: boolean) => void }>) {
  const { dialog } = useAppTheme().components;
  return (
    <Dialog
      visible
      onDismiss={() => answer(false)}
      style={[styles.dialog, { backgroundColor: dialog.background, borderRadius: dialog.borderRadius }]}
      testID="confirm-dialog"
    >
      <View style={styles.body}>
        <AppText size={18} weight={700} color="text" accessibilityRole="header">
          {options.title}
        </AppText>
        {options.message ? (
          <AppText size={15} lineHeight={1.6} color="textSoft">
            {options.message}
          </AppText>
        ) : null}
      </View>
      <View style={styles.actions}>
        <AppButton variant="text" label={options.cancelLabel} onPress={() => answer(false)} />
        <AppButton
          label={options.confirmLabel}
          tone={options.destructive ? 'error' : 'primary'}
          onPress={() => answer(true)}
        />
      </View>
    </Dialog>
  );
}

function BusyDialog() {
  const theme = useAppTheme();
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton={false}
      style={[styles.busy, { backgroundColor: theme.components.dialog.background }]}
      testID="busy-dialog"
    >
      <ActivityIndicator
        size="large"
        color={theme.components.progress.color}
        accessibilityLabel="جارٍ التحميل"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, maxWidth: 420, width: '88%', alignSelf: 'center' },
  body: { paddingHorizontal: 24, paddingTop: 4, gap: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  busy: { alignSelf: 'center', padding: 28, borderRadius: 18 },
});
