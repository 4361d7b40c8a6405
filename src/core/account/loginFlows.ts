import type { ShowLoading } from '@/core/loading';
import { logLine } from '@/core/log';
import type { LoginResult } from '@/core/model';
import { isApiAccepted, keepReadFailure } from '@/core/net/apiResponse';
import type { Timers } from '@/core/runtime';
import { MiningEventType, OperateEvent } from '@/core/track/miningEvents';
import {
  AuthLayerError,
  type FirebaseAuthLayer,
  type FirebaseUser,
  type GoogleSignInLayer,
} from '@/platform/googleAuth/types';

import { waitForDeviceId } from './deviceIdWait';
import { decodeBase64Text, signDeviceToken } from './guestToken';
import { MiningLoginStatus } from './loginStatus';
import { type LoginWrites, storeLogin } from './loginStorage';

/** The envelope fields a login reply is judged by; `readError` when its data was unreadable. */
export type LoginReply = {
  code: number | undefined;
  msg: string | undefined;
  data: LoginResult | undefined;
  readError?: unknown;
};

export type LoginApi = {
  loginAsGuest(deviceToken: string, deviceId: string): Promise<LoginReply>;
  loginWithThirdToken(thirdToken: string, deviceId: string): Promise<LoginReply>;
};

export type TrackOperate = (eventName: string, action: MiningEventType) => void;

export type LoginFlowDeps = {
  api: LoginApi;
  loading: ShowLoading;
  toast: (message: string) => void;
  /** Replaces every route with the tab shell. */
  openMainTabShell: () => void;
  track: TrackOperate;
  /** Wall clock in ms (the guest token's issue time). */
  now: () => number;
  sleep: Timers['sleep'];
  /** The device map's "device_id"; undefined while device information has not filled it. */
  deviceId: () => string | undefined;
  /** The build's Base64 guest-token key setting. */
  guestTokenKey: () => string;
  googleSignIn: GoogleSignInLayer;
  firebaseAuth: FirebaseAuthLayer;
  /** False once the login page has gone. */
  isMounted: () => boolean;
  writes?: LoginWrites;
};

const GUEST_ERROR = 'login error';
const GOOGLE_ERROR = 'Error';

type Kind = {
  event: string;
  status: MiningLoginStatus;
  fallbackMessage: string;
};

const GUEST: Kind = {
  event: OperateEvent.loginPageGuest,
  status: MiningLoginStatus.guest,
  fallbackMessage: GUEST_ERROR,
};
const GOOGLE: Kind = {
  event: OperateEvent.loginPageGoogle,
  status: MiningLoginStatus.google,
  fallbackMessage: GOOGLE_ERROR,
};

/** The reply's `LoginResult`, or none when it has no data or its data failed the strict read. */
export function readLoginResult(reply: LoginReply): LoginResult | undefined {
  if (reply.readError !== undefined) {
    logLine('LoginResult read failed:', String(reply.readError));
    return undefined;
  }
  return reply.data;
}

/** The Firebase user's ID token, or none without a user. */
export async function firebaseIdToken(
  auth: FirebaseAuthLayer,
  user: FirebaseUser | null,
): Promise<string | null> {
  if (!user) return null;
  return auth.idToken(user);
}

/** The guest and Google sign-in flows of the login page. */
export class LoginFlows {
  // One sign-in at a time: a tap that lands before the overlay covers the page is ignored.
  private signingIn = false;

  constructor(private readonly deps: LoginFlowDeps) {}

  async onGuestLoginTap(): Promise<void> {
    await this.once(() => this.guestLogin());
  }

