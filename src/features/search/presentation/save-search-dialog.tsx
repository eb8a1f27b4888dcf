/*
 * Turns a dialog into an awaited question. `askName` stores a request in the hook's state, which
 * makes `dialog` non-null; the caller has to render that node for the user to see anything.
 * Confirming, cancelling, dismissing and unmounting all end in the request's `answer`, which
 * clears the state and settles the promise.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppDialog } from '@/shared/feedback/app-dialog';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { TextField } from '@/shared/forms/text-field';

import { SAVED_SEARCH_NAME_MAX_LENGTH } from '../domain/saved-search-name';

type Request = Readonly<{ id: number; proposed: string; answer: (name: string | null) => void }>;

let nextRequestId = 1;

/**
 * Asks for the name of a search about to be saved. `askName` resolves to the trimmed name, or
 * null when the user cancelled.
 */
export function useSaveSearchDialog(): {
  dialog: ReactNode;
  askName: (proposed: string) => Promise<string | null>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const askName = useCallback(
    (proposed: string) =>
      new Promise<string | null>((resolve) => {
        // The id ties an answer to its own request. If request 1 is answered after request 2 took
        // its place, the state holds id 2 and the newer dialog stays open.
        const id = nextRequestId++;
        setRequest({
          id,
          proposed,
          answer: (name) => {
            setRequest((current) => (current?.id === id ? null : current));
            resolve(name);
          },
        });
      }),
    [],
  );
  const open = useRef<Request | null>(null);
  // Refreshed on each render, because the cleanup below is created once and would otherwise see
  // only the first request.
  open.current = request;
  // Unmounting counts as cancelling, so a caller still awaiting the name goes on with null instead
  // of hanging.
  useEffect(() => () => open.current?.answer(null), []);
  const dialog = request ? (
    <ThemedPortal onClose={() => request.answer(null)}>
      <SaveSearchDialog key={request.id} proposed={request.proposed} answer={request.answer} />
    </ThemedPortal>
  ) : null;
  return { dialog, askName };
}

type Props = Readonly<{ proposed: string; answer: (name: string | null) => void }>;

function SaveSearchDialog({ proposed, answer }: Props) {
  // The proposal is cut to the limit here; it is read only on mount, and the request id used as
  // `key` gives each new request a fresh field.
  const [name, setName] = useState(proposed.slice(0, SAVED_SEARCH_NAME_MAX_LENGTH));
  const trimmed = name.trim();
  // The keyboard's done key gets here even while the button is disabled, so a blank name must be
  // stopped here too.
  const confirm = () => {
    if (trimmed) answer(trimmed);
  };
  return (
    <AppDialog label="نبّهني عن الجديد" onDismiss={() => answer(null)} testID="save-search-dialog">
      <View style={styles.body}>
        <AppText size={18} weight={700} color="text" accessibilityRole="header">
          نبّهني عن الجديد
        </AppText>
        <AppText size={15} lineHeight={1.6} color="textSoft">
          سيصلك إشعار مرّة في اليوم حين ينزل إعلان يطابق هذا البحث.
        </AppText>
        <TextField
          label="سمِّ البحث"
          value={name}
          onChangeText={setName}
          autoFocus
          maxLength={SAVED_SEARCH_NAME_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={confirm}
          testID="save-search-name"
        />
      </View>
      <View style={styles.actions}>
        <AppButton variant="text" label="إلغاء" onPress={() => answer(null)} testID="save-search-cancel" />
        <AppButton label="نبّهني" disabled={!trimmed} onPress={confirm} testID="save-search-confirm" />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, gap: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
});
