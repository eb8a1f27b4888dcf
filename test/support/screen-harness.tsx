import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/router/navigation';
import { type RootStackParamList, type RouteName } from '@/core/router/route-params';
import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { DialogHost } from '@/shared/feedback/dialog-host';
import { clearSnackBars } from '@/shared/feedback/snack-bar-store';
import { SnackBarHost } from '@/shared/feedback/snack-bar-host';
import { AppText } from '@/shared/app-text';
import { StackHeader } from '@/shared/navigation/stack-header';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  // The safe-area library names its insets left/right.
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

const PALETTES = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE };

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });
}

/** Any page the screen under test opens: its name and argument, written out to assert on. */
function Landing({ route }: { route: { name: string; params?: unknown } }) {
  return <AppText testID="landing">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

type Options<R extends RouteName> = Readonly<{
  route: R;
  component: ComponentType<never>;
  params?: RootStackParamList[R];
  client?: QueryClient;
  /** A page under the screen, so that closing it has somewhere to go. */
  below?: boolean;
  /** Stand-ins for the pages the screen opens (instead of the page that writes out its route). */
  others?: Partial<Record<RouteName, ComponentType<never>>>;
  /** Draws the app's own bar over the pages, for what a screen puts in it. */
  appBar?: boolean;
}>;

const OTHER_ROUTES: RouteName[] = [
  '/',
  '/login',
  '/seller',
  '/chat',
  '/payment',
  '/payments',
  '/submitted',
  '/edit-listing',
  '/edit-images',
  '/gallery',
  '/listing',
  '/blocked',
  '/notifications',
];

/** Renders one screen in the app's providers with a real navigator, a dialog and a snack bar host. */
export async function renderScreen<R extends RouteName>({
  route,
  component,
  params,
  client,
  below,
  others,
  appBar,
}: Options<R>) {
  const queryClient = client ?? testQueryClient();
  const screenOptions = appBar
    ? { animation: 'none' as const, header: (props: NativeStackHeaderProps) => <StackHeader {...props} /> }
    : { animation: 'none' as const };
  const utils = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={queryClient}>
        <ThemedRoot palettes={PALETTES} mode="light">
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={below ? '/' : route} screenOptions={screenOptions}>
              <Stack.Screen
                name={route}
                component={component as ComponentType<object>}
                initialParams={params as object | undefined}
              />
              {OTHER_ROUTES.filter((name) => name !== route).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(others?.[name] ?? Landing) as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <SnackBarHost />
        </ThemedRoot>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  if (below)
    await act(async () => navigationRef.dispatch(StackActions.push(route, params as object | undefined)));
  await act(async () => {});
  return { ...utils, queryClient };
}

/** Signs a user in for the test without a server round trip. */
export async function signInAs(id: number | null): Promise<void> {
  await authReady();
  useAuthStore.setState(
    id === null ? SIGNED_OUT : { ...SIGNED_OUT, isSignedIn: true, id, name: 'مستخدم' },
    true,
  );
}

export function resetFeedback(): void {
  clearSnackBars();
}
