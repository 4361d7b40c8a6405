/*
 * Checks that one tap on the sign-in guide closes its surface and posts a single gift animation
 * request. The surface is replaced by a context holding a mock `close`, and a real event listener
 * collects what is posted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppEvent, GiftAnimationRequestEvent } from '@/core/events/appEvents';
import { listenAppEvent, SubscriptionList } from '@/core/events/eventBus';
import { SurfaceContext } from '@/ui/common/dialogs/SurfaceContext';
import { renderInApp } from '@test/renderInApp';

import { SignGuideOverlay } from './SignGuideOverlay';

describe('SignGuideOverlay', () => {
  // The arrow's endless slide runs on timers: fake ones keep it from ticking outside the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a tap anywhere closes it and asks for the gift animation once', async () => {
    const close = jest.fn();
    const posted: AppEvent[] = [];
    // The listener needs an owner with a subscription list; the test closes that list itself at
    // the end.
    const owner = { subscriptions: new SubscriptionList() };
    listenAppEvent(owner, (event) => void posted.push(event), GiftAnimationRequestEvent);
    const { unmount } = renderInApp(
      <SurfaceContext.Provider value={{ close }}>
        <SignGuideOverlay />
      </SurfaceContext.Provider>,
    );
    expect(screen.getByText(/Check in with one tap/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-guide'));
    // Lets work queued by the tap finish, so a second close or event would be counted below.
    await act(async () => {});
    expect(close).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(1);
    owner.subscriptions.close();
    unmount();
  });
});
