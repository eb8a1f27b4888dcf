import { create } from 'zustand';

export type ConfirmOptions = Readonly<{
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Paints the confirming button in the palette's error colour (delete, block, sign out). */
  destructive?: boolean;
}>;

export type DialogRequest =
  | Readonly<{ id: number; kind: 'confirm'; options: ConfirmOptions; answer: (value: boolean) => void }>
  | Readonly<{ id: number; kind: 'busy' }>;

type DialogState = Readonly<{ queue: readonly DialogRequest[] }>;

/** Dialogs wait their turn: the first request is the one on screen. */
export const useDialogStore = create<DialogState>(() => ({ queue: [] }));

let nextId = 1;

function remove(id: number): void {
  useDialogStore.setState(({ queue }) => ({ queue: queue.filter((request) => request.id !== id) }));
}

/**
 * Asks a yes/no question in a dialog. Resolves true only when the confirming button is pressed;
 * the other button, the back button and a tap outside all answer false.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    const answer = (value: boolean) => {
      remove(id);
      resolve(value);
    };
    const request: DialogRequest = { id, kind: 'confirm', options, answer };
    useDialogStore.setState(({ queue }) => ({ queue: [...queue, request] }));
  });
}

/**
 * Covers the app with a progress ring the user cannot dismiss, for a short wait that must not be
 * interrupted. Returns the function that takes it away (safe to call more than once).
 */
export function showBusyDialog(): () => void {
  const id = nextId++;
  useDialogStore.setState(({ queue }) => ({ queue: [...queue, { id, kind: 'busy' }] }));
  return () => remove(id);
}
