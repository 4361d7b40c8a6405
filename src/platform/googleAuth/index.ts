import { googleAuthStandIn } from './standIn';
import type { FirebaseAuthLayer, GoogleSignInLayer } from './types';

export * from './types';

// No Google Sign-In or Firebase Auth SDK can run on this machine: the stand-in serves every build here.
export const googleSignIn: GoogleSignInLayer = googleAuthStandIn;
export const firebaseAuth: FirebaseAuthLayer = googleAuthStandIn;
export { googleAuthStandIn, TEST_ACCOUNTS } from './standIn';