  private async once(flow: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await flow();
    } finally {
      this.signingIn = false;
    }
  }

  private async guestLogin(): Promise<void> {
    const { deps } = this;
    deps.track(OperateEvent.loginPageGuest, MiningEventType.actionTap);
    const hide = deps.loading();
    try {
      const deviceId = await waitForDeviceId(deps.deviceId, deps.sleep);
      // Signing for an empty id would log everyone without one into the same account.
      if (!deviceId) {
        logLine('Guest login: no device id');
        this.refuse(hide, GUEST);
        return;
      }
      const keyText = decodeBase64Text(deps.guestTokenKey());
      if (keyText === '') {
        this.refuse(hide, GUEST);
        return;
      }
      const token = signDeviceToken(keyText, deviceId, deps.now());
      const reply = await keepReadFailure(deps.api.loginAsGuest(token, deviceId));
      this.onGuestLoginResult(reply, hide);
    } catch (error) {
      logLine('Guest login failed:', String(error));
      this.refuse(hide, GUEST);
    } finally {
      hide();
    }
  }

  onGuestLoginResult(reply: LoginReply, hide: () => void = () => undefined): void {
    this.onLoginResult(reply, hide, GUEST);
  }

  /** Runs the Google sign-in and the server login; the overlay is hidden on every path. */
  async onGoogleLoginTap(): Promise<void> {
    await this.once(() => this.googleLogin());
  }

  private async googleLogin(): Promise<void> {
    const hide = this.deps.loading();
    try {
      const token = await this.signInWithGoogle();
      await this.onGoogleTokenReady(token, hide);
    } catch (error) {
      logLine('Google login failed:', String(error));
      this.refuse(hide, GOOGLE);
    } finally {
      hide();
    }
  }

  /**
   * The Firebase ID token of the chosen Google account, or none. Each missing step toasts and
   * the flow goes on; an SDK failure toasts "code=>message" and yields none.
   */
  async signInWithGoogle(): Promise<string | null> {
    const { googleSignIn, firebaseAuth, toast } = this.deps;
    try {
      const account = await googleSignIn.signIn();
      if (!account) toast('signIn: googleUser==null');
      const tokens = account ? await googleSignIn.authentication(account) : null;
      if (!tokens) toast('authentication: googleAuth==null');
      const credential = await firebaseAuth.signInWithGoogleCredential(
        tokens?.idToken ?? null,
        tokens?.accessToken ?? null,
      );
      if (!credential.user) toast('userCredential.user: userCredential.user==null');
      const idToken = await firebaseIdToken(firebaseAuth, credential.user);
      if (!idToken) toast('getIdToken: idToken==null');
      return idToken;
    } catch (error) {
      if (error instanceof AuthLayerError) {
        toast(`${error.code}=>${error.message}`);
        return null;
      }
      throw error;
    }
  }

  async onGoogleTokenReady(token: string | null, hide: () => void): Promise<void> {
    if (!token) {
      hide();
      this.deps.toast('token is Null');
      return;
    }
    await this.loginWithGoogleToken(token, hide);
  }

  async loginWithGoogleToken(token: string, hide: () => void): Promise<void> {
    const { deps } = this;
    deps.track(OperateEvent.loginPageGoogle, MiningEventType.actionTap);
    // As in the guest flow: wait for the device id rather than log in with an empty one.
    const deviceId = await waitForDeviceId(deps.deviceId, deps.sleep);
    if (!deviceId) {
      logLine('Google login: no device id');
      this.refuse(hide, GOOGLE);
      return;
    }
    const reply = await keepReadFailure(deps.api.loginWithThirdToken(token, deviceId));
    this.onGoogleLoginResult(reply, hide);
  }

  onGoogleLoginResult(reply: LoginReply, hide: () => void = () => undefined): void {
    this.onLoginResult(reply, hide, GOOGLE);
  }

  private refuse(hide: () => void, kind: Kind, message?: string): void {
    hide();
    this.deps.track(kind.event, MiningEventType.actionError);
    this.deps.toast(message || kind.fallbackMessage);
  }

  private onLoginResult(reply: LoginReply, hide: () => void, kind: Kind): void {
    const { deps } = this;
    hide();
    if (!isApiAccepted(reply)) {
      this.refuse(hide, kind, reply.msg);
      return;
    }
    // The server accepted the login, so it counts as completed even if its reply cannot be read.
    deps.track(OperateEvent.loginCompleted, MiningEventType.actionTap);
    // A success without a readable result would leave the user in the shell without a token.
    const result = readLoginResult(reply);
    if (!result) {
      this.refuse(hide, kind);
      return;
    }
    storeLogin(result, kind.status, deps.writes);
    if (kind === GOOGLE) {
      if (deps.isMounted()) deps.openMainTabShell();
      return;
    }
    try {
      deps.openMainTabShell();
    } catch (error) {
      logLine('Navigator pushAndRemoveUntil error: ', String(error));
    }
  }
}
