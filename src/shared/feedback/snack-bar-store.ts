import { create } from 'zustand';

export type SnackBarAction = Readonly<{ label: string; onPress: () => void }>;

export type SnackBarOptions = Readonly<{
  action?: SnackBarAction;
  /** How long it stays; 4 s by default, until acted on or closed when it has an action. */
  durationMs?: number;
  /** Drop the snack bar in view (and any waiting) instead of queueing behind it. */
  replace?: boolean;
}>;

export type SnackBarEntry = Readonly<{
  id: number;
  text: string;
  action: SnackBarAction | null;
  /** null: stays until the user acts on it or closes it. */
  durationMs: number | null;
}>;

export const SNACK_BAR_DURATION_MS = 4000;

type SnackBarState = Readonly<{ queue: readonly SnackBarEntry[] }>;

/** Snack bars wait their turn: the first entry is the one in view. */
export const useSnackBarStore = create<SnackBarState>(() => ({ queue: [] }));

let nextId = 1;

/** Shows a floating message at the bottom of the app; returns its id. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): number {
  const id = nextId++;
  const action = options.action ?? null;
  const entry: SnackBarEntry = {
    id,
    text,
    action,
    durationMs: options.durationMs ?? (action ? null : SNACK_BAR_DURATION_MS),
  };
  useSnackBarStore.setState(({ queue }) => ({ queue: options.replace ? [entry] : [...queue, entry] }));
  return id;
}

/** Hides the snack bar in view; the next waiting one, if any, takes its place. */
export function hideSnackBar(): void {
  useSnackBarStore.setState(({ queue }) => ({ queue: queue.slice(1) }));
}

/** Removes one snack bar, whether in view or still waiting. */
export function dismissSnackBar(id: number): void {
  useSnackBarStore.setState(({ queue }) => ({ queue: queue.filter((entry) => entry.id !== id) }));
}

export function clearSnackBars(): void {
  useSnackBarStore.setState({ queue: [] });
}
