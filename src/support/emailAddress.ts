import { isApiAccepted } from '@/core/net';
import { prefs } from '@/core/store';

/**
 * The address rule, on the text exactly as typed: an at sign and a dot, the first at sign
 * before the last dot. Nothing else is checked.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  const dot = text.lastIndexOf('.');
  return at >= 0 && dot >= 0 && at < dot;
}

export function readStoredEmail(): string {
  return prefs.emailAddress();
}

export function saveEmailAddress(text: string): Promise<boolean> {
  return prefs.setEmailAddress(text);
}

export function markEmailSet(): Promise<boolean> {
  return prefs.setEmailSet(true);
}

export type EmailApi = {
  setUserEmail(address: string): Promise<{ code: number | undefined; msg: string | undefined }>;
};

export function setUserEmail(api: EmailApi, address: string) {
  return api.setUserEmail(address);
}

export type EmailBindingDeps = {
  api: EmailApi;
  toast(message: string): void;
  invalidText: string;
  /** Closes the sheet when it can. */
  close(): void;
  markSent(): void;
  log(line: string): void;
};

/** The binding sheet's button: close after a send, else check, send and store the address. */
export async function confirmEmailBinding(
  deps: EmailBindingDeps,
  sent: boolean,
  typed: string,
): Promise<void> {
  if (sent) {
    deps.close();
    return;
  }
  if (typed === '' || !isValidEmail(typed)) {
    deps.toast(deps.invalidText);
    return;
  }
  try {
    const reply = await setUserEmail(deps.api, typed);
    if (!isApiAccepted(reply)) {
      deps.toast(reply.msg || deps.invalidText);
      return;
    }
    await saveEmailAddress(typed);
    await markEmailSet();
    deps.markSent();
  } catch (error) {
    deps.log(`setUserEmail failed: ${String(error)}`);
  }
}
