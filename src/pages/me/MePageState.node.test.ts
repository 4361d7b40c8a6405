/*
 * Tests MePageState without rendering anything: makeTab gives it fakes that write down what it
 * asked for, and the tests call the methods the view would call. Tracking and opening share one
 * list, so their order is checked too, while confirmations are held back until a test runs them.
 */
import { type MeConfirmation, MePageState } from './MePageState';

type Step = 'shown' | 'hidden' | 'paused' | 'resumed';

function makeTab() {
  const events: string[] = [];
  const confirmations: [MeConfirmation, () => void][] = [];
  const openLoginPage = jest.fn();
  const tab = new MePageState({
    trackOperate: (name) => void events.push(name),
    openLegalPage: (page) => void events.push(`open ${page}`),
    showContactSheet: () => void events.push('contact sheet'),
    // Keeps the callback instead of running it, so a test decides when the user confirms, and
    // whether the tab has gone by then.
    confirm: (entry, onConfirm) => void confirmations.push([entry, onConfirm]),
    account: { openLoginPage, clearUserStore: () => Promise.resolve() },
    deletion: {
      api: { userDel: () => Promise.resolve({ code: 0, msg: undefined }) },
      loading: () => () => undefined,
      toast: () => undefined,
      failureText: 'Failed',
    },
  });
  return { tab, events, confirmations, openLoginPage };
}

const exposures = (events: string[]) => events.filter((e) => e === 'zeb:_me_page_exposure').length;

describe('the me tab', () => {
  // In the third row 'hidden' comes before the resume, so the pause and resume add nothing to the
  // first exposure; in the fourth there is no pause for the resume to return from.
  it.each<[string, Step[], number]>([
    ['shown once', ['shown'], 1],
    ['back from the background while shown', ['shown', 'paused', 'resumed'], 2],
    [
      'back from the background while another tab is shown',
      ['shown', 'hidden', 'paused', 'resumed'],
      1,
    ],
    ['a resume without a pause', ['shown', 'resumed'], 1],
    ['shown again after another tab', ['shown', 'hidden', 'shown'], 2],
  ])('sends one exposure per showing: %s', (_label, steps, expected) => {
    const { tab, events } = makeTab();
    tab.start();
    for (const step of steps) {
      if (step === 'shown' || step === 'hidden') tab.onShownChanged(step === 'shown');
      else if (step === 'paused') tab.onAppPaused();
      else tab.onAppResumed();
    }
    expect(exposures(events)).toBe(expected);
  });

  type Tap = 'onPrivacyTap' | 'onUserAgreementTap' | 'onContactTap' | 'onRestoreTap';
  it.each<[Tap, string[]]>([
    ['onPrivacyTap', ['zeb:_me_privacy_policy_click', 'open privacy']],
    ['onUserAgreementTap', ['zeb:_me_user_agreement', 'open terms']],
    ['onContactTap', ['zeb:_me_contact_click', 'contact sheet']],
    ['onRestoreTap', ['zeb:_me_page_restore', 'contact sheet']],
  ])('%s reports its click, then opens its page or sheet', (tap, expected) => {
    const { tab, events } = makeTab();
    tab[tap]();
    expect(events).toEqual(expected);
  });

  it('deletes the account only after its confirmation, then signs out', async () => {
    const { tab, events, confirmations, openLoginPage } = makeTab();
    tab.start();
    tab.onDeleteAccountTap();
    expect(events).toEqual(['zeb:_me_page_deleted_account']);
    expect(confirmations.map(([entry]) => entry)).toEqual(['deleteAccount']);
    expect(openLoginPage).not.toHaveBeenCalled();
    confirmations[0]?.[1]();
    // The deletion waits on promises; setImmediate fires after the queued promise callbacks have
    // run, so the login page has been asked for by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openLoginPage).toHaveBeenCalledTimes(1);
  });

  it('signs out after the confirmation, and not once the tab has gone', () => {
    const { tab, confirmations, openLoginPage } = makeTab();
    tab.start();
    // Both confirmations are asked for while the tab is live, which leaves a second callback to
    // run after dispose.
    tab.onSignOutTap();
    tab.onSignOutTap();
    expect(confirmations.map(([entry]) => entry)).toEqual(['signOut', 'signOut']);
    confirmations[0]?.[1]();
    expect(openLoginPage).toHaveBeenCalledTimes(1);
    tab.dispose();
    // The callback's isMounted looks at the live flag when it is called, not when the sheet was
    // asked for, so this late confirmation opens no login page.
    confirmations[1]?.[1]();
    expect(openLoginPage).toHaveBeenCalledTimes(1);
  });
});
