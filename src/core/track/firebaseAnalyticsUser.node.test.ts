/*
 * Checks that a handle is returned whenever Firebase can make one, and that only a user id above
 * zero is set on it, as text.
 */
import { prefs } from '@/core/store';
import { firebaseAnalyticsStandIn } from '@/platform/firebaseAnalytics';
import { freshApp } from '@test/freshApp';

import { initFirebaseAnalyticsUser } from './firebaseAnalyticsUser';

beforeEach(() => freshApp());

it.each<[number, string[][]]>([
  [501, [['501']]],
  [0, []],
  [-1, []],
])('with user id %d sets the Firebase user id %j', async (userId, expected) => {
  await prefs.setUserId(userId);
  expect(initFirebaseAnalyticsUser()).not.toBeNull();
  expect(firebaseAnalyticsStandIn.calls.callsOf('setUserId').map((c) => c.args)).toEqual(expected);
});

it('gives no handle when Firebase cannot make one, and a handle despite a failing user id', async () => {
  // The failure is scripted for one call, so the next attempt gets a handle.
  firebaseAnalyticsStandIn.script('analytics', { kind: 'throw', error: new Error('no app') }, 1);
  expect(initFirebaseAnalyticsUser()).toBeNull();
  await prefs.setUserId(9);
  // Id 9 is above zero, so setUserId is reached and its failure must be swallowed.
  firebaseAnalyticsStandIn.script('setUserId', { kind: 'throw', error: new Error('x') });
  expect(initFirebaseAnalyticsUser()).not.toBeNull();
});
