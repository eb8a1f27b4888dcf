/**
 * Checks how the sign-in wrapper turns the Google library's answers into an ID token, undefined or
 * an error, with the library replaced by this object. The wrapper remembers the last configured
 * client id for the module's lifetime and `configure` is never reset, so the case that counts its
 * calls has to run first.
 */
const mockLibrary = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
};

// Jest hoists this call above the imports, and its factory may use an outer variable like this one
// because the name starts with `mock`.
jest.mock('@react-native-google-signin/google-signin', () => ({
  // Read when called: the imports below run before this file's constants exist.
  get GoogleSignin() {
    return mockLibrary;
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

import { googleSignIn } from './google-sign-in';

const codedError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  // Clears replies and calls of `signIn` alone; the recorded `configure` calls survive.
  mockLibrary.signIn.mockReset();
});

describe('googleSignIn', () => {
  it('gives the ID token, configuring the library once per server client id', async () => {
    mockLibrary.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'id-1' } });
    await expect(googleSignIn.idToken('client-a')).resolves.toBe('id-1');
    await expect(googleSignIn.idToken('client-a')).resolves.toBe('id-1');
    await googleSignIn.idToken('client-b');
    // Three sign-ins give two entries: the second "client-a" call matches the remembered id and
    // skips `configure`.
    expect(mockLibrary.configure.mock.calls).toEqual([
      [{ webClientId: 'client-a' }],
      [{ webClientId: 'client-b' }],
    ]);
  });

  // Cancelling can arrive as a resolved response or as a rejection with the cancellation code.
  // `arrange` is a function so that it runs after the reset in `beforeEach`.
  it.each([
    ['a cancelled response', () => mockLibrary.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['the cancellation error', () => mockLibrary.signIn.mockRejectedValue(codedError('SIGN_IN_CANCELLED'))],
  ])('gives nothing for %s', async (_case, arrange) => {
    arrange();
    await expect(googleSignIn.idToken('client-a')).resolves.toBeUndefined();
  });

  // The first error has a different code and is rethrown; the second is raised by the wrapper
  // itself when `idToken` is null.
  it.each([
    [
      'another library error',
      () => mockLibrary.signIn.mockRejectedValue(codedError('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    [
      'an account without an ID token',
      () => mockLibrary.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
    ],
  ])('fails on %s', async (_case, arrange) => {
    arrange();
    await expect(googleSignIn.idToken('client-a')).rejects.toThrow();
  });
});
