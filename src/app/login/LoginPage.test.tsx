/*
 * Renders the login page inside the root app and checks its texts, accessibility, exposure event,
 * links and the guest sign-in through to the tab shell. A test opens the page through one helper,
 * which builds the app's own flows with chosen dependencies replaced and hands them back for
 * spying. The guest tests keep the server's reply pending, so the loading overlay can be seen
 * before the reply is released. Fake timers, a fresh app and a device id are set up before each
 * test, and the site host is overridden for the whole file.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import { MainTabShell } from '@/app/shell/MainTabShell';
import type { LoginApi, LoginFlowDeps, LoginFlows, LoginReply } from '@/core/account';
import { parseLoginResult } from '@/core/model';
import type { AppRuntime } from '@/core/runtime';
import { buildSettings, resetBuildSettingsCache } from '@/core/settings';
import { prefs } from '@/core/store';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { toastChannel } from '@/platform/toast';
import { canPop, replaceAllPages } from '@/ui/common/navigation';
import { overrideBuildSettingsForTest } from '@test/buildConfigStandIn';
import { freshApp } from '@test/freshApp';
import { loginResultJson } from '@test/model-builders';
import { fillDeviceInfo } from '@test/net-fixtures';
import { fakeShellDeps } from '@test/shell-fakes';
import { renderRootApp } from '@test/ui-rootApp';
import { rootRouteNames } from '@test/ui-rootNavigator';

import { makeLoginFlows } from './loginDeps';
import { LoginPage } from './LoginPage';

const SITE = 'https://site.example.test';

/** A login server whose replies the test hands out when it wants to. */
function heldLoginApi() {
  // Does nothing until a guest sign-in is requested; each request then replaces it with its own
  // resolver, so a reply goes to the latest one.
  let answer: (reply: LoginReply) => void = () => undefined;
  const api = {
    loginAsGuest: jest.fn(
      (_token: string, _deviceId: string) =>
        new Promise<LoginReply>((resolve) => {
          answer = resolve;
        }),
    ),
    loginWithThirdToken: jest.fn(async () => ({ code: 1, msg: 'unused', data: undefined })),
  } satisfies LoginApi;
  // Wrapped in act so that the state changes following the reply are rendered before the test
  // looks at the screen. The arrow reads the variable when called; returning the variable itself
  // would hand out the initial no-op.
  return { api, answer: (reply: LoginReply) => act(async () => answer(reply)) };
}

/** The login page as the app's only route, its flows wired as the app wires them but for `overrides`. */
async function openLoginPage({
  locale,
  ...overrides
}: Partial<LoginFlowDeps> & { locale?: string } = {}): Promise<LoginFlows> {
  await renderRootApp({ locale });
  let flows: LoginFlows | undefined;
  act(() =>
    replaceAllPages(LoginPage, {
      // The page calls this while it first renders, which is when the flows become available to
      // the test. The overrides are spread last, so a test can replace the shell opener too.
      makeFlows: (isMounted: () => boolean, runtime: AppRuntime) => {
        flows = makeLoginFlows(isMounted, runtime, {
          // The shell the sign-in leads to talks to a fake server.
          openMainTabShell: () => replaceAllPages(MainTabShell, { deps: fakeShellDeps() }),
          ...overrides,
        });
        return flows;
      },
    }),
  );
  // A table other than English arrives as a chunk of its own.
  await act(async () => {});
  expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  // Narrows the type for the return: the assignment happens in a callback, which the compiler
  // doesn't follow.
  if (!flows) throw new Error('the login page made no flows');
  return flows;
}

const exposures = () =>
  thinkingDataStandIn
    .trackedEvents()
    .filter((event) => event.properties.event_tag === 'login_page_exposure');

let siteBefore: string;

beforeAll(() => {
  siteBefore = buildSettings().webSiteHost;
  overrideBuildSettingsForTest({ webSiteHost: SITE });
  // The settings are cached, so the override shows once the cache is dropped.
  resetBuildSettingsCache();
});

afterAll(() => {
  overrideBuildSettingsForTest({ webSiteHost: siteBefore });
  resetBuildSettingsCache();
});

beforeEach(async () => {
  // Switched on before the app is made fresh, so timers started from there on are fake ones.
  jest.useFakeTimers();
  await freshApp();
  // The guest flow reads the id from here; the sign-in test expects the same value in the server
  // call.
  fillDeviceInfo({ device_id: 'dev-123' });
});

afterEach(() => jest.useRealTimers());

