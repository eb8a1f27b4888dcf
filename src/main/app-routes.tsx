import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type RootStackParamList, type RouteName } from '@/core/router/route-params';
import {
  ForgotPasswordScreen,
  FORGOT_PASSWORD_TITLE,
} from '@/features/auth/presentation/forgot-password-screen';
import { LoginScreen, LOGIN_TITLE } from '@/features/auth/presentation/login-screen';
import { RegisterScreen, REGISTER_TITLE } from '@/features/auth/presentation/register-screen';
import { AddPhoneScreen, ADD_PHONE_TITLE } from '@/features/profile/presentation/add-phone-screen';
import { AppearanceScreen, APPEARANCE_TITLE } from '@/features/settings/presentation/appearance-screen';
import { AppShell } from '@/features/shell/presentation/app-shell';
import { CategoryListingsScreen } from '@/features/categories/presentation/category-listings-screen';
import { ListingDetailsScreen } from '@/features/listings/presentation/details/listing-details-screen';
import { ImageGalleryScreen } from '@/features/listings/presentation/gallery/image-gallery-screen';
import {
  BLOCKED_ACCOUNTS_TITLE,
  BlockedAccountsScreen,
} from '@/features/moderation/presentation/blocked-accounts-screen';

import { NotBuiltYet } from '@/core/router/not-built-yet-screen';
import { useStackScreenOptions } from './stack-screen-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenFor<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/** Each named route and the screen it opens; routes of later releases show the placeholder. */
const SCREENS: { [R in RouteName]?: ScreenFor<R> } = {
  '/': AppShell,
  '/category': CategoryListingsScreen,
  '/appearance': AppearanceScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/add-phone': AddPhoneScreen,
  '/listing': ListingDetailsScreen,
  '/gallery': ImageGalleryScreen,
  '/blocked': BlockedAccountsScreen,
};

const TITLES: Partial<Record<RouteName, string>> = {
  // Also what the back button of the next page announces.
  '/': 'سوق زرفان',
  '/appearance': APPEARANCE_TITLE,
  '/login': LOGIN_TITLE,
  '/register': REGISTER_TITLE,
  '/forgot-password': FORGOT_PASSWORD_TITLE,
  '/add-phone': ADD_PHONE_TITLE,
  '/blocked': BLOCKED_ACCOUNTS_TITLE,
};

/** Pages that draw their own bar (the shell, the listing over its photos, the photo viewer). */
const HEADERLESS: ReadonlySet<RouteName> = new Set<RouteName>(['/', '/listing', '/gallery']);

function placeholderFor(name: RouteName) {
  function Placeholder({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
    const named =
      route.name === '/not-built-yet' ? ((route.params as { name?: string } | undefined)?.name ?? '') : name;
    return <NotBuiltYet name={named} />;
  }
  Placeholder.displayName = `NotBuiltYet(${name})`;
  return Placeholder;
}

const ROUTE_NAMES: RouteName[] = [
  '/',
  '/listing',
  '/edit-listing',
  '/edit-images',
  '/category',
  '/search',
  '/login',
  '/register',
  '/forgot-password',
  '/add-phone',
  '/add-listing',
  '/submitted',
  '/edit-profile',
  '/notifications',
  '/notification-preferences',
  '/saved-searches',
  '/delete-account',
  '/appearance',
  '/city',
  '/chats',
  '/chat',
  '/payment',
  '/payments',
  '/seller',
  '/blocked',
  '/gallery',
  '/not-built-yet',
];

export function AppRoutes() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(SCREENS[name] ?? placeholderFor(name)) as ScreenFor<RouteName>}
          options={{ headerShown: !HEADERLESS.has(name), title: TITLES[name] ?? '' }}
        />
      ))}
    </Stack.Navigator>
  );
}
