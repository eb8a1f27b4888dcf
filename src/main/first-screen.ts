/** The page the app opens on. */
export type FirstScreen =
  | Readonly<{ kind: 'home' }>
  | Readonly<{ kind: 'listing'; ulid: string }>
  | Readonly<{ kind: 'seller'; id: number }>
  | Readonly<{ kind: 'other' }>;

/**
 * On the device the app always opens on the home page: a launching app link is pushed over it
 * after the first frame (src/core/router/deep-link-service.ts).
 */
export function firstScreen(): FirstScreen {
  return { kind: 'home' };
}
