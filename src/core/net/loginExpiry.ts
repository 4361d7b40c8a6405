import { LoginExpiredEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import { prefs, userStore } from '@/core/store';

import type { ApiReplyHead } from './apiResponse';
import type { ApiReply } from './transportErrors';

// The token whose expiry is being handled: replies that overlap with the wipe must not post the
// event again, and the store's own write of "" only lands a few microtasks later.
let expiringToken: string | undefined;

/** The stored user token, "" from the moment a 403 reply declared it expired. */
export function activeUserToken(): string {
  const token = prefs.userToken();
  return token === expiringToken ? '' : token;
}

/**
 * Only the session the request was sent in can expire: a late reply to a request sent with an
 * older token, or with none, must not end a sign-in that came after it.
 */
function expireLogin(msg: string | undefined, sentToken: string | undefined): void {
  const token = prefs.userToken();
  if (token === '' || token === expiringToken || sentToken !== token) return;
  expiringToken = token;
  void prefs.setUserToken('');
  userStore()
    .clearUserStore()
    .catch((error: unknown) => logLine('clearUserStore failed:', error))
    .finally(() => {
      if (expiringToken === token) expiringToken = undefined;
    });
  postAppEvent(new LoginExpiredEvent(msg ?? ''));
}

/** A 403 in the envelope of a delivered reply ends the session its request was sent in. */
export function expireLoginOn403(reply: ApiReply, response: ApiReplyHead): void {
  if (reply.status === 200 && response.code === 403) expireLogin(response.msg, reply.sentToken);
}
