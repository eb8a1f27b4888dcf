/*
 * Opens each route of the table over the home page, in a real navigation container, and checks
 * which ones ask for sign-in first. Lazy pages and the shell are replaced by plain texts, which
 * leaves the stack, the route table and the account gate under test. Each test starts signed out
 * with no session restore running, and reads the outcome twice: from the navigation state and from
 * what is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/router/navigation';
import type { RouteName } from '@/core/router/route-params';
import { authReady, useAuthStore, useSessionRestoreStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { testQueryClient, withProviders } from '@/shared/test/test-providers';

import { AppRoutes } from './app-routes';
import { ROUTE_TABLE } from './route-table';

// Every page stands in as its route's name; the sign-in page can succeed or be left.
jest.mock('@/shared/navigation/lazy-screen', () => {
  // Jest lifts mock factories above the imports, so what they use is required inside them.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useCloseWithResult } = jest.requireActual('@/core/router/route-results');
  const store = jest.requireActual('@/entities/session/data/auth-store');
  const state = jest.requireActual('@/entities/session/domain/auth-state');
  function StandIn({ route }: { route: { name: string } }) {
    const close = useCloseWithResult();
    if (route.name !== '/login') return <Text>{`page:${route.name}`}</Text>;
    return (
      <View>
        <Text>page:/login</Text>
        <Pressable
          onPress={() => {
            // The session is in place before the page closes with its result, so the gate finds a
            // signed-in user when it is in view again.
            store.useAuthStore.setState({ ...state.SIGNED_OUT, isSignedIn: true, id: 1 }, true);
            close(true);
          }}
        >
          <Text>sign in</Text>
        </Pressable>
      </View>
    );
  }
  // The loader is never called, so no real lazy page is imported.
  return { lazyScreen: () => StandIn };
});
jest.mock('@/features/shell/presentation/app-shell', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppShell: () => <Text>page:/</Text> };
});

/** The pages that belong to the signed-in user: opened signed out, each asks for sign-in first. */
const NEED_AN_ACCOUNT: readonly RouteName[] = [
  '/edit-listing',
  '/edit-images',
  '/add-phone',
  '/add-listing',
  '/edit-profile',
  '/notifications',
  '/notification-preferences',
  '/saved-searches',
  '/delete-account',
  '/chats',
  '/chat',
  '/payment',
  '/payments',
  '/blocked',
];

/**
 * Routes not listed here are opened with undefined arguments.
 */
const ARGS: Partial<Record<RouteName, object>> = {
  '/listing': { ulid: '01ABC' },
  '/payment': { ulid: '01PAY' },
  '/seller': { id: 4 },
  '/chat': { conversation: { id: 7 } },
  '/not-built-yet': { name: '/x' },
};

/** As an address opens a page: the page over the home page. */
async function openOverHome(name: RouteName) {
  const Providers = withProviders(testQueryClient());
  render(
    <Providers>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: '/' }, { name, params: ARGS[name] }] }}
      >
        <AppRoutes />
      </NavigationContainer>
    </Providers>,
  );
  // Lets effects and promises run, among them the gate's move to the sign-in page.
  await act(async () => {});
}

const shownPages = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * A page under the sign-in page counts as hidden and would be skipped by default; including it
 * makes a null result mean that the page was not built at all.
 */
const drawn = (name: string) => screen.queryByText(`page:${name}`, { includeHiddenElements: true });

beforeEach(async () => {
  await authReady();
  useAuthStore.setState(SIGNED_OUT, true);
  useSessionRestoreStore.setState({ restoring: false });
});

describe('pages opened while signed out', () => {
  // The expectation comes from the list above and not from the table's own needsAccount, so a flag
  // lost or added there fails here.
  it.each(ROUTE_TABLE.map(({ name }) => [name, NEED_AN_ACCOUNT.includes(name)] as const))(
    '%s asks for sign-in first: %s',
    async (name, asks) => {
      await openOverHome(name);
      if (!asks) {
        expect(shownPages()).toEqual(['/', name]);
        return;
      }
      // Nothing of the page is built before the sign-in.
      expect(shownPages()).toEqual(['/', name, '/login']);
      expect(drawn(name)).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('sign in')));
      expect(shownPages()).toEqual(['/', name]);
      expect(drawn(name)).not.toBeNull();
    },
  );

  it.each(NEED_AN_ACCOUNT)('%s gives way to the home page when the sign-in is left', async (name) => {
    await openOverHome(name);
    // Going back leaves the sign-in page without a result; the gated page must then go too, taking
    // the stack from three routes to one.
    await act(async () => navigationRef.goBack());
    expect(shownPages()).toEqual(['/']);
    expect(drawn(name)).toBeNull();
  });

  it('opens at once for a session the start-up is still reading, once it turns out signed in', async () => {
    // Signed in while still restoring: the gate must not push the sign-in page on top in this
    // state.
    useAuthStore.setState({ ...SIGNED_OUT, isSignedIn: true, id: 1 }, true);
    useSessionRestoreStore.setState({ restoring: true });
    await openOverHome('/edit-profile');
    expect(shownPages()).toEqual(['/', '/edit-profile']);
    expect(drawn('/edit-profile')).not.toBeNull();
  });
});
