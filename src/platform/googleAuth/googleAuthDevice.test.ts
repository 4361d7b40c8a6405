/* eslint-disable @typescript-eslint/no-require-imports */
import * as Auth from '@react-native-firebase/auth';
import * as SignIn from '@react-native-google-signin/google-signin';

// The device variant: the layer over the mocked Google sign-in and Firebase Auth packages.
import { AuthLayerError, firebaseAuth, googleSignIn } from './index.native';

const { GoogleSignin } = jest.mocked(SignIn);
const auth = jest.mocked(Auth);

/**
 * Makes a mock implementation that rejects with an Error carrying the given code, which is where
 * the layer looks for it. The code keeps its type, so 12501 arrives as a number.
 */
const failing =
  (code: unknown, message = 'failed') =>
  async () => {
    throw Object.assign(new Error(message), { code });
  };

beforeEach(() => {
  jest.clearAllMocks();
});

const account = { id: '1098', email: 'a@b.test', displayName: 'Ann' };
/**
 * The package's success answer. The layer takes only the user's id, email and name from it, so the
 * token and scopes must not appear in the expected account.
 */
const signedIn = (name: string | null) => async () => ({
  type: 'success',
  data: { user: { id: '1098', email: 'a@b.test', name }, idToken: 'id-1', scopes: [] },
});

// A null name must become an empty string, and a cancelled answer must resolve to null rather than
// reject.
it.each([
  ['success', signedIn('Ann'), account],
  ['success without a name', signedIn(null), { ...account, displayName: '' }],
  ['cancelled by the user', async () => ({ type: 'cancelled', data: null }), null],
])('Google sign-in %s answers the account or none', async (_case, answer, expected) => {
  GoogleSignin.signIn.mockImplementationOnce(answer as never);
  await expect(googleSignIn.signIn()).resolves.toEqual(expected);
});

// Each row makes one package function fail and names the code the app must see. The "auth/" prefix
// is removed, codes without it stay as they are, and the number 12501 becomes the text '12501'.
it.each([
  {
    layer: 'Google sign-in',
    call: () => googleSignIn.signIn(),
    sdkCall: () => GoogleSignin.signIn,
    code: 'PLAY_SERVICES_NOT_AVAILABLE',
    expected: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
  {
    layer: 'Google sign-in',
    call: () => googleSignIn.signIn(),
    sdkCall: () => GoogleSignin.signIn,
    code: 'IN_PROGRESS',
    expected: 'IN_PROGRESS',
  },
  {
    layer: 'Google tokens',
    call: () => googleSignIn.authentication(account),
    sdkCall: () => GoogleSignin.getTokens,
    code: 'SIGN_IN_REQUIRED',
    expected: 'SIGN_IN_REQUIRED',
  },
  {
    layer: 'Firebase sign-in',
    call: () => firebaseAuth.signInWithGoogleCredential('id-1', 'acc-1'),
    sdkCall: () => auth.signInWithCredential,
    code: 'auth/invalid-credential',
    expected: 'invalid-credential',
  },
  {
    layer: 'Firebase sign-in',
    call: () => firebaseAuth.signInWithGoogleCredential('id-1', null),
    sdkCall: () => auth.signInWithCredential,
    code: 'auth/network-request-failed',
    expected: 'network-request-failed',
  },
  {
    layer: 'Firebase sign-in',
    call: () => firebaseAuth.signInWithGoogleCredential('id-1', null),
    sdkCall: () => auth.signInWithCredential,
    code: 12501,
    expected: '12501',
  },
] as const)(
  '$layer failing with $code fails with the code $expected',
  async ({ call, sdkCall, code, expected }) => {
    // The cast gives the differently typed package functions one mock type. The failure is queued
    // for one call, because clearing the mocks between cases would not remove a lasting
    // implementation.
    (sdkCall() as jest.Mock).mockImplementationOnce(failing(code, 'went wrong'));
    // Turns the rejection into a value to inspect. A call that wrongly resolves gives null, which
    // then fails the instance check.
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AuthLayerError);
    expect(failure).toMatchObject({ code: expected, message: 'went wrong' });
  },
);

