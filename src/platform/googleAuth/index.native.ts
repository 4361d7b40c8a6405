/*
 * Signs a user in on the device through the Google sign-in package and Firebase Auth. The caller
 * carries data from step to step: an account leads to Google tokens, the tokens to a Firebase
 * user, and that user to an ID token. The steps run inside guarded, which gives coded package
 * errors one common form, while backing out or a missing token is answered with null.
 */
import type * as AuthPackage from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { loadBuildSettingsValues } from '@/platform/buildConfig';
import { linkedPackage } from '@/platform/firebase/linkedPackage';

import { AuthLayerError, type FirebaseAuthLayer, type GoogleSignInLayer } from './types';

export * from './types';

// The packages reject with an error carrying a code; Firebase Auth writes it "auth/<code>", the
// app shows the bare code.
function asLayerError(error: unknown): unknown {
  // Any value can be thrown, so null and undefined are tolerated here and rethrown unchanged.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' && typeof code !== 'number') return error;
  const message = error instanceof Error ? error.message : String(error);
  return new AuthLayerError(String(code).replace(/^auth\//, ''), message);
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch.
    return await call();
  } catch (error) {
    throw asLayerError(error);
  }
}

let configured = false;

function configureOnce(): void {
  if (configured) return;
  const webClientId = loadBuildSettingsValues().googleWebClientId;
  // Firebase Auth takes only ID tokens issued for the project's web client.
  GoogleSignin.configure(webClientId === '' ? {} : { webClientId });
  // Set only after configure has returned, so if it throws, the next sign-in tries again.
  configured = true;
}

export const googleSignIn: GoogleSignInLayer = {
  signIn: () =>
    guarded(async () => {
      configureOnce();
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user } = response.data;
      return { id: user.id, email: user.email, displayName: user.name ?? '' };
    }),
  authentication: (account) =>
    guarded(async () => {
      if (account === null) return null;
      // The account is only checked for null; getTokens takes no argument and answers for the user
      // the package itself has signed in.
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken || null, accessToken: tokens.accessToken || null };
    }),
};

// Not linked into an iOS build without its Firebase file: each call then fails.
const authPackage = linkedPackage<typeof AuthPackage>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-firebase/auth'),
);

export const firebaseAuth: FirebaseAuthLayer = {
  signInWithGoogleCredential: (idToken, accessToken) =>
    guarded(async () => {
      // Loaded inside guarded, so a package that cannot be loaded rejects the promise instead of
      // throwing at the caller.
      const { getAuth, GoogleAuthProvider, signInWithCredential } = authPackage();
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const { user } = await signInWithCredential(getAuth(), credential);
      return { user: user ? { uid: user.uid, email: user.email } : null };
    }),
  idToken: (user) =>
    guarded(async () => {
      const { getAuth, getIdToken } = authPackage();
      const current = getAuth().currentUser;
      // The signed-in user may have changed since the caller got its user: asking for fb-1 while
      // fb-2 is current gives null.
      if (!current || current.uid !== user.uid) return null;
      return (await getIdToken(current)) || null;
    }),
};
