// The web's reading of addresses, named outright so every platform's tests read the same.
import { appLinking } from './app-linking.web';
import type { FirstScreen } from './first-screen';

export type { FirstScreen } from './first-screen';

/** The page at the top of the stack the page's address opens, read as the navigator reads it. */
export function firstScreenAt(address: string): FirstScreen {
  const state = appLinking.getStateFromPath?.(address, appLinking.config);
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  const params = (top?.params ?? {}) as Record<string, unknown>;
  if (top === undefined || top.name === '/') return { kind: 'home' };
  if (top.name === '/listing' && typeof params.ulid === 'string')
    return { kind: 'listing', ulid: params.ulid };
  if (top.name === '/seller' && typeof params.id === 'number') return { kind: 'seller', id: params.id };
  return { kind: 'other' };
}

export function firstScreen(): FirstScreen {
  return firstScreenAt(window.location.pathname + window.location.search);
}
