import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type RootStackParamList, type RouteName } from '@/core/router/route-params';
import { reportSheetPart } from '@/features/moderation/app';
import { AccountGate } from '@/features/shell/app';
import { AppShell } from '@/main/shell/app-shell';

import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { NotBuiltYet } from '@/shared/navigation/not-built-yet-screen';
import { NotFoundScreen } from '@/shared/navigation/not-found-screen';
import { ROUTE_TABLE } from './route-table';
import { ROUTE_TITLES } from './route-titles';
import { useStackScreenOptions } from './stack-screen-options';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Parts of lighter pages that run on the gesture libraries come with the pages that do.
reportSheetPart.provide(() => import('./gesture-pages').then((m) => m.ReportSheet));

type ScreenFor<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/** Each named route and the screen it opens; routes of later releases show the placeholder. */
const SCREENS: { [R in RouteName]?: ScreenFor<R> } = {
  '/': AppShell,
  '/category': lazyScreen(() =>
    import('@/features/category_pages/presentation/category-listings-screen').then(
      (m) => m.CategoryListingsScreen,
    ),
  ),
  '/appearance': lazyScreen(() =>
    import('@/features/appearance/presentation/appearance-screen').then((m) => m.AppearanceScreen),
  ),
  '/login': lazyScreen(() => import('@/features/auth/presentation/login-screen').then((m) => m.LoginScreen)),
  '/register': lazyScreen(() =>
    import('@/features/auth/presentation/register-screen').then((m) => m.RegisterScreen),
  ),
  '/forgot-password': lazyScreen(() =>
    import('@/features/auth/presentation/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  ),
  '/add-phone': lazyScreen(() =>
    import('@/features/profile/presentation/add-phone-screen').then((m) => m.AddPhoneScreen),
  ),
  '/listing': lazyScreen(() =>
    import('@/features/listing_page/presentation/listing-pages').then((m) => m.ListingDetailsScreen),
  ),
  '/gallery': lazyScreen(() => import('./gesture-pages').then((m) => m.ImageGalleryScreen)),
  '/edit-listing': lazyScreen(() =>
    import('@/features/my_listings/presentation/edit-listing-screen').then((m) => m.EditListingScreen),
  ),
  '/edit-images': lazyScreen(() => import('./gesture-pages').then((m) => m.EditImagesScreen)),
  '/edit-profile': lazyScreen(() =>
    import('@/features/profile/presentation/edit-profile-screen').then((m) => m.EditProfileScreen),
  ),
  '/delete-account': lazyScreen(() =>
    import('@/features/profile/presentation/delete-account-screen').then((m) => m.DeleteAccountScreen),
  ),
  '/chats': lazyScreen(() => import('@/features/chat/presentation/chat-pages').then((m) => m.ChatListScreen)),
  '/chat': lazyScreen(() =>
    import('@/features/chat/presentation/chat-pages').then((m) => m.ConversationScreen),
  ),
  '/search': lazyScreen(() => import('./gesture-pages').then((m) => m.SearchScreen)),
  '/saved-searches': lazyScreen(() =>
    import('@/features/search/presentation/saved-searches-screen').then((m) => m.SavedSearchesScreen),
  ),
  '/seller': lazyScreen(() =>
    import('@/features/seller_page/presentation/seller-profile-screen').then((m) => m.SellerProfileScreen),
  ),
  '/city': lazyScreen(() => import('@/features/city/presentation/city-screen').then((m) => m.CityScreen)),
  '/add-listing': lazyScreen(() =>
    import('@/features/add_listing/presentation/add-listing-screen').then((m) => m.AddListingScreen),
  ),
  '/submitted': lazyScreen(() =>
    import('@/features/add_listing/presentation/submitted-screen').then((m) => m.SubmittedScreen),
  ),
  '/payment': lazyScreen(() =>
    import('@/features/payment/presentation/payment-screen').then((m) => m.PaymentScreen),
  ),
  '/payments': lazyScreen(() =>
    import('@/features/payment/presentation/my-payments-screen').then((m) => m.MyPaymentsScreen),
  ),
  '/notifications': lazyScreen(() =>
    import('@/features/notifications/presentation/notifications-screen').then((m) => m.NotificationsScreen),
  ),
  '/notification-preferences': lazyScreen(() =>
    import('@/features/notifications/presentation/notification-preferences-screen').then(
      (m) => m.NotificationPreferencesScreen,
    ),
  ),
  '/not-found': NotFoundScreen,
  '/blocked': lazyScreen(() =>
    import('@/features/moderation/presentation/blocked-accounts-screen').then((m) => m.BlockedAccountsScreen),
  ),
};

/** Pages that draw their own bar (the shell, the listing over its photos, the photo viewer, search,
 * the submitted page). */
const HEADERLESS: ReadonlySet<RouteName> = new Set<RouteName>([
  '/',
  '/listing',
  '/gallery',
  '/search',
  '/submitted',
]);

/** The page behind the sign-in its route asks for. */
function gated<P extends object>(Screen: ComponentType<P>, name: RouteName): ComponentType<P> {
  function Gated(props: P) {
    return (
      <AccountGate>
        <Screen {...props} />
      </AccountGate>
    );
  }
  Gated.displayName = `AccountGate(${name})`;
  return Gated;
}

/** Made once, so a page keeps its component (and its state) across renders of the navigator. */
const COMPONENTS = new Map<RouteName, ScreenFor<RouteName>>(
  ROUTE_TABLE.map(({ name, needsAccount }) => {
    const screen = (SCREENS[name] ?? placeholderFor(name)) as ScreenFor<RouteName>;
    return [name, needsAccount ? gated(screen, name) : screen];
  }),
);

function placeholderFor(name: RouteName) {
  function Placeholder({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
    const named =
      route.name === '/not-built-yet' ? ((route.params as { name?: string } | undefined)?.name ?? '') : name;
    return <NotBuiltYet name={named} />;
  }
  Placeholder.displayName = `NotBuiltYet(${name})`;
  return Placeholder;
}

export function AppRoutes() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
      {ROUTE_TABLE.map(({ name }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={COMPONENTS.get(name)!}
          options={{ headerShown: !HEADERLESS.has(name), title: ROUTE_TITLES[name] ?? '' }}
        />
      ))}
    </Stack.Navigator>
  );
}
