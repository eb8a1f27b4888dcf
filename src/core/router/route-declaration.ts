import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { paymentIdOf } from './app-link-ids';
import type { RootStackParamList, RouteName } from './route-params';

export type ScreenOf<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/**
 * The screen of a page that runs on the gesture and animation libraries: it loads with the
 * app's other such pages, in one script, from the feature's gesture-pages.ts (main puts those
 * together in src/main/gesture-pages.ts).
 */
export const WITH_GESTURE_PAGES = 'with-gesture-pages';

/** The pages main draws itself: the shell, and the pages for names and addresses without one. */
export const FROM_MAIN = 'from-main';

/** A page of the navigator as the feature that owns it declares it; main lists the features. */
export type RouteDeclaration<R extends RouteName> = Readonly<{
  name: R;
  /**
   * The page's web address below the site's root, with `:name` for the argument it carries; the
   * browser's address bar follows it. Pages whose argument is a record (a category, a listing
   * to edit, a conversation, photos) have none: the address stays at the page under them.
   */
  path?: string;
  /** Turns the address's text into the argument's type; a value it cannot read drops the page. */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  /** The navigator's bar title, and what the next page's Back names. */
  title?: string;
  /** The page draws its own bar. */
  ownBar?: boolean;
  /** The page is the signed-in user's own: opened signed out, it asks for sign-in first. */
  needsAccount?: true;
  /**
   * Fetches the page's code the first time it opens (the web build gives it its own script):
   * `() => import('./presentation/x-screen').then((m) => m.XScreen)`.
   */
  screen: (() => Promise<ScreenOf<R>>) | typeof WITH_GESTURE_PAGES | typeof FROM_MAIN;
}>;

/** Any route's declaration. */
export type AnyRouteDeclaration = { [R in RouteName]: RouteDeclaration<R> }[RouteName];

/** Checks a declaration against its route's argument type, and keeps its name's literal type. */
export function route<R extends RouteName>(declaration: RouteDeclaration<R>): RouteDeclaration<R> {
  return declaration;
}

/** A feature's pages that run on the gesture libraries, by route (its gesture-pages.ts). */
export type GesturePages = { readonly [R in RouteName]?: ScreenOf<R> };

/** A whole decimal number, or nothing. */
export const wholeNumber = (text: string): number | undefined =>
  /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** A listing's or payment's identifier, or nothing for one the service could never hold. */
export const recordId = (text: string): string | undefined => paymentIdOf(text);
