import {
  createNavigationContainerRef,
  type NavigationProp,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import { type RootStackParamList, type RouteName } from './route-params';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** Reaches the navigator from outside any screen (deep links, push taps, the API's 401 path). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type ArgsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Pushes a new page for `route`, also when one of that name is already in the stack. */
export function push<R extends RouteName>(navigation: AppNavigation, route: R, ...args: ArgsOf<R>): void {
  navigation.dispatch(StackActions.push(route, args[0]));
}

/** Puts a page for `route` in place of the current one (a finished wizard gives way to its result). */
export function replace<R extends RouteName>(navigation: AppNavigation, route: R, ...args: ArgsOf<R>): void {
  navigation.dispatch(StackActions.replace(route, args[0]));
}

/** Pops back to the first route ("/"), so the shell is in view. */
export function popToTop(navigation: AppNavigation): void {
  navigation.dispatch(StackActions.popToTop());
}