describe('login page', () => {
  type TextsRow = {
    locale: string;
    title: string;
    google: string;
    guest: string;
    privacy: string;
    terms: string;
  };
  it.each<TextsRow>([
    {
      locale: 'en-US',
      title: 'Sign in to \nVeltrane',
      google: 'Sign up with Google',
      guest: 'Guest Login',
      privacy: 'Privacy Policy',
      terms: 'Terms & Conditions',
    },
    {
      locale: 'de-DE',
      title: 'Melden Sie sich an bei \nVeltrane',
      google: 'Mit Google registrieren',
      guest: 'Als Gast anmelden',
      privacy: 'Datenschutzrichtlinie',
      terms: 'Geschäftsbedingungen',
    },
  ])('speaks the device language ($locale)', async ({ locale, ...texts }) => {
    await openLoginPage({ locale });
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(screen.getByTestId('login-google-button')).toHaveTextContent(texts.google);
    expect(screen.getByTestId('login-guest-link')).toHaveTextContent(texts.guest);
    expect(screen.getByTestId('login-privacy-link')).toHaveTextContent(texts.privacy);
    expect(screen.getByTestId('login-terms-link')).toHaveTextContent(texts.terms);
    // The joining word is the same in both languages, as the page holds it as a literal.
    expect(screen.getByText(' And ')).toBeOnTheScreen();
    // A screen reader says the same texts, and what each one does.
    const spoken: [string, 'button' | 'link', string][] = [
      ['login-google-button', 'button', texts.google],
      ['login-guest-link', 'button', texts.guest],
      ['login-privacy-link', 'link', texts.privacy],
      ['login-terms-link', 'link', texts.terms],
    ];
    for (const [testID, role, name] of spoken) {
      // Looking up by role and name and by test id must give the same node, so a label set on the
      // wrong control fails.
      expect(screen.getByRole(role, { name })).toBe(screen.getByTestId(testID));
    }
  });

  it('keeps its pictures (background, logo, Google mark) from screen readers', async () => {
    await openLoginPage();
    const pictures = within(screen.getByTestId('login-page')).UNSAFE_getAllByType(Image);
    // Counting them first keeps the next check from passing on an empty list.
    expect(pictures).toHaveLength(3);
    expect(pictures.filter((picture) => !isHiddenFromAccessibility(picture))).toEqual([]);
  });

  it('reports its exposure when it is built', async () => {
    await openLoginPage();
    // The page tracks after every render it commits, so one event also shows that opening it
    // rendered it once.
    expect(exposures()).toHaveLength(1);
    expect(exposures()[0]?.properties).toMatchObject({ event_type: 'open' });
  });

  it('hands a tap on the Google button or the guest link to its flow, once', async () => {
    const flows = await openLoginPage();
    // Spying after the page is shown still works, as the page looks the method up on this object
    // at each tap. The stubs also keep the real sign-ins from running.
    const google = jest.spyOn(flows, 'onGoogleLoginTap').mockResolvedValue();
    const guest = jest.spyOn(flows, 'onGuestLoginTap').mockResolvedValue();

    fireEvent.press(screen.getByTestId('login-google-button'));
    expect(google).toHaveBeenCalledTimes(1);
    expect(guest).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('login-guest-link'));
    expect(guest).toHaveBeenCalledTimes(1);
    expect(google).toHaveBeenCalledTimes(1);
  });

  it.each([
    { link: 'login-privacy-link', url: `${SITE}/privacy.html` },
    { link: 'login-terms-link', url: `${SITE}/terms.html` },
  ])('opens $url from the product site over the login page', async ({ link, url }) => {
    await openLoginPage();
    act(() => fireEvent.press(screen.getByTestId(link)));
    // The web page is pushed, so the login route stays beneath it.
    expect(rootRouteNames()).toEqual(['/login', 'page']);
    expect(screen.getByTestId('web-page-view').props.source).toEqual({ uri: url, method: 'GET' });
  });
});

describe('guest sign-in in the app', () => {
  /** A guest tap on the login page; the overlay shows while the server's reply is held. */
  async function tapGuestLinkWithReplyHeld() {
    const server = heldLoginApi();
    await openLoginPage({ api: server.api });
    fireEvent.press(screen.getByTestId('login-guest-link'));
    // Lets the flow's pending promises run up to the held server call.
    await act(async () => {});
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    return server;
  }

  it('ends on the tab shell as the only route, with the token stored', async () => {
    const server = await tapGuestLinkWithReplyHeld();
    expect(server.api.loginAsGuest).toHaveBeenCalledWith(expect.any(String), 'dev-123');

    await server.answer({
      code: 0,
      msg: 'ok',
      data: parseLoginResult(loginResultJson({ zeb_token: 'tok-9' })),
    });
    expect(screen.getByTestId('main-tab-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rootRouteNames()).toEqual(['/home']);
    // With one route left, going back can't return to the login page.
    expect(canPop()).toBe(false);
    expect(prefs.userToken()).toBe('tok-9');
  });

  it('shows the server message and stays on the login page when the server refuses', async () => {
    const server = await tapGuestLinkWithReplyHeld();
    await server.answer({ code: 1, msg: 'nope', data: undefined });
    expect(screen.getByTestId('toast')).toHaveTextContent('nope');
    // The channel's list also proves that the message was shown once, which the text on screen
    // can't.
    expect(toastChannel.shown.map((toast) => [toast.message, toast.placement])).toEqual([
      ['nope', 'bottom'],
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(rootRouteNames()).toEqual(['/login']);
    expect(prefs.userToken()).toBe('');
  });
});
