/*
 * Renders the browser build's web view and checks the iframe's sandbox, address and load report.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './index.web';

describe('the browser build web page frame', () => {
  it('is sandboxed: scripts and new windows only, never the app origin or top navigation', () => {
    const progress = jest.fn();
    render(<AppWebView url="https://site.example/terms.html" onProgress={progress} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    // Sorted, so token order does not matter, while one permission more or less fails the test.
    const granted = String(frame.props.sandbox).split(' ').sort();
    expect(granted).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    expect(frame.props.src).toBe('https://site.example/terms.html');
    // Called by hand in place of a real page load.
    frame.props.onLoad();
    expect(progress).toHaveBeenCalledWith(100);
  });
});
