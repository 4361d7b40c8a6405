/*
 * Runs the consent step against a simulated platform on fake timers. A case sets a status or
 * scripts a failing call, starts one request and advances the clock; 0 ms is enough to drain the
 * promises when the form has no delay. Apart from the check of the request's parameter, the cases
 * demand that the callback runs exactly once, whatever fails on the way.
 */
import { AdSimulator } from '@/platform/adSimulator/adSimulator';

import { ConsentManager } from './consentManager';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function consent() {
  const sim = new AdSimulator();
  const logs: string[] = [];
  const manager = new ConsentManager(sim.consent, (...parts) => logs.push(parts.join(' ')));
  const done = jest.fn();
  return { sim, logs, manager, done };
}

describe('consent', () => {
  it.each([
    [0, 'unknown', false],
    [1, 'notRequired', false],
    [2, 'required', true],
    [3, 'obtained', false],
    [7, 'unknown', false],
  ])('status %d is %s; the form is asked for: %s', async (status, name, form) => {
    // With 2 the form is requested once; 7 has no name, so it falls back to unknown and skips the
    // form just as 0 does.
    const c = consent();
    c.sim.consentStatus = status;
    c.manager.requestConsent(c.done);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.logs).toContain(`getConsentStatus. ${name}`);
    expect(c.sim.calls.callsOf('loadAndShowConsentFormIfRequired')).toHaveLength(form ? 1 : 0);
    expect(c.done).toHaveBeenCalledTimes(1);
    // 0 is a legitimate unknown and must stay silent, while 7 lies outside the four names and is
    // logged.
    expect(c.logs.includes(`Error: unknown ConsentStatus value: ${status}`)).toBe(status === 7);
  });

  it('sends an empty debug-settings object as the only parameter', () => {
    const c = consent();
    c.manager.requestConsent(c.done);
    expect(c.sim.calls.callsOf('requestConsentInfoUpdate')[0]?.args).toEqual([
      { debugSettings: {} },
    ]);
  });

  it.each([
    ['without a form error', null],
    ['with a form error', { errorCode: 1, message: 'form failed' }],
  ])('"required" calls back only after the form call returns, %s', async (_case, formError) => {
    const c = consent();
    c.sim.consentStatus = 2;
    c.sim.consentFormDelayMs = 4000;
    c.sim.consentFormError = formError;
    c.manager.requestConsent(c.done);
    // One millisecond short of the 4000 ms form delay the callback must still wait; the next
    // millisecond releases it, and a form error changes nothing about that.
    await jest.advanceTimersByTimeAsync(3999);
    expect(c.done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  it('a failed update logs its message and still calls back', async () => {
    const c = consent();
    c.sim.calls.script('requestConsentInfoUpdate', {
      kind: 'throw',
      error: { errorCode: 2, message: 'no network' },
    });
    c.manager.requestConsent(c.done);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.logs).toContain('Consent Info Update Error: no network');
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  it('an exception while the request starts still calls back, once', async () => {
    const c = consent();
    // This throw happens before there is a promise to reject, so it tests the outer try/catch of
    // requestConsent and not its rejection handlers.
    const manager = new ConsentManager(
      {
        ...c.sim.consent,
        requestConsentInfoUpdate: () => {
          throw new Error('no platform');
        },
      },
      () => undefined,
    );
    manager.requestConsent(c.done);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  it('a failing status call still calls back', async () => {
    const c = consent();
    // The rejection arises inside the success handler, which the error handler of the same then
    // call does not cover; the trailing catch has to finish the request.
    c.sim.calls.script('getConsentStatus', { kind: 'throw', error: new Error('gone') });
    c.manager.requestConsent(c.done);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.done).toHaveBeenCalledTimes(1);
  });
});
