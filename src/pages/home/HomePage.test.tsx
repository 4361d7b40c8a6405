import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshApp } from '@test/freshApp';
import { renderRootApp } from '@test/ui-rootApp';

import type { ApiResponse } from '@/core/net';
import { prefs } from '@/core/store';
import { TotalAssetsChangedEvent } from '@/ui/common/appEvents';
import { postAppEvent } from '@/ui/common/eventBus';
import { replaceAllPages } from '@/ui/common/navigation';

import { HomePage } from './HomePage';
import type { HomePageApi } from './HomePageState';

const ok = <T,>(data: T) => ({ code: 0, msg: 'ok', data }) as ApiResponse<T>;

function fakeApi(): HomePageApi {
  return {
    getIndexProducts: jest.fn(async () => ok([])),
    getIndexFreeComputingPower: jest.fn(async () =>
      ok({
        powerItems: [
          {
            name: 'Daily sign-in',
            description: 'Sign in every day',
            coefficient: '200 sats',
            used: 0,
            total: 0,
            type: 2,
            currentHashrate: '0',
            currentHashrateUnit: 'GH/s',
          },
        ],
        signInRecords: [{ title: 'Day 1', content: '10 sats', isToday: 1, status: 0 }],
      }),
    ),
    getIndexFaq: jest.fn(async () => ok([{ title: 'Why?', content: 'Because.' }])),
    getRateByUser: jest.fn(async () => ok('50 GH/s')),
    claimAdTaskReward: jest.fn(async () =>
      ok({ currentAdHashrate: '0', addedAdHashrate: '0', unit: '' }),
    ),
  };
}

const settle = () => act(async () => {});

async function openHome(api = fakeApi()) {
  await renderRootApp();
  act(() => replaceAllPages(HomePage, { deps: { api } }));
  await settle();
  return api;
}

beforeEach(() => freshApp());

describe('the home page', () => {
  it('fills the task list from its load and rolls the card to each polled total', async () => {
    await openHome();
    expect(screen.getByText('Daily sign-in')).toBeOnTheScreen();
    postAppEvent(new TotalAssetsChangedEvent('0.00000042'));
    await settle();
    expect(screen.getByTestId('home-balance').props.accessibilityLabel).toBe('0.0000004200000000');
  });

  it('opens the FAQ page with the loaded entries from the header', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    await settle();
    expect(screen.getByTestId('faq-page')).toBeOnTheScreen();
    expect(screen.getByText('1. Why?')).toBeOnTheScreen();
  });

  it('shows the stored unread mark and clears it for good with the chat icon', async () => {
    await prefs.setFeedbackRedDot(true);
    await openHome();
    const dot = () => screen.queryByTestId('home-header-chat-dot', { includeHiddenElements: true });
    expect(dot()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    await settle();
    expect(dot()).toBeNull();
    expect(prefs.feedbackRedDot()).toBe(false);
  });
});
