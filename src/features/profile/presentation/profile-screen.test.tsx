/*
 * Checks the account tab in its signed-out and signed-in forms, the support rows, and both answers
 * to the sign-out question. Each test sets the session store directly, prepares the mock server's
 * settings and renders the tab through one helper. Menu rows are read back by their accessibility
 * labels, so their order is checked as well as their presence. The sign-out tests look at the
 * session, the recorded server calls and the stored drafts, not just at the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryClient } from '@/core/providers/query-client';
import { tokenStorage } from '@/core/providers/token-storage-provider';
import { draftKeyOf, SHARED_DRAFT_KEY } from '@/features/add_listing/data/listing-draft-store';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT, type AuthState } from '@/entities/session/domain/auth-state';
import { renderScreen, resetFeedback } from '../../../../test/support/screen-harness';

import { startMockServer } from '../../../../test/support/msw';
import { accountServer, ME_ID } from '../test/account-server';
import { ProfileScreen } from './profile-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

/**
 * Pass null for a signed-out visitor, or the session fields that matter to the test; the others
 * come from SIGNED_OUT. The session has to be set before rendering, because the tab picks its
 * groups from it on the first frame.
 */
async function openAs(session: Partial<AuthState> | null, settings: object = {}) {
  await authReady();
  // The true argument replaces the whole state, so nothing from an earlier test's session is
  // merged in.
  useAuthStore.setState(
    session === null ? SIGNED_OUT : { ...SIGNED_OUT, isSignedIn: true, id: ME_ID, ...session },
    true,
  );
  const api = accountServer(server, { settings });
  await renderScreen({ route: '/', component: ProfileScreen, client: queryClient });
  // The settings and the counters answer right after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  // The returned api counts the calls received, which lets a test prove that a request was not
  // made.
  return api;
}

/**
 * Returns the labels of a group's buttons in render order. It throws when the group is absent, so
 * tests for a missing group use queryByTestId instead.
 */
const rows = (group: string) =>
  within(screen.getByTestId(group))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

// The query client is shared by the tests, so cached settings or counters would otherwise hide the
// answers prepared for the next one.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('the account tab', () => {
  // The account groups must be missing altogether, not just empty or disabled.
  it('signed out: the sign-in card, the app pages and the public pages, nothing of an account', async () => {
    await openAs(null);
    expect(screen.getByText('لإدارة إعلاناتك وحفظ ما يعجبك ومتابعة حالة الدفع.')).toBeVisible();
    expect(rows('profile-app-pages')).toEqual(['مظهر التطبيق', 'عن مدينة زرفان']);
    expect(rows('profile-public-pages')).toEqual(['الشروط والأحكام', 'سياسة الخصوصية']);
    for (const absent of ['profile-account-pages', 'profile-leave', 'account-header']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
  });

  // The full list is compared, so adding, removing or moving an account page has to be matched
  // here.
  it('signed in: the account pages in order, and counters of what buyers see', async () => {
    await openAs({ name: 'سامر', isVerified: true });
    expect(rows('profile-account-pages')).toEqual([
      'تعديل الملفّ الشخصي',
      'المحادثات',
      'الإشعارات',
      'تنبيهات البحث',
      'إعدادات الإشعارات',
      'مدفوعاتي',
      'الحسابات المحظورة',
    ]);
    expect(screen.getByTestId('account-name')).toHaveTextContent(isolated('سامر'));
    expect(screen.getByLabelText('حساب موثَّق')).toBeVisible();
    // The counters come from a request of their own, so the first one is awaited; the others are
    // then read directly.
    await waitFor(() => expect(screen.getByLabelText('12 إعلان منشور')).toBeVisible());
    expect(screen.getByLabelText('1.5 ألف متابِع')).toBeVisible();
    expect(screen.getByLabelText('4.6 تقييم (9)')).toBeVisible();
  });

  // An empty name has no first letter, so the circle falls back to a question mark while the name
  // line stays blank.
  it('with an empty name and no picture: "؟" in the circle and an empty name line', async () => {
    await openAs({ name: '', avatar: null });
    expect(within(screen.getByTestId('account-avatar')).getByText('؟')).toBeVisible();
    expect(screen.getByTestId('account-name')).toHaveTextContent('', { exact: true });
  });

  // Hours are only a note beneath a way to make contact: alone they produce no group, and with a
  // phone they appear but do not count as a button row.
  it.each<[string, object, string[], boolean]>([
    ['hours alone: no support group at all', { hours: 'يوميًّا' }, [], false],
    [
      'a phone and hours: the phone row and the hours under it',
      { phone: '+963944000111', hours: 'يوميًّا' },
      ['+963944000111'],
      true,
    ],
  ])('support with %s', async (_case, support, supportRows, hoursShown) => {
    await openAs(null, { support });
    await waitFor(() => expect(screen.getByTestId('profile-public-pages')).toBeVisible());
    // The absent group cannot be read with rows, which would throw, so an empty expectation is
    // checked through a query that returns null.
    if (supportRows.length === 0) {
      expect(screen.queryByTestId('support-group')).toBeNull();
    } else {
      await waitFor(() => expect(rows('support-group')).toEqual(supportRows));
    }
    expect(screen.queryByTestId('support-hours') !== null).toBe(hoursShown);
  });

  // The dialog's text is checked first, which proves that the question was really open before it
  // was cancelled.
  it('cancelling the sign-out question keeps the session and tells the server nothing', async () => {
    const api = await openAs({ name: 'سامر' });
    await act(async () => fireEvent.press(screen.getByTestId('profile-sign-out')));
    expect(screen.getByText('ستحتاج إدخال بياناتك مجدّدًا للدخول.')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText('إلغاء')));
    expect(useAuthStore.getState().isSignedIn).toBe(true);
    expect(api.sent.logouts).toBe(0);
    expect(screen.getByTestId('profile-leave')).toBeVisible();
  });

  // Both drafts are written before the tab opens, one under the account's key and one under the
  // shared key, so the test can tell whether sign-out clears the two of them.
  it('confirming the sign-out signs out, forgets the listing being written, and turns the tab into its signed-out form', async () => {
    await AsyncStorage.setItem(draftKeyOf(ME_ID), '{"title":"خزانة خشب بحالة جيدة"}');
    await AsyncStorage.setItem(SHARED_DRAFT_KEY, '{"title":"من قبل"}');
    const api = await openAs({ name: 'سامر' });
    // Gives the sign-out a stored token to work with, as a really signed-in device would have.
    await tokenStorage.write('session-token');
    await act(async () => fireEvent.press(screen.getByTestId('profile-sign-out')));
    await act(async () => fireEvent.press(screen.getByText('خروج')));
    await waitFor(() => expect(screen.getByTestId('profile-sign-in-card')).toBeVisible());
    expect(useAuthStore.getState().isSignedIn).toBe(false);
    // Awaited separately because the screen may turn to its signed-out form before the server has
    // recorded the call.
    await waitFor(() => expect(api.sent.logouts).toBe(1));
    expect(screen.queryByTestId('profile-leave')).toBeNull();
    // multiGet gives null for a key that does not exist, so this pair of nulls means both entries
    // were removed, not merely emptied.
    await expect(AsyncStorage.multiGet([draftKeyOf(ME_ID), SHARED_DRAFT_KEY])).resolves.toEqual([
      [draftKeyOf(ME_ID), null],
      [SHARED_DRAFT_KEY, null],
    ]);
  });
});
