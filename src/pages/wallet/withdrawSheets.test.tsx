/*
 * Renders the network, completion and history screens of the withdraw flow and checks what they
 * show and what a tap sets off. Navigation is observed through mocks: the navigator returned by
 * renderInApp records closing, and a mocked pushPage records opening a page. The history page gets
 * its wallet reply from a small fake api, so good, refused and malformed replies can each be
 * played to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/core/model';
import { pushPage } from '@/ui/common/navigation';
import { withdrawRecordJson } from '@test/model-builders';
import { renderInApp } from '@test/renderInApp';
import { served } from '@test/served-replies';

import { NetworkSelectSheet } from './NetworkSelectSheet';
import { WithdrawCompletionSheet } from './WithdrawCompletionSheet';
import { WithdrawHistoryPage } from './WithdrawHistoryPage';

// Only pushPage is replaced; the rest of the navigation module stays real for the components
// rendered here. Jest lifts this call above the imports, so the sheets already receive the mock.
jest.mock('@/ui/common/navigation', () => ({
  ...jest.requireActual('@/ui/common/navigation'),
  pushPage: jest.fn(),
}));

// The mock is shared by all tests in the file, so its calls are cleared to keep the count of one
// page opened exact.
beforeEach(() => jest.mocked(pushPage).mockClear());

describe('WithdrawCompletionSheet', () => {
  it('closes itself first, then hands over to the rating prompt', () => {
    const order: string[] = [];
    const { navigator } = renderInApp(
      <WithdrawCompletionSheet offerRatingPrompt={() => order.push('rating prompt')} />,
    );
    // Both callbacks write to the same list, which makes their order checkable, not just the fact
    // that each ran.
    navigator.goBack.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByTestId('withdraw-completion-confirm'));
    expect(order).toEqual(['close', 'rating prompt']);
  });

  // console.log is silenced so that the provoked error does not clutter the test output.
  it('a failing rating prompt is logged, never thrown into the tap', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInApp(
      <WithdrawCompletionSheet
        offerRatingPrompt={() => {
          throw new Error('no dialog');
        }}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('withdraw-completion-confirm'))).not.toThrow();
    log.mockRestore();
  });
});

describe('NetworkSelectSheet', () => {
  it('shows one row per network with the recommend pill only where flagged', () => {
    renderInApp(
      <NetworkSelectSheet
        networks={[
          { isRecommend: true, network: 'Lightning' },
          { isRecommend: false, network: 'On-chain' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('network-row')).toHaveLength(2);
    expect(screen.getAllByText('Recommend')).toHaveLength(1);
  });

  it('with no networks shows the title alone', () => {
    renderInApp(<NetworkSelectSheet networks={[]} />);
    expect(screen.getByText('Select a network')).toBeTruthy();
    // queryAllBy returns an empty list where getAllBy would throw, so it is the one to use for
    // absence.
    expect(screen.queryAllByTestId('network-row')).toHaveLength(0);
  });

  it('closes and opens the withdraw page once, however often a row is tapped', () => {
    const { navigator } = renderInApp(
      <NetworkSelectSheet networks={[{ isRecommend: true, network: 'Lightning' }]} />,
    );
    const row = screen.getByTestId('network-row');
    fireEvent.press(row);
    // The second press goes to the row found before the first, as a quick double tap would, and
    // must neither close nor open anything again.
    fireEvent.press(row);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });
});

/**
 * No data stands for a refusal with code 500; anything else is wrapped as a success with code 0.
 */
const walletApi = (data: JsonObject | undefined) => ({
  getWallet: () =>
    served(
      'getWallet',
      data === undefined
        ? { code: 500, msg: 'down', data: undefined }
        : { code: 0, msg: 'success', data },
    ),
});

describe('WithdrawHistoryPage', () => {
  // Two records carry a reason but only one row reads Failed, so at least one reason must appear
  // under another status. The status words add up to the four rows: 2 + 1 + 1.
  it('shows each status word, and the fail reason whenever there is one', async () => {
    renderInApp(
      <WithdrawHistoryPage
        api={walletApi({
          zeb_total_assets: '0',
          zeb_list: [
            withdrawRecordJson(1),
            withdrawRecordJson(2, 'late'),
            withdrawRecordJson(3, 'bad address'),
            withdrawRecordJson(5),
          ],
        })}
      />,
    );
    // The reply arrives asynchronously, so the rows are awaited; the checks after it can then run
    // directly.
    await waitFor(() => expect(screen.getAllByTestId('withdraw-history-row')).toHaveLength(4));
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getAllByText('Success')).toHaveLength(1);
    expect(screen.getAllByText('Failed')).toHaveLength(1);
    expect(screen.getByText('late')).toBeTruthy();
    expect(screen.getByText('bad address')).toBeTruthy();
    // getByText throws unless exactly one element matches, so this also proves that the amount is
    // shown with its plus sign just once.
    expect(screen.getByText('+0.00001')).toBeTruthy();
  });

  // Three different failures must end in the same empty state: a missing list, a refusal, and a
  // list whose single record cannot be read.
  it.each<[string, JsonObject | undefined]>([
    ['a reply without a list', { zeb_total_assets: '0' }],
    ['a refused reply', undefined],
    ['an unreadable record', { zeb_total_assets: '0', zeb_list: [{ zeb_status: '2' }] }],
  ])('shows the empty state after %s', async (_label, data) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInApp(<WithdrawHistoryPage api={walletApi(data)} />);
    // Let the reply arrive: the empty state shows before it, too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('No Record')).toBeTruthy();
    expect(screen.queryAllByTestId('withdraw-history-row')).toHaveLength(0);
    log.mockRestore();
  });
});
