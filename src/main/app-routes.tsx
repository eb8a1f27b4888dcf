import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type RootStackParamList, type RouteName } from '@/core/router/route-params';
import { AppearanceScreen, APPEARANCE_TITLE } from '@/features/settings/presentation/appearance-screen';
import { AppShell } from '@/features/shell/presentation/app-shell';
import { ImageGalleryScreen } from '@/features/listings/presentation/gallery/image-gallery-screen';

import { NotBuiltYet } from '@/core/router/not-built-yet-screen';
import { useStackScreenOptions } from './stack-screen-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenFor<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/** Each named route and the screen it opens; routes of later releases show the placeholder. */
const SCREENS: { [R in RouteName]?: ScreenFor<R> } = {
  '/': AppShell,
  '/appearance': AppearanceScreen,
  '/gallery': ImageGalleryScreen,
};

const TITLES: Partial<Record<RouteName, string>> = {
  '/appearance': APPEARANCE_TITLE,
};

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
          options={name === '/' ? { headerShown: false } : { title: TITLES[name] ?? '' }}
        />
      ))}
    </Stack.Navigator>
  );
}
