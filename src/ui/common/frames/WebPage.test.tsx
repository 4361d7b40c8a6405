/*
 * Renders the page inside the app wrapper and checks what reaches the web view, when the progress
 * bar leaves, and that the back icon goes back once. Load progress is simulated by firing the web
 * view's own event, so no page is loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@test/renderInApp';

import { WebPage } from './WebPage';

const PRIVACY = 'https://site.example.test/privacy.html';

/**
 * Takes a fraction from 0 to 1, as the event carries it. The act wrapper lets the new state render
 * before the next expectation reads the screen.
 */
const reportProgress = (fraction: number) =>
  act(() => {
    fireEvent(screen.getByTestId('web-page-view'), 'loadProgress', {
      nativeEvent: { progress: fraction },
    });
  });

describe('WebPage', () => {
  it('loads the address with a GET request and scripts on', () => {
    renderInApp(<WebPage url={PRIVACY} />);
    const view = screen.getByTestId('web-page-view');
    expect(view.props.source).toEqual({ uri: PRIVACY, method: 'GET' });
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  it('shows the progress bar until the reported progress reaches 100', () => {
    renderInApp(<WebPage url={PRIVACY} />);
    expect(screen.getByTestId('web-page-progress')).toBeOnTheScreen();
    reportProgress(0.5);
    // Just short of the end, so a bar that leaves early would fail here.
    reportProgress(0.99);
    expect(screen.getByTestId('web-page-progress')).toBeOnTheScreen();
    reportProgress(1);
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });

  it('its back icon, a button a screen reader calls "Back", closes the page', () => {
    const { navigator } = renderInApp(<WebPage url={PRIVACY} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBe(
      screen.getByTestId('page-title-bar-back'),
    );
    fireEvent.press(screen.getByTestId('page-title-bar-back'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});
