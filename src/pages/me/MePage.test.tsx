/*
 * Drives the me tab through the rendered root app rather than a page on its own, so that routes,
 * popup sheets and stored sign-in values take part in the checks. A test stores a signed-in user,
 * makes the me page the root route, presses entries by testID and then reads the screen, the route
 * names, prefs and the event names gathered in `sent`. The spy that fills `sent` is in place
 * before the page opens, since the first exposure goes out on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import * as analytics from '@/core/track/miningAnalyticsTool';
import { ClipboardStandIn, setClipboard } from '@/platform/clipboard';
import { AppLifecycleStandIn, setAppLifecycleSource } from '@/platform/lifecycle';
import { showContactSheet } from '@/support/dialogs/ContactSheet';
import { canPop, replaceAllPages } from '@/ui/common/navigation';
import type { FeaturePart } from '@/ui/seams/featurePart';
import { freshApp } from '@test/freshApp';
import { renderRootApp } from '@test/ui-rootApp';
import { rootRouteNames } from '@test/ui-rootNavigator';

import { MePage, userIdText } from './MePage';

const ASK = 'Are you sure you want to exit?';
const ASK_DELETE = 'Are you sure you want to delete your account?';

/**
 * Names of the tracked events in the order they were sent; the action that goes with a name is not
 * kept.
 */
let sent: string[];

/**
 * The user is stored before rendering because the page reads its id from prefs while it renders.
 */
async function openMePage(parts: FeaturePart[] = []) {
  await prefs.setUserToken('tok-4711');
  await prefs.setUserId(4711);
  await prefs.setDistinctId('distinct-1');
  await renderRootApp({ parts });
  act(() => replaceAllPages(MePage));
}

async function openSignOutSheet() {
  await openMePage();
  fireEvent.press(screen.getByTestId('me-sign-out'));
  // The empty async act lets pending promises settle, so the sheet is on screen before its text is
  // looked up.
  await act(async () => {});
  expect(screen.getByText(ASK)).toBeOnTheScreen();
  // The sheet is a route of its own on top of the page, which is why closing it later must leave
  // ['page'].
  expect(rootRouteNames()).toEqual(['page', 'popup']);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  sent = [];
  jest.spyOn(analytics, 'trackOperateEvent').mockImplementation((name) => void sent.push(name));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('me page', () => {
  it('shows the logo, the id, the four grid entries and the two account entries', async () => {
    await openMePage();
    expect(screen.getByTestId('me-user-id')).toHaveTextContent('ID:4711');
    for (const label of [
      'Privacy Policy',
      'User Agreement',
      'Contact us',
      'Restore Purchases',
      'Delete Account',
      'Sign Out',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByText('About usage')).toBeOnTheScreen();
    expect(screen.getByText('Account-related')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening the tab sends nothing besides the one
    // exposure.
    expect(sent).toEqual(['zeb:_me_page_exposure']);
  });

  // The opening itself counts as 1. In the last row the pause and its resume add the second; the
  // two later resumes follow 'inactive' without a new pause, so the count stays at 2.
  it.each<[string, ('inactive' | 'paused' | 'resumed')[], number]>([
    ['a return from inactive (iOS) is the same showing', ['inactive', 'resumed'], 1],
    ['a return from the background is a new showing', ['paused', 'resumed'], 2],
    [
      'through inactive to the background and back',
      ['inactive', 'paused', 'inactive', 'resumed'],
      2,
    ],
    [
      'two returns from inactive after one from the background',
      ['paused', 'resumed', 'inactive', 'resumed', 'inactive', 'resumed'],
      2,
    ],
  ])('sends one exposure per showing: %s', async (_label, steps, exposures) => {
    const lifecycle = new AppLifecycleStandIn();
    // Set before the page opens, so that the steps emitted below reach it.
    setAppLifecycleSource(lifecycle);
    await openMePage();
    for (const step of steps) act(() => lifecycle.emit(step));
    expect(sent.filter((e) => e === 'zeb:_me_page_exposure')).toHaveLength(exposures);
    setAppLifecycleSource(undefined);
  });

  // 1 is the lowest id that is written out; 0 and -1 lie on the other side of the limit, and -1 is
  // also what prefs answer after a sign-out.
  it.each<[number, string]>([
    [4711, 'ID:4711'],
    [1, 'ID:1'],
    [0, 'ID:'],
    [-1, 'ID:'],
  ])('writes the user id %d as "%s"', (id, text) => {
    expect(userIdText(id)).toBe(text);
  });

  it.each<[string, string]>([
    ['me-contact', 'zeb:_me_contact_click'],
    ['me-restore', 'zeb:_me_page_restore'],
  ])(
    '%s opens the contact sheet; its copy box puts the support address on the clipboard',
    async (entry, event) => {
      const board = new ClipboardStandIn();
      setClipboard(board);
      // The support feature answers the me tab's contact entries, as the composition root wires it.
      await openMePage([{ pages: { me: { showContactSheet } } }]);
      fireEvent.press(screen.getByTestId(entry));
      await act(async () => {});
      expect(sent).toContain(event);
      expect(screen.getByTestId('contact-sheet')).toBeOnTheScreen();
      expect(screen.getByText(buildSettings().supportEmail)).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByTestId('contact-copy')));
      expect(board.text).toBe(buildSettings().supportEmail);
      expect(screen.getByText('Copy successful')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByTestId('contact-confirm')));
      expect(screen.queryByTestId('contact-sheet')).toBeNull();
      setClipboard(undefined);
    },
  );

  it.each<[string, string, string]>([
    ['me-privacy', 'privacy', 'zeb:_me_privacy_policy_click'],
    ['me-user-agreement', 'terms', 'zeb:_me_user_agreement'],
  ])('%s opens the %s page of the product site', async (entry, page, event) => {
    await openMePage();
    await act(async () => fireEvent.press(screen.getByTestId(entry)));
    expect(sent).toContain(event);
    // The page name becomes the file name, so the 'terms' row expects an address ending in
    // /terms.html.
    expect(screen.getByTestId('web-page-view').props.source).toEqual({
      uri: `${buildSettings().webSiteHost}/${page}.html`,
      method: 'GET',
    });
  });
});

