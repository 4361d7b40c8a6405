/** What the app needs of Google Sign-In and of Firebase Auth's Google credential sign-in. */
export type GoogleAccount = { id: string; email: string; displayName: string };

export type GoogleAuthTokens = { idToken: string | null; accessToken: string | null };

export type FirebaseUser = { uid: string; email: string | null };

/** A Firebase Auth or platform failure, carrying the SDK's code. */
export class AuthLayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthLayerError';
  }
}

export interface GoogleSignInLayer {
  /** Standard sign-in, no extra scopes; none when the user backs out. */
  signIn(): Promise<GoogleAccount | null>;
  authentication(account: GoogleAccount | null): Promise<GoogleAuthTokens | null>;
}

export interface FirebaseAuthLayer {
  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ user: FirebaseUser | null }>;
  idToken(user: FirebaseUser): Promise<string | null>;
}
