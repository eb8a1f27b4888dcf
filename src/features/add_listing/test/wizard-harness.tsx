/*
 * Drives the add-listing wizard through its real screens against a fake HTTP service. A test
 * registers the replies with serveWizard, may put a draft in storage with storeDraft, then calls
 * openWizard and works the fields with press, type and fillTexts. The session openWizard sets up
 * has id 1, the same id the default draft key is built from, so a stored draft belongs to the
 * seller who opens the page. Requests the wizard sends can be checked afterwards through the
 * object serveWizard returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push, useAppNavigation } from '@/core/router/navigation';
import type { RootStackParamList } from '@/core/router/route-params';
import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { DialogHost } from '@/shared/feedback/dialog-host';

import { API } from '../../../../test/support/msw';
import { draftKeyOf } from '../data/listing-draft-store';

/** Where the draft of the seller the wizard is opened for (id 1) is kept. */
export const SELLER_DRAFT_KEY = draftKeyOf(1);
import { AddListingScreen } from '../presentation/add-listing-screen';
import { SubmittedScreen } from '../presentation/submitted-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Given to the provider up front, because without initial metrics it holds its children back until
 * a native measurement arrives, and none does in a test.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  // The safe-area library names its insets left/right.
  // eslint-disable-next-line no-restricted-syntax
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

const PALETTES = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE };

/**
 * Gives the wizard a page beneath it in the stack, so leaving the wizard has somewhere to go.
 */
function Start() {
  const navigation = useAppNavigation();
  return <AppButton label="open" testID="open" onPress={() => push(navigation, '/add-listing')} />;
}

/** The page the wizard gave way to, written out: its name and argument. */
function Landing({ route }: Readonly<{ route: { name: string; params?: unknown } }>) {
  // Missing params print as null, so a bare route reads "/payment null".
  return <AppText testID="landing">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

/**
 * fillTexts taps the option with id 9, so that entry has to stay.
 */
export const CATEGORIES = [
  { id: 3, name: 'موبايلات', icon: 'smartphone' },
  { id: 9, name: 'دراجات', icon: 'bike' },
];

export type WizardServer = Readonly<{
  /** Bodies of the create requests, in order. */
  creates: unknown[];
  /**
   * A function, because the count is still zero when serveWizard returns and grows as image posts
   * arrive.
   */
  uploads: () => number;
}>;

type Options = Readonly<{
  pricing?: JsonBodyType;
  /**
   * Replaces the whole default account rather than merging into it, so the default id, name and
   * phone are gone once this is given.
   */
  profile?: JsonBodyType;
  /**
   * The complete reply body with its own data wrapper, unlike pricing and profile, which the
   * handlers wrap.
   */
  submit?: JsonBodyType;
  draft?: Record<string, unknown>;
}>;

/** The fake service of the wizard's screens: settings, categories, cities, the account, posting. */
export function serveWizard(server: SetupServer, options: Options = {}): WizardServer {
  const creates: unknown[] = [];
  let uploads = 0;
  // Handlers added here take precedence over those registered earlier, and a later server.use in a
  // test can override one of these in turn.
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json({ data: { pricing: options.pricing ?? {} } })),
    http.get(`${API}/categories`, () => HttpResponse.json({ data: CATEGORIES })),
    http.get(`${API}/cities`, () =>
      HttpResponse.json({
        data: [
          { id: 1, name: 'مدينة زرفان' },
          { id: 2, name: 'ريف زرفان' },
        ],
      }),
    ),
    http.get(`${API}/me`, () =>
      HttpResponse.json({
        data: options.profile ?? { id: 1, name: 'بائع', phone_display: '+963 944 112 233' },
      }),
    ),
    http.post(`${API}/listings`, async ({ request }) => {
      creates.push(await request.json());
      // The image, order and submit handlers below have L1 in their paths, so this ulid and those
      // paths must change together.
      return HttpResponse.json({ data: { ulid: 'L1', images: [] } }, { status: 201 });
    }),
    http.post(`${API}/listings/L1/images`, () => {
      // The running count doubles as the image id: the first upload gets 1, the second 2.
      uploads += 1;
      return HttpResponse.json(
        { data: { ulid: 'L1' }, image: { id: uploads }, next_step: null },
        { status: 201 },
      );
    }),
    http.patch(`${API}/listings/L1/images/order`, () => HttpResponse.json({ data: { ulid: 'L1' } })),
    http.post(`${API}/listings/L1/submit`, () =>
      HttpResponse.json(options.submit ?? { data: { next_step: 'payment', payment: { ulid: 'P1' } } }),
    ),
  );
  return { creates, uploads: () => uploads };
}

/** A draft as the wizard stores it, saved `ageMs` ago (by default the seller's own). */
export async function storeDraft(
  fields: Record<string, unknown>,
  ageMs = 60_000,
  key = SELLER_DRAFT_KEY,
): Promise<void> {
  const at = new Date(Date.now() - ageMs);
  // Gives local wall-clock time without a zone. toISOString prints UTC, so the instant is shifted
  // first: at UTC+3 the offset is -180 minutes, three hours are added, and 09:00Z becomes 12:00
  // once the Z is dropped.
  const local = new Date(at.getTime() - at.getTimezoneOffset() * 60_000).toISOString().replace('Z', '');
  // The order of the spread lets fields override step but not saved_at.
  await AsyncStorage.setItem(key, JSON.stringify({ step: 0, ...fields, saved_at: local }));
}

/**
 * Opens the wizard over a first page, in the app's providers, for a signed-in seller (the shell
 * lets nobody else in), and lets its data arrive.
 */
export async function openWizard() {
  // The start-up restore has to finish first, or it could overwrite the session set on the next
  // line.
  await authReady();
  // The true replaces the whole store state instead of merging, so nothing lingers from an earlier
  // test.
  useAuthStore.setState({ ...SIGNED_OUT, isSignedIn: true, id: 1, name: 'بائع' }, true);
  // Without retries a failing reply shows as an error at once, and an infinite gcTime leaves no
  // cleanup timer running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const utils = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>
        <ThemedRoot palettes={PALETTES} mode="light">
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="/" component={Start} />
              <Stack.Screen name="/add-listing" component={AddListingScreen} />
              <Stack.Screen name="/submitted" component={SubmittedScreen} />
              <Stack.Screen name="/payment" component={Landing} />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </ThemedRoot>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  await act(async () => fireEvent.press(utils.getByTestId('open')));
  await settle();
  return { ...utils, client };
}

/** Lets replies and the renders they cause land (msw answers on later turns of the loop). */
export async function settle(): Promise<void> {
  // One round passes a single turn of the event loop and flushes the updates it caused. Four
  // rounds leave room for a reply that triggers another request; a longer chain may need more.
  for (let i = 0; i < 4; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * Unlike press, this does not settle, so replies to requests caused by the typing are not waited
 * for.
 */
export async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Steps 0 to 3 filled in, leaving the wizard on the photo step. */
export async function fillTexts(): Promise<void> {
  await press('category-option-9');
  await press('wizard-next');
  await type('wizard-title', 'دراجة جبلية مقاس 26 ممتازة');
  await press('wizard-next');
  // Leaves step 2 with nothing entered; the description, city and location belong to step 3.
  await press('wizard-next');
  await type('wizard-description', 'استعمال سنة، الفرامل جديدة، مع خوذة هدية.');
  await press('city-option-1');
  await type('wizard-location', 'حي الجامع');
  await press('wizard-next');
}
