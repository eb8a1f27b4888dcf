import { create } from 'zustand';

/** Grows by one on every 401 reply; only the change matters (the session controller listens). */
export const useSessionExpiredStore = create<{ count: number }>(() => ({ count: 0 }));

export function bumpSessionExpired(): void {
  useSessionExpiredStore.setState((state) => ({ count: state.count + 1 }));
}
