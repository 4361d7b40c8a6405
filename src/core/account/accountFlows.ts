import { logLine } from '@/core/log';
import { userStore } from '@/core/store';

import type { ShowLoading } from './loginFlows';

/**
 * Clean-ups of later features that sign-out runs (the messaging login, then the chat history);
 * started without waiting; each does nothing until its feature wires it in.
 */
export type SignOutSeams = {
  clearChatHistory(): unknown;
  logoutMessaging(): unknown;
};

const noSeams: SignOutSeams = {
  clearChatHistory: () => undefined,
  logoutMessaging: () => undefined,
};

let currentSeams: SignOutSeams = noSeams;

/** Wires in the sign-out clean-ups of later features; `undefined` restores the no-ops. */
export function setSignOutSeams(seams: Partial<SignOutSeams> | undefined): void {
  currentSeams = seams ? { ...noSeams, ...seams } : noSeams;
}

export function signOutSeams(): SignOutSeams {
  return currentSeams;
}

export type AccountDeps = {
  /** Replaces every route with the login page. */
  openLoginPage: () => void;
  /** False once the me page has gone. */
  isMounted: () => boolean;
  clearUserStore?: () => Promise<void>;
  seams?: SignOutSeams;
};

export type DeleteAccountDeps = AccountDeps & {
  api: { userDel(): Promise<{ code: number | undefined; msg: string | undefined }> };
  loading: ShowLoading;
  toast: (message: string) => void;
};

function startQuietly(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => logLine(`${what} failed:`, String(error)));
    }
  } catch (error) {
    logLine(`${what} failed:`, String(error));
  }
}

/** Ends the sign-in on this device and shows the login page; the cache store stays. */
export function signOutLocally(deps: AccountDeps): void {
  if (!deps.isMounted()) return;
  const seams = deps.seams ?? currentSeams;
  startQuietly('clearUserStore', deps.clearUserStore ?? (() => userStore().clearUserStore()));
  // Messaging first: a message arriving before the logout must not outlive the history.
  startQuietly('logging out of messaging and clearing the chat history', async () => {
    try {
      await seams.logoutMessaging();
    } finally {
      await seams.clearChatHistory();
    }
  });
  deps.openLoginPage();
}

/** Asks the server to delete the account; on success signs out like `signOutLocally`. */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<void> {
  const hide = deps.loading();
  let reply: { code: number | undefined; msg: string | undefined } | undefined;
  try {
    reply = await deps.api.userDel();
  } catch (error) {
    logLine('Failed to delete the account: ', String(error));
  } finally {
    hide();
  }
  if (!deps.isMounted()) return;
  if (reply?.code !== 0) {
    // A reply without a message (or none at all) must not show "null".
    deps.toast(reply?.msg || 'Error');
    return;
  }
  signOutLocally(deps);
}
