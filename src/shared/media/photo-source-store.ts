/*
 * Keeps the one open question about where a photo comes from, and turns its answer into the
 * promise the asker awaits.
 */
import { create } from 'zustand';

export type PhotoSource = 'gallery' | 'camera';

export type PhotoSourceRequest = Readonly<{
  id: number;
  allowMultiple: boolean;
  answer: (source: PhotoSource | null) => void;
}>;

type PhotoSourceState = Readonly<{ request: PhotoSourceRequest | null }>;

export const usePhotoSourceStore = create<PhotoSourceState>(() => ({ request: null }));

let nextId = 1;

/** Shows the photo source sheet; null when it is dismissed. A newer question closes an older one. */
export function askPhotoSource(allowMultiple: boolean): Promise<PhotoSource | null> {
  usePhotoSourceStore.getState().request?.answer(null);
  return new Promise((resolve) => {
    const id = nextId++;
    const answer = (source: PhotoSource | null) => {
      // An older request answered late, after a newer one took its place, fails the id check and
      // leaves the newer one open; resolving twice has no effect.
      usePhotoSourceStore.setState((state) => (state.request?.id === id ? { request: null } : state));
      resolve(source);
    };
    usePhotoSourceStore.setState({ request: { id, allowMultiple, answer } });
  });
}