describe('me page sign-out', () => {
  it('after the confirmation leaves the login page alone, signed out but with the cache kept', async () => {
    await openSignOutSheet();
    expect(sent).toContain('zeb:_me_page_logout');
    await act(async () => fireEvent.press(screen.getByText('Confirm')));

    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByText(ASK)).toBeNull();
    // Login has replaced the routes rather than been pushed onto them, so there is no page left to
    // go back to.
    expect(rootRouteNames()).toEqual(['/login']);
    expect(canPop()).toBe(false);
    expect(prefs.userToken()).toBe('');
    // -1 marks a missing id, while the distinct id stored by openMePage outlives the sign-out.
    expect(prefs.userId()).toBe(-1);
    expect(prefs.distinctId()).toBe('distinct-1');
  });

  it('keeps the user signed in when the sheet is closed instead', async () => {
    await openSignOutSheet();
    // Closing must not run the confirm callback; the token checked at the end would be gone if it
    // did.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-close')));

    expect(screen.queryByText(ASK)).toBeNull();
    expect(rootRouteNames()).toEqual(['page']);
    expect(screen.getByTestId('me-sign-out')).toBeOnTheScreen();
    expect(prefs.userToken()).toBe('tok-4711');
  });

  it('asks before deleting the account, with the warning; closing the sheet deletes nothing', async () => {
    await openMePage();
    fireEvent.press(screen.getByTestId('me-delete-account'));
    await act(async () => {});
    expect(sent).toContain('zeb:_me_page_deleted_account');
    expect(screen.getByText(ASK_DELETE)).toBeOnTheScreen();
    expect(screen.getByText(/^Deleting your account is irreversible/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-close')));
    expect(screen.queryByText(ASK_DELETE)).toBeNull();
    expect(prefs.userToken()).toBe('tok-4711');
  });
});
