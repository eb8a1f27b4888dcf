import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, useAppNavigation } from '@/core/router/navigation';
import type { RootStackParamList, RouteName } from '@/core/router/route-params';
import { pushForResult } from '@/core/router/route-results';
import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot-password-screen';
import { LoginScreen } from '@/features/auth/presentation/login-screen';
import { RegisterScreen } from '@/features/auth/presentation/register-screen';
import { AddPhoneScreen } from '@/features/profile/presentation/add-phone-screen';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { SnackBarHost } from '@/shared/feedback/snack-bar-host';

import { API } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  // The safe-area library names its insets left/right.
  // eslint-disable-next-line no-restricted-syntax
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

const PALETTES = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE };

/** The page that opens the screen under test and writes out what it closed with. */
function Caller({ route, params }: Readonly<{ route: RouteName; params?: object }>) {
  const navigation = useAppNavigation();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <AppButton
        label="open"
        testID="open"
        onPress={() => {
          void pushForResult(navigation, route, params as never).then((value) =>
            setResult(JSON.stringify(value ?? null)),
          );
        }}
      />
      <AppText testID="result">{result}</AppText>
    </>
  );
}

export const settingsWith = (auth: object) =>
  http.get(`${API}/settings`, () => HttpResponse.json({ data: { auth } }));

/**
 * Mounts the account screens in a real navigator under the app's providers, with a caller page
 * at the bottom, and opens `route` from it the way the app does (waiting for its result).
 */
export async function openAccountScreen(route: RouteName, params?: object) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const utils = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>
        <ThemedRoot palettes={PALETTES} mode="light">
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="/">{() => <Caller route={route} params={params} />}</Stack.Screen>
              <Stack.Screen name="/login" component={LoginScreen} />
              <Stack.Screen name="/register" component={RegisterScreen} />
              <Stack.Screen name="/forgot-password" component={ForgotPasswordScreen} />
              <Stack.Screen name="/add-phone" component={AddPhoneScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </ThemedRoot>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  await act(async () => fireEvent.press(utils.getByTestId('open')));
  // The screens read the settings (sign-in options, the logo): start from their answer.
  await queriesSettled(client);
  return { ...utils, client };
}

/** What the caller page received when the screen closed ("none yet" while it is open). */
export function callerResult(): unknown {
  return screen.getByTestId('result', { includeHiddenElements: true }).props.children;
}
