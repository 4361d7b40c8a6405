import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/core/store';
import { canPop, replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { renderRootApp } from '@test/ui-rootApp';
import { rootRouteNames } from '@test/ui-rootNavigator';

import { MePage } from './MePage';

const ASK = 'Are you sure you want to exit?';

async function openSignedInMePage() {
  await prefs.setUserToken('tok-4711');
  await prefs.setUserId(4711);
  await prefs.setDistinctId('distinct-1');
  await renderRootApp();
  act(() => replaceAllPages(MePage));
  fireEvent.press(screen.getByTestId('me-sign-out'));
  await act(async () => {});
  expect(screen.getByText(ASK)).toBeOnTheScreen();
  expect(rootRouteNames()).toEqual(['page', 'popup']);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
});

afterEach(() => jest.useRealTimers());

describe('me page sign-out', () => {
  it('after the confirmation leaves the login page alone, signed out but with the cache kept', async () => {
    await openSignedInMePage();
    await act(async () => fireEvent.press(screen.getByText('Confirm')));

    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByText(ASK)).toBeNull();
    expect(rootRouteNames()).toEqual(['/login']);
    expect(canPop()).toBe(false);
    expect(prefs.userToken()).toBe('');
    expect(prefs.userId()).toBe(-1);
    expect(prefs.distinctId()).toBe('distinct-1');
  });

  it('keeps the user signed in when the sheet is closed instead', async () => {
    await openSignedInMePage();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-close')));

    expect(screen.queryByText(ASK)).toBeNull();
    expect(rootRouteNames()).toEqual(['page']);
    expect(screen.getByTestId('me-sign-out')).toBeOnTheScreen();
    expect(prefs.userToken()).toBe('tok-4711');
  });
});
