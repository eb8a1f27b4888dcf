import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { listingIdOf, sellerIdOf } from '@/core/router/app-link-ids';
import { linkSegments } from '@/core/router/deep-link-service';
import type { AnyRouteDeclaration } from '@/core/router/route-declaration';
import type { RootStackParamList, RouteName } from '@/core/router/route-params';

import { ROUTE_TABLE } from './route-table';

type State = Parameters<typeof pathFromState>[0];
type Route = State['routes'][number];

const ADDRESSED = new Map<RouteName, AnyRouteDeclaration & { path: string }>(
  ROUTE_TABLE.flatMap((entry) =>
    entry.path === undefined ? [] : [[entry.name, { ...entry, path: entry.path }]],
  ),
);

const screens = Object.fromEntries(
  [...ADDRESSED.values()].map(({ name, path, parse }) => [name, parse ? { path, parse } : path]),
) as PathConfigMap<RootStackParamList>;

const config = { initialRouteName: '/' as const, screens };

/** The argument names an address carries (`:ulid` in "listing/:ulid"). */
function pathParams(name: string): string[] {
  const path = ADDRESSED.get(name as RouteName)?.path ?? '';
  return [...path.matchAll(/:(\w+)/g)].map((match) => match[1] ?? '');
}

/** Only what the address itself says: a query string cannot hand a page other arguments. */
function ownParams(route: Route): Route {
  const names = pathParams(route.name);
  const params = route.params as Record<string, unknown> | undefined;
  const kept = Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => names.includes(key)));
  return { ...route, params: names.length > 0 ? kept : undefined } as Route;
}

function readable(route: Route): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return pathParams(route.name).every((key) => params[key] !== undefined && !Number.isNaN(params[key]));
}

/** Only an address of this site (one leading slash) is kept for the not-found page's bar. */
const ownAddress = (path: string) =>
  path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');

/** The not-found page over the home page, for an address that opens nothing. */
function notFound(path: string): ReturnType<typeof stateFromPath> {
  const kept = ownAddress(path) ? path : '/';
  return { routes: [{ name: '/' }, { name: '/not-found', params: { path: kept } }], index: 1 };
}

/**
 * App links first, as the device reads them: /listing/<ulid> and /seller/<id>, with anything
 * after the identifier ignored. Then the pages' own addresses. An address that names no page,
 * or an identifier no page could have (too long, not a number), opens the not-found page, and
 * nothing is asked of the service.
 */
function getStateFromPath(path: string): ReturnType<typeof stateFromPath> {
  const [kind, id] = linkSegments(path);
  if (kind === 'listing' && id !== undefined) {
    const ulid = listingIdOf(id);
    return ulid === undefined
      ? notFound(path)
      : { routes: [{ name: '/' }, { name: '/listing', params: { ulid } }] };
  }
  if (kind === 'seller' && id !== undefined) {
    const seller = sellerIdOf(id);
    return seller === undefined
      ? notFound(path)
      : { routes: [{ name: '/' }, { name: '/seller', params: { id: seller } }] };
  }
  const state = stateFromPath(path, config);
  if (!state) return notFound(path);
  if (state.routes.some((route) => !ADDRESSED.has(route.name as RouteName))) return notFound(path);
  const routes = state.routes.map(ownParams);
  if (!routes.every(readable)) return notFound(path);
  return { ...state, routes, index: routes.length - 1 } as typeof state;
}

/**
 * The address of the page in view, or of the nearest page under it that has one; only the
 * arguments its address names are written (never a record, a typed e-mail or request headers).
 */
function getPathFromState(state: State): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const last = shown.at(-1);
  if (last?.name === '/not-found') {
    const typed = (last.params as { path?: unknown } | undefined)?.path;
    return typeof typed === 'string' && ownAddress(typed) ? typed : '/';
  }
  let top = shown.length - 1;
  while (top > 0 && !ADDRESSED.has(shown[top]!.name as RouteName)) top -= 1;
  if (top < 0 || !ADDRESSED.has(shown[top]!.name as RouteName)) return '/';
  const routes = shown.slice(0, top + 1).map(ownParams);
  return pathFromState({ routes, index: top } as State, config);
}

/** The browser's address follows the page in view, so Back, Forward and reload work. */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};
