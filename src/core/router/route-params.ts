/**
 * Every named route of the app's one navigator, with the argument its screen reads. A feature
 * declares its own routes' arguments beside its screens, in its routes.ts, which adds them to
 * this interface (`declare module '@/core/router/route-params'`); the routes below are main's.
 */
export interface RouteParams {
  '/': undefined;
  /** Pages pushed by a name that has no page yet. */
  '/not-built-yet': { name: string };
  /** A web address that names no page: the address as it was typed, kept in the bar. */
  '/not-found': { path?: string } | undefined;
}

/** The same as a type the navigator takes (an interface has no index signature). */
export type RootStackParamList = { [R in keyof RouteParams]: RouteParams[R] };

export type RouteName = keyof RootStackParamList;
