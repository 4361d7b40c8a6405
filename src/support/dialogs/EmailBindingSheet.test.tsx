/*
 * Drives the e-mail sheet and the guide overlay inside the rendered root app, from typing and
 * pressing through to toasts, stored preferences and the view shown next. Only the API call is
 * faked; validation, storage and navigation are the app's own. Each test starts from a fresh app
 * with a user token and a blank page, opens a sheet through the shared helper and then acts on it
 * by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/core/store';
import { showAppBottomSheet } from '@/ui/common/dialogs';
import { replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { renderRootApp } from '@test/ui-rootApp';

import { EmailBindingSheet } from './EmailBindingSheet';
import { EmailGuideOverlay } from './EmailGuideOverlay';

type Reply = { code: number | undefined; msg: string | undefined };

function Blank() {
  return null;
}

/**
 * Returns the mock so that a test can check what was sent. By default it answers with code 0,
 * which counts as accepted; tests for refusals pass their own answer.
 */
async function openSheet(
  answer: (address: string) => Promise<Reply> = async () => ({ code: 0, msg: undefined }),
) {
  const setUserEmail = jest.fn(answer);
  await act(async () => {
    // The promise of the sheet is deliberately not awaited, since the test has to go on while the
    // sheet is open; the async act lets the opening settle.
    void showAppBottomSheet(<EmailBindingSheet api={{ setUserEmail }} />);
  });
  return setUserEmail;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), text);
  // The press starts an async check, send and store, so act must be awaited before the outcome can
  // be asserted.
  await act(async () => fireEvent.press(screen.getByTestId('email-confirm')));
}

// The order matters: the token is stored before the root app renders, and pages can be replaced
// only once the app's navigation is mounted.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  await prefs.setUserToken('tok');
  await renderRootApp();
  act(() => replaceAllPages(Blank));
});

afterEach(() => jest.useRealTimers());

describe('e-mail binding sheet', () => {
  // The second address ends in a space. It passes the rule (at sign at 4, last dot at 9) and must
  // reach both the API and the store untrimmed.
  it.each(['user@host.com', 'user@host.com '])(
    'sends and stores %j exactly as typed',
    async (address) => {
      const setUserEmail = await openSheet();
      await type(address);
      expect(setUserEmail).toHaveBeenCalledWith(address);
      expect(prefs.emailAddress()).toBe(address);
      expect(prefs.emailSet()).toBe(true);
      expect(screen.getByText('Submit email successfully！')).toBeOnTheScreen();
    },
  );

  // In "first.last@host" the last dot is at 5 and the at sign at 10, so 10 < 5 fails. The empty
  // text is refused before the rule is even asked.
  it.each(['first.last@host', ''])('refuses %j with a toast and no request', async (address) => {
    const setUserEmail = await openSheet();
    await type(address);
    expect(setUserEmail).not.toHaveBeenCalled();
    expect(screen.getByText('The email address is invalid.')).toBeOnTheScreen();
    expect(prefs.emailSet()).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['the server message', { code: 1701, msg: 'Not allowed' }, 'Not allowed'],
    [
      'the invalid-address text without one',
      { code: 1701, msg: undefined },
      'The email address is invalid.',
    ],
  ])('toasts %s on a refusal and stores nothing', async (_label, reply, toast) => {
    await openSheet(async () => reply);
    await type('user@host.com');
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(prefs.emailAddress()).toBe('');
    // A refusal leaves the form in place with the typed text, so the user can correct it and try
    // again.
    expect(screen.getByTestId('email-input').props.value).toBe('user@host.com');
  });

  it('closes from the success view without a second request; reopened it shows the address and an empty input', async () => {
    const setUserEmail = await openSheet();
    await type('user@host.com');
    // The same button now closes the sheet, because the success view has set the sent flag; hence
    // still one request in total.
    await act(async () => fireEvent.press(screen.getByTestId('email-confirm')));
    expect(screen.queryByTestId('email-binding-sheet')).toBeNull();
    expect(setUserEmail).toHaveBeenCalledTimes(1);

    // Reopening mounts a new component, which reads the stored address again and starts with an
    // empty input.
    await openSheet();
    expect(screen.getByTestId('email-stored')).toHaveTextContent('user@host.com');
    expect(screen.getByTestId('email-input').props.value).toBe('');
  });
});

describe('e-mail guide', () => {
  it('moves from the first bubble to the second, then opens the binding sheet', async () => {
    await act(async () => {
      void showAppBottomSheet(<EmailGuideOverlay api={{ setUserEmail: jest.fn() }} />);
    });
    expect(
      screen.getByText('You can submit/edit your email address at any time here'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('email-guide-first')));
    expect(screen.getByText('Upload a screenshot of the problem')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('email-guide-second')));
    expect(screen.queryByTestId('email-guide')).toBeNull();
    expect(screen.getByTestId('email-binding-sheet')).toBeOnTheScreen();
  });
});
