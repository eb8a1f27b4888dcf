/*
 * Turns the route table into the app's native stack. Each route's component is made once, when the
 * module loads: one of main's own pages, a page out of the gesture chunk, or a page with its own
 * loader, wrapped in the account gate where the route needs an account. AppRoutes then only looks
 * the components up, inside the provider that hands the shell its tabs.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { FROM_MAIN, WITH_GESTURE_PAGES, type AnyRouteDeclaration } from '@/core/router/route-declaration';
import { type RootStackParamList, type RouteName } from '@/core/router/route-params';
import { reportSheetPart } from '@/features/moderation/app';
import { AccountGate, AppShell, ShellTabsProvider } from '@/features/shell/app';

import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { NotBuiltYet } from '@/shared/navigation/not-built-yet-screen';
import { NotFoundScreen } from '@/shared/navigation/not-found-screen';
import { ROUTE_TABLE, SHELL_TABS, type MainRouteName } from './route-table';
import { useStackScreenOptions } from './stack-screen-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Parts of lighter pages that run on the gesture libraries come with the pages that do.
reportSheetPart.provide(() => import('./gesture-pages').then((m) => m.ReportSheet));

/**
 * One type for the screens of all routes, so that they fit in one map; the casts below bridge to
 * it from each route's own arguments.
 */
type AnyScreen = ComponentType<NativeStackScreenProps<RootStackParamList, RouteName>>;

function NotBuiltYetPage({ route }: NativeStackScreenProps<RootStackParamList, '/not-built-yet'>) {
  return <NotBuiltYet name={route.params?.name ?? ''} />;
}

/** The pages main draws itself, one for each of its routes. */
const MAIN_SCREENS: {
  readonly [R in MainRouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
} = { '/': AppShell, '/not-built-yet': NotBuiltYetPage, '/not-found': NotFoundScreen };

/**
 * The two markers are compared first because they are not loaders: whatever is left must be a
 * function that imports the page. Gesture pages come out of one module, picked by route name.
 */
function screenOf({ name, screen }: AnyRouteDeclaration): AnyScreen {
  if (screen === FROM_MAIN) return MAIN_SCREENS[name as MainRouteName] as AnyScreen;
  if (screen === WITH_GESTURE_PAGES) {
    return lazyScreen(() => import('./gesture-pages').then((m) => m.GESTURE_PAGES[name] as AnyScreen));
  }
  return lazyScreen(screen as () => Promise<AnyScreen>);
}

/** The page behind the sign-in its route asks for. */
function gated(Screen: AnyScreen, name: RouteName): AnyScreen {
  // The page is handed to the gate as a child, so it is built only once the gate renders its
  // children.
  function Gated(props: NativeStackScreenProps<RootStackParamList, RouteName>) {
    return (
      <AccountGate>
        <Screen {...props} />
      </AccountGate>
    );
  }
  Gated.displayName = `AccountGate(${name})`;
  return Gated;
}

/** Each route's screen, made once, so a page keeps its component (and its state) across renders. */
const SCREENS = new Map(
  ROUTE_TABLE.map((declaration) => {
    const screen = screenOf(declaration);
    return [declaration.name, declaration.needsAccount ? gated(screen, declaration.name) : screen];
  }),
);

/**
 * The lookup cannot miss, since SCREENS is built from the same table. A route without a title gets
 * an empty one, because the navigator would otherwise show the route's name.
 */
export function AppRoutes() {
  const screenOptions = useStackScreenOptions();
  return (
    <ShellTabsProvider tabs={SHELL_TABS}>
      <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
        {ROUTE_TABLE.map(({ name, title, ownBar }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS.get(name)!}
            options={{ headerShown: !ownBar, title: title ?? '' }}
          />
        ))}
      </Stack.Navigator>
    </ShellTabsProvider>
  );
}
