/*
 * Drives the account deletion screen against a mock server, from the prompt it shows to what is
 * left on the device afterwards. Each test opens the screen as a signed-in user, types into its
 * single confirmation field and submits. The results are read from the screen, the requests the
 * server recorded, the session store, the query cache and the stored drafts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { queryClient } from '@/core/providers/query-client';
import { draftKeyOf } from '@/features/add_listing/data/listing-draft-store';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { listingKeys } from '@/entities/listing/data/listing-keys';
import { renderScreen, resetFeedback } from '../../../../test/support/screen-harness';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import { accountServer, ME_ID } from '../test/account-server';
import { profileKeys } from '@/entities/account/data/profile-query';
import { DeleteAccountScreen } from './delete-account-screen';

const server = startMockServer();

type Options = Parameters<typeof accountServer>[1];

/**
 * Signs in a known user and mounts the screen; `options` shape the server's profile and its
 * refusals. The store is awaited before its state is replaced, so its own start-up cannot
 * overwrite the test's user. The app's shared query client is passed in because the tests inspect
 * what remains in it.
 */
async function open(options: Options = {}) {
  await authReady();
  useAuthStore.setState({ ...SIGNED_OUT, isSignedIn: true, id: ME_ID, name: 'سامر' }, true);
  const api = accountServer(server, options);
  await renderScreen({
    route: '/delete-account',
    component: DeleteAccountScreen,
    client: queryClient,
    below: true,
  });
  return api;
}

const field = () => screen.getByTestId('delete-account-confirmation');
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));

/**
 * The 200 ms pause gives the work started by the press time to run. Tests expecting no deletion
 * depend on it, since a request still on its way would not have been recorded yet.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('delete-account-submit')));
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

// The query client is shared by the whole module, so a profile cached by one test would otherwise
// answer the next.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('deleting the account', () => {
  it('asks for the password while the profile is still on its way', async () => {
    server.use(http.get(`${API}/me`, () => new Promise<never>(() => undefined)));
    await open();
    expect(screen.getByText('أدخل كلمة المرور للتأكيد')).toBeVisible();
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('asks an account without a password for the word, in plain text', async () => {
    await open({ profile: { has_password: false } });
    // The wait is needed because the screen asks for a password until the profile says there is
    // none.
    await waitFor(() => expect(screen.getByText('اكتب كلمة «حذف» للتأكيد')).toBeVisible());
    expect(field().props.secureTextEntry).toBe(false);
    // The hint shows once the field's label has floated away from it.
    await act(async () => fireEvent(field(), 'focus'));
    expect(field().props.placeholder).toBe('حذف');
  });

  it.each([
    [true, '', 'أدخل كلمة المرور.'],
    [false, '   ', 'اكتب كلمة «حذف».'],
  ])('with a password %p, %p sends nothing and says %p', async (hasPassword, text, message) => {
    const api = await open({ profile: { has_password: hasPassword } });
    // Typing waits for the prompt that matches the account. Three spaces count as a password but
    // are blank as a word, so checking before the profile arrives would apply the wrong rule.
    await screen.findByText(hasPassword ? 'أدخل كلمة المرور للتأكيد' : 'اكتب كلمة «حذف» للتأكيد');
    await type(text);
    await submit();
    expect(screen.getByTestId('delete-account-confirmation-error')).toHaveTextContent(message);
    expect(api.sent.deletions).toEqual([]);
  });

  it.each<[string, object, string]>([
    [
      'a wrong password',
      { message: 'تحقّق من البيانات.', errors: { password: ['كلمة المرور غير صحيحة.'] } },
      'كلمة المرور غير صحيحة.',
    ],
    [
      'a wrong word',
      { message: 'تحقّق من البيانات.', errors: { confirm: ['اكتب كلمة «حذف» كما هي.'] } },
      'اكتب كلمة «حذف» كما هي.',
    ],
    ['a refusal naming no field', { message: 'الحساب قيد المراجعة.' }, 'الحساب قيد المراجعة.'],
  ])('%s leaves the user signed in with the reason under the field', async (_case, body, message) => {
    // The service may blame `password`, `confirm` or no field at all. The screen has one input, so
    // all three reasons must end up under it.
    await open({ refuse: { delete: { status: 422, body } } });
    await type('not-it');
    await submit();
    await waitFor(() =>
      expect(screen.getByTestId('delete-account-confirmation-error')).toHaveTextContent(message),
    );
    // A refused deletion must leave the session alone and must not move on to the first page.
    expect(useAuthStore.getState().isSignedIn).toBe(true);
    expect(screen.queryByTestId('landing')).toBeNull();
  });

  it('sends the password exactly as typed, then lands signed out on the first page with nothing of the account cached', async () => {
    // One draft belongs to the user being deleted and one to another id, so the cleanup is checked
    // for both reach and restraint.
    await AsyncStorage.setItem(draftKeyOf(ME_ID), '{"title":"خزانة خشب بحالة جيدة"}');
    await AsyncStorage.setItem(draftKeyOf(ME_ID + 1), '{"title":"لغيره"}');
    const api = await open();
    // The profile has to be in the cache before the deletion, or finding it absent afterwards
    // would prove nothing.
    await waitFor(() => expect(queryClient.getQueryData(profileKeys.me(ME_ID))).toBeDefined());
    // Seeds one entry belonging to the account and one read as a visitor: the first must go and
    // the second must stay.
    queryClient.setQueryData(listingKeys.mineFor(null, ME_ID), []);
    queryClient.setQueryData(listingKeys.detailFor('01JVISITOR', null), { visitor: true });
    await type('  my pass word ');
    await submit();

    await waitFor(() => expect(screen.getByTestId('landing')).toBeVisible());
    expect(api.sent.deletions).toEqual([{ password: '  my pass word ' }]);
    expect(useAuthStore.getState().isSignedIn).toBe(false);
    expect(useSnackBarStore.getState().queue.map((entry) => entry.text)).toEqual(['حُذف حسابك. نأسف لرحيلك.']);
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // The account's entries are recognised by a key ending in the user's id; a key holding the id
    // elsewhere would slip past this filter.
    expect(keys.filter((key) => key.at(-1) === ME_ID)).toEqual([]);
    expect(keys).toContainEqual(listingKeys.detailFor('01JVISITOR', null));
    // The listing it was writing goes too; another account's stays.
    await expect(AsyncStorage.getItem(draftKeyOf(ME_ID))).resolves.toBeNull();
    await expect(AsyncStorage.getItem(draftKeyOf(ME_ID + 1))).resolves.not.toBeNull();
  });

  it('sends the word trimmed for an account without a password', async () => {
    const api = await open({ profile: { has_password: false } });
    await screen.findByText('اكتب كلمة «حذف» للتأكيد');
    await type(' حذف ');
    await submit();
    // The word travels under `confirm`, not `password`, and loses its outer spaces, which a
    // password keeps.
    await waitFor(() => expect(api.sent.deletions).toEqual([{ confirm: 'حذف' }]));
  });
});
