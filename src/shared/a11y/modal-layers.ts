/**
 * The overlays open now (menus, sheets, dialogs), the last one on top. While any is open the
 * page under them is out of reach of screen readers and the keyboard, and Escape on the web
 * closes the top one. Plain module state: the page's wrapper subscribes without React.
 */
type Layer = Readonly<{ id: number; close?: () => void }>;

let layers: readonly Layer[] = [];
const listeners = new Set<(open: boolean) => void>();
let nextId = 1;

function publish() {
  for (const listener of listeners) listener(layers.length > 0);
}

export type OpenLayer = Readonly<{ isTop: () => boolean; remove: () => void }>;

/** Adds a layer on top. */
export function openLayer(close?: () => void): OpenLayer {
  const layer = { id: nextId++, close };
  layers = [...layers, layer];
  publish();
  return {
    isTop: () => layers[layers.length - 1]?.id === layer.id,
    remove: () => {
      layers = layers.filter((other) => other.id !== layer.id);
      publish();
    },
  };
}

/** Closes the top layer, when it can be closed; true when there was one to close. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top?.close) return false;
  top.close();
  return true;
}

export function anyLayerOpen(): boolean {
  return layers.length > 0;
}

/** Calls `listener` whenever a first layer opens or the last one closes (and on each change). */
export function subscribeLayers(listener: (open: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
