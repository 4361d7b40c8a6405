import type { ShowLoading } from '@/core/loading';
import { guardedSteps, logLine } from '@/core/log';
import { isApiAccepted } from '@/core/net/apiResponse';
import { userStore } from '@/core/store';

/**
 * Clean-ups of later features that sign-out runs (the messaging login, then the chat history);
 * started without waiting; each does nothing until a feature provides it in the composition root.
 */
export type SignOutSeams = {
  clearChatHistory(): unknown;
  logoutMessaging(): unknown;
};

export const noSignOutSeams: SignOutSeams = {
  clearChatHistory: () => undefined,
  logoutMessaging: () => undefined,
};

export type AccountDeps = {
  /** Replaces every route with the login page. */
  openLoginPage: () => void;
  /** False once the me page has gone. */
  isMounted: () => boolean;
  clearUserStore?: () => Promise<void>;
  /** The features' clean-ups; none wired when left out. */
  seams?: SignOutSeams;
};

export type DeleteAccountDeps = AccountDeps & {
  api: { userDel(): Promise<{ code: number | undefined; msg: string | undefined }> };
  loading: ShowLoading;
  toast: (message: string) => void;
  /** The tables' failure text, for a refusal without a message or a failed request. */
  failureText: string;
};

// Sign-out's clean-ups are started without waiting; a failure is only logged.
const startQuietly = guardedSteps('');

/** Ends the sign-in on this device and shows the login page; the cache store stays. */
export function signOutLocally(deps: AccountDeps): void {
  if (!deps.isMounted()) return;
  const seams = deps.seams ?? noSignOutSeams;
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
  if (!isApiAccepted(reply)) {
    // A reply without a message (or none at all) shows the tables' text, never "null".
    deps.toast(reply?.msg || deps.failureText);
    return;
  }
  signOutLocally(deps);
}
