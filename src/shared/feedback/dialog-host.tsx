/*
 * Draws the request at the head of the dialog store's queue, either a yes/no question or a busy
 * ring, inside a themed portal. A confirm dialog reports back through the request's own `answer`,
 * which takes the request out of the queue and settles the promise `confirm` returned. That
 * removal makes the next request the head, so dialogs follow one another with no state kept here.
 * A busy request leaves only when the function `showBusyDialog` returned is called.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { PhotoSourceSheetHost } from '@/shared/media/photo-source-sheet';

import { AppDialog } from './app-dialog';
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
  // Selecting only the head means a request queued behind it does not re-render this: with A
  // shown, adding B still selects the same A. An empty queue gives undefined, turned into null.
  const current = useDialogStore((state) => state.queue[0] ?? null);
  if (!current) return null;
  // A busy request gets no `onClose`, since it has no answer to give. Keying by request id
  // remounts the dialog when one confirm follows another, so nothing carries over between them.
  return (
    <ThemedPortal onClose={current.kind === 'confirm' ? () => current.answer(false) : undefined}>
      {current.kind === 'confirm' ? (
        <ConfirmDialog key={current.id} options={current.options} answer={current.answer} />
      ) : (
        <BusyDialog key={current.id} />
      )}
    </ThemedPortal>
  );
}

/**
 * Each way out goes through `answer`. Calling it twice is harmless: the id has already left the
 * queue, and a settled promise ignores a second resolve.
 */
function ConfirmDialog({
  options,
  answer,
}: Readonly<{ options: ConfirmOptions; answer: (value: boolean) => void }>) {
  return (
    <AppDialog label={options.title} onDismiss={() => answer(false)} testID="confirm-dialog">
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
    </AppDialog>
  );
}

function BusyDialog() {
  const theme = useAppTheme();
  return (
    <AppDialog label="جارٍ التحميل" style={styles.busy} testID="busy-dialog">
      <ActivityIndicator
        size="large"
        color={theme.components.progress.color}
        accessibilityLabel="جارٍ التحميل"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, gap: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  busy: { width: 'auto', alignSelf: 'center', padding: 28 },
});
