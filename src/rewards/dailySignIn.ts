import type { SignInWatch } from '@/core/account';
import type { ShowLoading } from '@/core/loading';
import type { SignInDay } from '@/core/model';
import {
  type ApiResponse,
  type ApiUnreadable,
  isApiAccepted,
  keepReadFailure,
  UNKNOWN_FAILURE_MESSAGE,
} from '@/core/net';
import { MiningEventType, OperateEvent } from '@/core/track';

/** The sign-in dialog's server calls (`ApiService` fits). */
export interface DailySignInApi {
  claimDailyRewards(): Promise<ApiResponse<never>>;
  getSignDetail(): Promise<ApiResponse<SignInDay[]>>;
}

export interface DailySignInDeps {
  api: DailySignInApi;
  track(eventName: string, action: MiningEventType): void;
  /** Shows the loading overlay; the returned call closes it. */
  showLoading: ShowLoading;
  /** The plain toast at the bottom, for server messages. */
  toast(message: string): void;
  postHomeRefresh(): void;
  log(line: string, ...details: unknown[]): void;
  /** Watches the current sign-in: a reply after it ended is no one's on screen. */
  watchSignIn(): SignInWatch;
  /** Tests: a gate of their own in place of the app's one. */
  claimGate?: SignInClaimGate;
}

/** Whether a sign-in claim is out; one for the app, so a reopened dialog sends no second one. */
export class SignInClaimGate {
  running = false;
}

const appSignInClaimGate = new SignInClaimGate();

export type DailySignInResult =
  /** A claim is running or this dialog already claimed: the tap did nothing. */
  | { kind: 'ignored' }
  | { kind: 'failed' }
  /** `days` is the reloaded week, none when the reload failed or was empty. */
  | { kind: 'claimed'; days: SignInDay[] | undefined };

/** Today's sign-in claim of one dialog: at most one success, one request at a time for the app. */
export class DailySignInClaim {
  private claimed = false;
  private readonly gate: SignInClaimGate;

  constructor(private readonly deps: DailySignInDeps) {
    this.gate = deps.claimGate ?? appSignInClaimGate;
  }

  get isClaimed(): boolean {
    return this.claimed;
  }

  async claimDailySignIn(): Promise<DailySignInResult> {
    if (this.claimed || this.gate.running) return { kind: 'ignored' };
    this.gate.running = true;
    const { deps } = this;
    deps.track(OperateEvent.homeDailySignInRewards, MiningEventType.actionTap);
    const closeLoading = deps.showLoading();
    const signedIn = deps.watchSignIn();
    const stale = (): DailySignInResult => {
      closeLoading();
      deps.log('DailySignIn: the claim answered after its sign-in ended');
      return { kind: 'ignored' };
    };
    try {
      const claim = await deps.api.claimDailyRewards();
      if (!signedIn()) return stale();
      if (!isApiAccepted(claim)) {
        closeLoading();
        deps.toast(claim.msg ?? '');
        return { kind: 'failed' };
      }
      // An unreadable week still counts as a reload the server answered.
      const detail = await keepReadFailure(deps.api.getSignDetail()).catch((error: unknown) => {
        deps.log('DailySignIn: reloading the week failed:', String(error));
        return undefined;
      });
      if (!signedIn()) return stale();
      closeLoading();
      if (isApiAccepted(detail)) deps.postHomeRefresh();
      this.claimed = true;
      return { kind: 'claimed', days: readWeek(detail, deps) };
    } catch (error) {
      if (!signedIn()) return stale();
      closeLoading();
      deps.log('DailySignIn: the claim failed:', String(error));
      deps.toast(UNKNOWN_FAILURE_MESSAGE);
      return { kind: 'failed' };
    } finally {
      this.gate.running = false;
    }
  }
}

function readWeek(
  detail: ApiResponse<SignInDay[]> | ApiUnreadable | undefined,
  deps: Pick<DailySignInDeps, 'log'>,
): SignInDay[] | undefined {
  if (detail && 'readError' in detail) {
    deps.log('DailySignIn: the reloaded week is not readable:', String(detail.readError));
    return undefined;
  }
  return detail?.data;
}
