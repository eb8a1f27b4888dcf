import { create } from 'zustand';

export type AppBlockKind = 'updateRequired' | 'maintenance';

export const AppBlock = { updateRequired: 'updateRequired', maintenance: 'maintenance' } as const;

export interface AppBlockState {
  readonly kind: AppBlockKind;
  readonly message: string;
}

/** Set by 426/503 replies and never cleared: a blocked app stays blocked until it restarts. */
export const useAppBlockStore = create<{ block: AppBlockState | null }>(() => ({ block: null }));

export function setAppBlock(kind: AppBlockKind, message: string): void {
  useAppBlockStore.setState({ block: { kind, message } });
}
