/*
 * Plays Google sign-in and Firebase Auth in memory, with a script deciding how each step ends. The
 * account id links the steps: g-1001 yields the token google-id.g-1001, then the uid fb-g-1001,
 * which the last step matches to a test account again for the name in the signed token. Calls are
 * logged before their outcome is decided, so failed ones are in the log too.
 */
import { signStandInIdToken } from './standInIdToken';
import {
  AuthLayerError,
  type FirebaseAuthLayer,
  type FirebaseUser,
  type GoogleAccount,
  type GoogleAuthTokens,
  type GoogleSignInLayer,
} from './types';

export const TEST_ACCOUNTS: readonly GoogleAccount[] = [
  { id: 'g-1001', email: 'ada.tester@example.com', displayName: 'Ada Tester' },
  { id: 'g-1002', email: 'ben.tester@example.com', displayName: 'Ben Tester' },
];

/** How each step of the next sign-in behaves: go on, yield nothing, or fail. */
export type StepOutcome = 'ok' | 'none' | 'fail';

export type GoogleSignInScript = {
  /** An account to pick, 'cancel', or 'ask' to let a person choose (browser build). */
  account: GoogleAccount | 'cancel' | 'ask' | 'fail';
  authentication: StepOutcome;
  firebaseSignIn: StepOutcome;
  idToken: StepOutcome;
};

const DEFAULT_SCRIPT: GoogleSignInScript = {
  account: 'ask',
  authentication: 'ok',
  firebaseSignIn: 'ok',
  idToken: 'ok',
};

/** Lets a person pick one of the test accounts; in tests a script answers instead. */
function askPerson(): GoogleAccount | null {
  // Read from globalThis because not every host has a prompt; without one the sign-in ends as if
  // cancelled.
  const prompt = (globalThis as { prompt?: (message: string) => string | null }).prompt;
  if (!prompt) return null;
  const lines = TEST_ACCOUNTS.map((a, i) => `${i + 1} = ${a.displayName} <${a.email}>`).join('\n');
  const answer = prompt(`Google sign-in (stand-in). Choose an account:\n${lines}\nEmpty = cancel`);
  // Answer "2" gives index 1, the second account. An empty or cancelled prompt counts as 0 and
  // gives index -1, and other text gives NaN; neither finds an entry, so the result is null.
  const index = Number(answer) - 1;
  return TEST_ACCOUNTS[index] ?? null;
}

class GoogleAuthStandIn implements GoogleSignInLayer, FirebaseAuthLayer {
  private script: GoogleSignInScript = DEFAULT_SCRIPT;
  readonly calls: string[] = [];

  /** Tests and the browser build: how the next sign-ins behave until reset. */
  setScript(patch: Partial<GoogleSignInScript>): void {
    // Merges into a new object: steps the patch leaves out keep their current outcome, and the
    // shared default script is not changed.
    this.script = { ...this.script, ...patch };
  }

  reset(): void {
    this.script = DEFAULT_SCRIPT;
    // Emptied in place, so a test that holds the array sees the reset as well.
    this.calls.length = 0;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    const { account } = this.script;
    if (account === 'fail') throw new AuthLayerError('sign_in_failed', 'Google sign-in failed');
    if (account === 'cancel') return null;
    if (account === 'ask') return askPerson();
    return account;
  }

  async authentication(account: GoogleAccount | null): Promise<GoogleAuthTokens | null> {
    this.calls.push('authentication');
    if (!account) return null;
    const outcome = this.script.authentication;
    if (outcome === 'fail') throw new AuthLayerError('network_error', 'could not reach Google');
    if (outcome === 'none') return null;
    return { idToken: `google-id.${account.id}`, accessToken: `google-access.${account.id}` };
  }

  async signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ user: FirebaseUser | null }> {
    // Logged under the script's name for this step, not the method's name.
    this.calls.push('firebaseSignIn');
    const outcome = this.script.firebaseSignIn;
    // One token is enough. With neither, the step fails even when the script says 'ok' or 'none'.
    if (outcome === 'fail' || (!idToken && !accessToken)) {
      throw new AuthLayerError(
        'invalid-credential',
        'The supplied auth credential is malformed or has expired.',
      );
    }
    if (outcome === 'none') return { user: null };
    // Takes the part after the last dot, 'google-id.g-1001' giving 'g-1001', so a scripted account
    // id must not contain a dot itself.
    const accountId = (idToken ?? accessToken ?? '').split('.').pop() ?? '';
    const account = TEST_ACCOUNTS.find((a) => a.id === accountId);
    // A scripted account outside the test list still signs in, but with a null email.
    return { user: { uid: `fb-${accountId}`, email: account?.email ?? null } };
  }

  async idToken(user: FirebaseUser): Promise<string | null> {
    this.calls.push('idToken');
    const outcome = this.script.idToken;
    if (outcome === 'fail')
      throw new AuthLayerError('user-token-expired', 'The user token has expired.');
    if (outcome === 'none') return null;
    // Undoes the "fb-" prefix rule by comparison; a uid that matches no test account gets an empty
    // name in its claims.
    const account = TEST_ACCOUNTS.find((a) => `fb-${a.id}` === user.uid);
    return signStandInIdToken({
      uid: user.uid,
      email: user.email ?? '',
      name: account?.displayName ?? '',
    });
  }
}

export const googleAuthStandIn = new GoogleAuthStandIn();
