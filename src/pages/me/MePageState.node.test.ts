import { MePageState, type MeConfirmation } from './MePageState';

type Step = 'shown' | 'hidden' | 'paused' | 'resumed';

function makeTab() {
  const events: string[] = [];
  const confirmations: [MeConfirmation, () => void][] = [];
  const openLoginPage = jest.fn();
  const tab = new MePageState({
    trackOperate: (name) => void events.push(name),
    openLegalPage: (page) => void events.push(`open ${page}`),
    showContactSheet: () => void events.push('contact sheet'),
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

  it('signs out after the confirmation, and not once the tab has gone', () => {
    const { tab, confirmations, openLoginPage } = makeTab();
    tab.start();
    tab.onSignOutTap();
    tab.onSignOutTap();
    expect(confirmations.map(([entry]) => entry)).toEqual(['signOut', 'signOut']);
    confirmations[0]?.[1]();
    expect(openLoginPage).toHaveBeenCalledTimes(1);
    tab.dispose();
    confirmations[1]?.[1]();
    expect(openLoginPage).toHaveBeenCalledTimes(1);
  });
});
