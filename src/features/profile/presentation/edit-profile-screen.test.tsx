/*
 * Drives the profile editing screen against a mock account server, checking both what the user
 * sees and what the server received. Each test opens the screen through one helper that sets a
 * signed-in session, installs the server's answers and waits for the loaded form. Typing and
 * pressing go through small helpers wrapped in act, so state updates settle before the assertions.
 * The query client, the session store and the snack bar queue are shared module state, so the
 * cache and feedback are reset before each test and the session is replaced on each open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryClient } from '@/core/providers/query-client';
import { authReady, useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { renderScreen, resetFeedback } from '../../../../test/support/screen-harness';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { startMockServer } from '../../../../test/support/msw';
import { accountServer, ME_ID, PROFILE_JSON } from '../test/account-server';
import { EditProfileScreen } from './edit-profile-screen';

// Stands in for the system picker: each pick returns this one JPEG at once, so pressing the pick
// button leads straight to an upload.
jest.mock('@/shared/media/pick-images', () => ({
  pickImages: async () => [
    {
      uri: 'file:///picked/new.jpg',
      width: 900,
      height: 900,
      fileName: 'new.jpg',
      mimeType: 'image/jpeg',
      fileSize: 1,
    },
  ],
}));
// No native compressor under jest: the photo goes as picked, as it would after a failed compression.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Throwing makes the code under test take its path for a failed compression, which still
    // uploads the picked file.
    manipulate: () => {
      throw new Error('no native module');
    },
  },
}));

const server = startMockServer();

/**
 * Taken from the helper's own signature, so new options of accountServer are accepted here without
 * a second definition.
 */
type Options = Parameters<typeof accountServer>[1];

/**
 * Order matters: the session and the server's answers must be in place before rendering, because
 * the screen asks for the profile as soon as it mounts. The api object returned records the
 * requests sent, for later assertions.
 */
async function open(options: Options = {}) {
  await authReady();
  // The second argument makes the store replace its state instead of merging, so a name or avatar
  // left by an earlier test cannot survive.
  useAuthStore.setState({ ...SIGNED_OUT, isSignedIn: true, id: ME_ID, name: 'سامر' }, true);
  const api = accountServer(server, options);
  await renderScreen({
    route: '/edit-profile',
    component: EditProfileScreen,
    client: queryClient,
    below: true,
  });
  // This id is on the loaded form only, not on the loading or error views, so finding it means the
  // profile has arrived and the inputs exist.
  await screen.findByTestId('edit-profile-screen');
  return api;
}

const input = (key: string) => screen.getByTestId(`edit-profile-${key}`);
const type = (key: string, text: string) => act(async () => fireEvent.changeText(input(key), text));
const snackTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

