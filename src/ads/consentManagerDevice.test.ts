/*
 * Sends consent requests through the native consent layer, so the package's status strings are
 * checked as the names that the manager logs. Cases queue one-time answers on the mock, start a
 * request and let pending promises run before they look at the callback.
 */
import * as Sdk from 'react-native-google-mobile-ads';

import { consentSdk } from '@/platform/consent/index.native';

import { ConsentManager } from './consentManager';

// The consent steps over the device layer and the mocked UMP package: the status comes from the
// platform, and the ad networks wait for the form where one is required.
const consent = jest.mocked(Sdk.AdsConsent);

// Clearing drops the recorded calls but keeps the mock's default behaviour, which the
// failed-update case at the end relies on.
beforeEach(() => jest.clearAllMocks());

function ask() {
  const logs: string[] = [];
  const done = jest.fn();
  new ConsentManager(consentSdk, (...parts) => logs.push(parts.join(' '))).requestConsent(done);
  return { logs, done };
}

/**
 * setImmediate fires after the microtask queue has drained, so one flush carries a request through
 * its already settled promises.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

it('a required status shows the form and ends only when the form returns', async () => {
  // The promise executor runs at once, so this resolver is set before the request starts; the form
  // then stays open until the test calls it.
  let closeForm!: (value: never) => void;
  consent.requestInfoUpdate.mockResolvedValueOnce({ status: 'REQUIRED' } as never);
  consent.getConsentInfo.mockResolvedValueOnce({ status: 'REQUIRED' } as never);
  consent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(
    new Promise((resolve) => (closeForm = resolve)),
  );
  const { logs, done } = ask();
  await flush();
  expect(logs).toContain('getConsentStatus. required');
  expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  expect(done).not.toHaveBeenCalled();
  closeForm({ status: 'OBTAINED' } as never);
  await flush();
  expect(done).toHaveBeenCalledTimes(1);
});

it.each([
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
])('status %s ends at once without a form', async (status, name) => {
  consent.requestInfoUpdate.mockResolvedValueOnce({ status } as never);
  consent.getConsentInfo.mockResolvedValueOnce({ status } as never);
  const { logs, done } = ask();
  await flush();
  expect(logs).toContain(`getConsentStatus. ${name}`);
  expect(consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  expect(done).toHaveBeenCalledTimes(1);
});

// Nothing is queued here, so the mock's default rejection supplies the message.
it('a failed update is logged with its message and still ends', async () => {
  const { logs, done } = ask();
  await flush();
  expect(logs).toContain('Consent Info Update Error: no consent platform in tests');
  expect(done).toHaveBeenCalledTimes(1);
});
