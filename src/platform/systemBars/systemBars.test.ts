/*
 * Checks how the device implementation turns a style into platform calls, with the three Expo
 * modules replaced by mocks. Each test applies a partial style and looks at what the mocks
 * received; one also checks that a member left out makes no call.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { createSystemBars } from './systemBars.native';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

// Clears the recorded calls but keeps the mock implementations, so a call made by an earlier row
// cannot spoil the not-called check below.
beforeEach(() => jest.clearAllMocks());

describe('device system bars', () => {
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ] as const)('dark navigation icons %s set the %s bar style', (iconsDark, style) => {
    createSystemBars().apply({ navigationBarIconsDark: iconsDark });
    expect(NavigationBar.setStyle).toHaveBeenCalledWith(style);
  });

  it('sets the status bar icons and the colour behind the navigation bar', () => {
    createSystemBars().apply({ statusBarIconsLight: true, navigationBarColor: '#08070C' });
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#08070C');
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  it('survives a failing platform call', () => {
    // The throw is used up by the one `setStyle` call below.
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('no navigation bar');
    });
    expect(() => createSystemBars().apply({ navigationBarIconsDark: true })).not.toThrow();
  });
});