/**
 * Presses inside act, then waits 200 ms of real time, also inside act, so that delayed work
 * started by the press finishes before the test goes on.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Validation lets the form's scroll measuring give up before it moves the keyboard.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

// The client is the application's own module instance. Without clearing it, a profile cached by
// one test would be shown by the next, whatever its server was told to answer.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('the edit-profile screen', () => {
  // The second case has no display form, and the field must then start empty instead of falling
  // back to the stored number.
  it.each([
    ['the display form of the phone', {}, '0944 123 456'],
    ['an empty phone when only the stored form is given', { phone_display: null }, ''],
  ])('starts from the profile, with %s', async (_case, profile, phone) => {
    await open({ profile });
    expect(input('name').props.value).toBe('سامر');
    expect(input('phone').props.value).toBe(phone);
    expect(input('bio').props.value).toBe(PROFILE_JSON.bio);
    expect(input('location').props.value).toBe('الحي الشرقي');
    // A substring match is needed because the row also holds its label, and the address is wrapped
    // in invisible direction marks.
    expect(screen.getByTestId('edit-profile-email')).toHaveTextContent('samer@zarfan.test', { exact: false });
    expect(screen.queryByTestId('edit-profile-google')).toBeNull();
    expect(screen.queryByTestId('edit-profile-cannot-publish')).toBeNull();
  });

  it('tells an account that cannot publish to add a phone, and shows a Google sign-in', async () => {
    await open({ profile: { can_publish: false, is_google_account: true } });
    expect(screen.getByText('أضف رقم هاتفك لتتمكّن من نشر الإعلانات.')).toBeVisible();
    expect(screen.getByTestId('edit-profile-google')).toHaveTextContent('حساب Google مرتبط', {
      exact: false,
    });
  });

  // Clearing the phone is a real edit: it must reach the server as an empty string, not be left
  // out of the request.
  it('saves all four texts trimmed, closes, and the session shows the new name', async () => {
    const api = await open();
    await type('name', '  سامر الحلبي ');
    await type('phone', '');
    await type('bio', ' دراجات ');
    await type('location', ' السوق القديم ');
    await press('edit-profile-save');

    await waitFor(() => expect(screen.getByTestId('landing')).toBeVisible());
    // Comparing the whole array also proves that exactly one request was sent.
    expect(api.sent.patches).toEqual([
      { name: 'سامر الحلبي', phone: '', bio: 'دراجات', location: 'السوق القديم' },
    ]);
    expect(snackTexts()).toEqual(['حُفظت التعديلات.']);
    expect(useAuthStore.getState().name).toBe('سامر الحلبي');
  });

  // Each row breaks one local rule: a two-letter name is too short, three spaces count as no name
  // at all, and the phone number is incomplete.
  it.each([
    ['name', 'سا', 'الاسم قصير جدًّا.'],
    ['name', '   ', 'أدخل اسمك.'],
    ['phone', '+963 12', 'تأكّد من رقم الهاتف ورمز الدولة.'],
  ])('refuses a %s of %p before sending: %p', async (key, text, message) => {
    const api = await open();
    await type(key, text);
    await press('edit-profile-save');
    expect(screen.getByTestId(`edit-profile-${key}-error`)).toHaveTextContent(message);
    // An empty list shows that the local check stopped the submission before any request was made.
    expect(api.sent.patches).toEqual([]);
  });

  // The last two columns are the text expected under the phone and in the banner; null means that
  // element must not exist. Together they check that an error appears in just one of the two
  // places.
  it.each<[string, object, string | null, string | null]>([
    [
      'a phone the service refuses: under the phone, no banner',
      { phone: ['الرقم مستخدم.'] },
      'الرقم مستخدم.',
      null,
    ],
    ['a field this screen lacks: in the banner', { avatar: ['الصورة مطلوبة.'] }, null, 'الصورة مطلوبة.'],
  ])('%s', async (_case, errors, underPhone, banner) => {
    await open({ refuse: { patch: { status: 422, body: { message: '', errors } } } });
    await press('edit-profile-save');
    // The save button is disabled during the request, so its becoming enabled again marks the
    // point where the refusal has been handled.
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).toBeEnabled());
    const phoneError = screen.queryByTestId('edit-profile-phone-error');
    const bannerBox = screen.queryByTestId('edit-profile-banner');
    if (underPhone) expect(phoneError).toHaveTextContent(underPhone);
    else expect(phoneError).toBeNull();
    if (banner) expect(bannerBox).toHaveTextContent(banner, { exact: false });
    else expect(bannerBox).toBeNull();
    expect(screen.queryByTestId('landing')).toBeNull();
  });

  // Starts from an empty bio so the count comes from the typed text alone: 12 repeated letters
  // give 12/500.
  it('counts the bio against its 500 characters, where the input stops', async () => {
    await open({ profile: { bio: '' } });
    expect(input('bio').props.maxLength).toBe(500);
    await type('bio', 'ب'.repeat(12));
    expect(screen.getByTestId('edit-profile-bio-counter')).toHaveTextContent('12/500');
  });
});

describe('the picture', () => {
  /** The address the circle's picture loads (the image element itself, not its native view). */
  const pictureShown = (): string | null =>
    within(screen.getByTestId('edit-avatar'))
      .UNSAFE_queryAllByProps({ testID: 'avatar-image' })
      .map((node) => (node.props.source as { uri?: string } | undefined)?.uri)
      .find((uri) => uri !== undefined) ?? null;

  // The refusal carries both a general message and one for the avatar field; the snack bar must
  // show the field's own reason. One recorded upload proves that the refusal came from the server
  // and not from a local check.
  it('a refused picture keeps the old one and says why', async () => {
    const api = await open({
      refuse: {
        avatar: {
          status: 422,
          body: { message: 'تحقّق من البيانات.', errors: { avatar: ['الملف ليس صورة.'] } },
        },
      },
    });
    await press('edit-avatar-pick');
    await waitFor(() => expect(snackTexts()).toEqual(['الملف ليس صورة.']));
    expect(api.sent.avatarUploads).toBe(1);
    expect(pictureShown()).toBe(PROFILE_JSON.avatar);
    expect(screen.getByTestId('edit-avatar-pick')).toBeEnabled();
  });

  // The new address is awaited in two places because the screen and the session store hold it
  // separately.
  it('an accepted picture shows here and in the session at once', async () => {
    await open();
    await press('edit-avatar-pick');
    await waitFor(() => expect(pictureShown()).toBe('https://cdn.zarfan.test/avatars/new.jpg'));
    await waitFor(() =>
      expect(useAuthStore.getState().avatar).toBe('https://cdn.zarfan.test/avatars/new.jpg'),
    );
  });

  // The fallback letter is the first one of the session and profile name, "سامر". With no picture
  // left, the remove button has to go as well.
  it('removing the picture shows the initial, without asking first', async () => {
    const api = await open();
    await press('edit-avatar-remove');
    await waitFor(() => expect(pictureShown()).toBeNull());
    expect(within(screen.getByTestId('edit-avatar')).getByText('س')).toBeVisible();
    expect(api.sent.avatarRemovals).toBe(1);
    expect(screen.queryByTestId('edit-avatar-remove')).toBeNull();
  });
});
