import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/router/navigation';
import { type RootStackParamList } from '@/core/router/route-params';
import { useCloseWithResult } from '@/core/router/route-results';
import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';

import { communityIcon } from '@/shared/icons/app-icon';
import type { TabDeclaration } from '@/shared/navigation/tab-declaration';

import { useShellTabStore } from '../data/shell-tab-store';
import { AppShell } from './app-shell';
import { ShellTabsProvider } from './shell-tabs';
import { StackedBottomNav } from './stacked-bottom-nav';

let mockReleaseRestore: () => void = () => undefined;
/**
 * Read again on every authReady call, so a test can swap in a pending promise before it renders.
 */
let mockRestore: Promise<void> = Promise.resolve();

// Jest lifts this call above the imports, so the factory loads its own modules with requireActual.
// It may refer to mockRestore only because the name starts with "mock".
jest.mock('@/entities/session/data/auth-store', () => {
  const { create } = jest.requireActual('zustand');
  const { SIGNED_OUT: signedOut } = jest.requireActual('@/entities/session/domain/auth-state');
  return { useAuthStore: create(() => signedOut), authReady: () => mockRestore };
});

/** Five tabs as the bar has them, each screen standing in as its key. */
const TABS: readonly TabDeclaration[] = (
  [
    ['home', 'الرئيسية', false],
    ['categories', 'الأقسام', false],
    ['favorites', 'المفضّلة', true],
    ['myListings', 'إعلاناتي', true],
    ['profile', 'حسابي', true],
  ] as const
).map(([key, label, needsAccount]) => ({
  key,
  label,
  icon: communityIcon('home-outline'),
  selectedIcon: communityIcon('home'),
  ...(needsAccount ? { needsAccount } : {}),
  // The "tab:" prefix keeps a screen's text apart from the label of its button in the bar.
  screen: () => <Text>{`tab:${key}`}</Text>,
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the sign-in page: closes with whatever the test presses. */
function FakeLogin() {
  // 'yes' is truthy but not true: ensureSignedIn compares the result with === true, so this must
  // count as not signed in.
  const close = useCloseWithResult();
  return (
    <View>
      <Text>صفحة الدخول</Text>
      <Pressable onPress={() => close(true)}>
        <Text>نجح الدخول</Text>
      </Pressable>
      <Pressable onPress={() => close('yes')}>
        <Text>نتيجة غريبة</Text>
      </Pressable>
    </View>
  );
}

/**
 * A page over the shell that carries its own copy of the bar, as a listing does.
 */
function Pushed() {
  return (
    <View style={{ flex: 1 }}>
      <Text>صفحة إعلان</Text>
      <StackedBottomNav />
    </View>
  );
}

const Landing = () => <Text>صفحة إضافة إعلان</Text>;

/**
 * The container gets navigationRef so that tests can go back or push pages from outside any
 * component.
 */
async function renderShell() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ThemedRoot palettes={{ light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE }} mode="light">
        <ShellTabsProvider tabs={TABS}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="/" component={AppShell as ComponentType<object>} />
              <Stack.Screen name="/login" component={FakeLogin} />
              <Stack.Screen name="/add-listing" component={Landing} />
              <Stack.Screen name="/listing" component={Pushed as ComponentType<object>} />
            </Stack.Navigator>
          </NavigationContainer>
        </ShellTabsProvider>
      </ThemedRoot>
    </SafeAreaProvider>,
  );
  // Lets effects and promises already under way finish before the test goes on.
  await act(async () => {});
}

/**
 * With a page pushed over the shell, two bars can be mounted; the last match is the one of the
 * upper page.
 */
const tab = (label: string) => screen.getAllByRole('tab', { name: label }).at(-1)!;
const selected = () => useShellTabStore.getState().index;

/**
 * The async act matters: selecting a protected tab awaits the restore and then the sign-in result,
 * and those steps must run before the assertions.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

// Passing true replaces the whole auth state instead of merging, so no field set by an earlier
// test survives.
beforeEach(() => {
  mockRestore = Promise.resolve();
  useAuthStore.setState(SIGNED_OUT, true);
  useShellTabStore.setState({ index: 0 });
});

describe('the shell', () => {
  it('switches to an open tab at once, keeping the tab left behind', async () => {
    await renderShell();
    await press(tab('الأقسام'));
    expect(selected()).toBe(1);
    expect(screen.getByText('tab:categories')).toBeVisible();
    // The home tab stays mounted, hidden.
    expect(screen.getByText('tab:home', { includeHiddenElements: true })).not.toBeVisible();
  });

  // The third value is the index expected at the end: 0 is the home tab the test started on, 4 is
  // the profile tab.
  it.each([
    ['backing out', 'back', 0],
    ['a result other than true', 'نتيجة غريبة', 0],
    ['a successful sign-in', 'نجح الدخول', 4],
  ] as const)(
    'signed out, "حسابي" asks for sign-in; after %s the tab is as expected',
    async (_, action, expected) => {
      await renderShell();
      await press(tab('حسابي'));
      expect(screen.getByText('صفحة الدخول')).toBeVisible();
      if (action === 'back') await act(async () => navigationRef.goBack());
      else await press(screen.getByText(action));
      // Closing the sign-in page only settles the result; ensureSignedIn and selectShellTab still
      // have to resume before the index changes.
      await act(async () => {});
      expect(selected()).toBe(expected);
    },
  );

  // The press stays parked on authReady, so the index is still 0 while the restore is pending.
  it('waits for a session still being restored, then opens a protected tab without asking', async () => {
    mockRestore = new Promise((resolve) => {
      mockReleaseRestore = resolve;
    });
    await renderShell();
    await press(tab('المفضّلة'));
    expect(selected()).toBe(0);
    await act(async () => {
      // The state is set before the promise is released because isSignedIn is read as soon as the
      // wait ends; in the reverse order the sign-in page could open.
      useAuthStore.setState({ ...SIGNED_OUT, isSignedIn: true, id: 7 }, true);
      mockReleaseRestore();
    });
    expect(selected()).toBe(2);
    expect(screen.queryByText('صفحة الدخول')).toBeNull();
  });

  it('opens the wizard from the add button only after a successful sign-in', async () => {
    await renderShell();
    await press(screen.getByRole('button', { name: 'أضف إعلانك' }));
    await act(async () => navigationRef.goBack());
    expect(screen.queryByText('صفحة إضافة إعلان')).toBeNull();

    await press(screen.getByRole('button', { name: 'أضف إعلانك' }));
    await press(screen.getByText('نجح الدخول'));
    expect(screen.getByText('صفحة إضافة إعلان')).toBeVisible();
  });

  // The categories tab needs no account, so the index becomes 1 at once and popToTop then removes
  // the listing page.
  it('from a pushed page, the stacked bar goes back to the shell with the chosen tab', async () => {
    await renderShell();
    await act(async () => navigationRef.dispatch(StackActions.push('/listing', { ulid: 'X' })));
    expect(screen.getByText('صفحة إعلان')).toBeVisible();
    await press(tab('الأقسام'));
    expect(screen.queryByText('صفحة إعلان')).toBeNull();
    expect(selected()).toBe(1);
    expect(screen.getByText('tab:categories')).toBeVisible();
  });
});