// Without a string or number code there is nothing to convert. The toBe check compares identity,
// so even a wrapper with the same message would fail.
it('a failure without a code reaches the caller unchanged', async () => {
  const plain = new Error('native module missing');
  GoogleSignin.signIn.mockRejectedValueOnce(plain);
  await expect(googleSignIn.signIn()).rejects.toBe(plain);
});

// Empty strings from the package count as missing tokens and must come out as null.
it.each([
  [
    'both tokens',
    { idToken: 'id-1', accessToken: 'acc-1' },
    { idToken: 'id-1', accessToken: 'acc-1' },
  ],
  ['empty tokens', { idToken: '', accessToken: '' }, { idToken: null, accessToken: null }],
])('Google authentication with %s answers them', async (_case, tokens, expected) => {
  GoogleSignin.getTokens.mockResolvedValueOnce(tokens);
  await expect(googleSignIn.authentication(account)).resolves.toEqual(expected);
});

// A null account must end the call before the package is asked. The check on getTokens relies on
// earlier cases' calls having been cleared.
it('Google authentication without an account asks for no tokens', async () => {
  await expect(googleSignIn.authentication(null)).resolves.toBeNull();
  expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
});

it.each([
  [
    'a user',
    { user: { uid: 'fb-1', email: 'a@b.test' } },
    { user: { uid: 'fb-1', email: 'a@b.test' } },
  ],
  [
    'a user without email',
    { user: { uid: 'fb-1', email: null } },
    { user: { uid: 'fb-1', email: null } },
  ],
])('Firebase sign-in with the Google credential answers %s', async (_case, sdkAnswer, expected) => {
  // A distinct object for this case, so the check below proves that the result of getAuth is what
  // reaches signInWithCredential.
  const authInstance = { currentUser: null };
  auth.getAuth.mockReturnValueOnce(authInstance as never);
  auth.signInWithCredential.mockResolvedValueOnce(sdkAnswer as never);
  await expect(firebaseAuth.signInWithGoogleCredential('id-1', 'acc-1')).resolves.toEqual(expected);
  expect(auth.GoogleAuthProvider.credential).toHaveBeenCalledWith('id-1', 'acc-1');
  // The second argument must be the credential made from both tokens, not the tokens themselves.
  expect(auth.signInWithCredential).toHaveBeenCalledWith(authInstance, {
    idToken: 'id-1',
    accessToken: 'acc-1',
  });
});

// The token is requested for fb-1 in each row. With fb-2 signed in the answer is null although the
// mock offers 'jwt-1', so one user's token is not given out for another. An empty token also
// becomes null.
it.each([
  ['the signed-in user', { uid: 'fb-1' }, 'jwt-1', 'jwt-1'],
  ['the signed-in user, empty token', { uid: 'fb-1' }, '', null],
  ['another user', { uid: 'fb-2' }, 'jwt-1', null],
  ['no user', null, 'jwt-1', null],
])('the ID token of %s', async (_case, current, token, expected) => {
  auth.getAuth.mockReturnValueOnce({ currentUser: current } as never);
  auth.getIdToken.mockResolvedValueOnce(token);
  await expect(firebaseAuth.idToken({ uid: 'fb-1', email: null })).resolves.toBe(expected);
});

it.each([
  [
    'with a web client id',
    '123-abc.apps.googleusercontent.com',
    { webClientId: '123-abc.apps.googleusercontent.com' },
  ],
  ['without one', '', {}],
])('Google sign-in is configured once, %s', async (_case, webClientId, expected) => {
  let layer: typeof googleSignIn | undefined;
  let configure: jest.Mock | undefined;
  // The layer remembers in a module variable that it has configured the package, so each row needs
  // a freshly loaded copy; otherwise an earlier sign-in would already have used up the single
  // configure call.
  jest.isolateModules(() => {
    require('@/platform/buildConfig').overrideBuildSettingsForTest({
      googleWebClientId: webClientId,
    });
    // Taken from the same isolated registry as the layer, so this is the mock the fresh layer
    // calls and not the one imported at the top.
    configure = require('@react-native-google-signin/google-signin').GoogleSignin.configure;
    layer = require('./index.native').googleSignIn;
  });
  // The first sign-in configures the package and the second must skip that step.
  await layer?.signIn();
  await layer?.signIn();
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure).toHaveBeenCalledWith(expected);
});
