/*
 * Renders the web DirectionView against a hand-made document and checks what it touches: the
 * direction on its own view, the direction on the page's root element, and the text rule in the
 * head.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DirectionView, TEXT_DIRECTION_CSS } from './DirectionView.web';

describe('DirectionView on the web', () => {
  type FakeStyle = { id: string; textContent: string };
  // Holds just what the component uses. Appended styles land in the array that getElementById
  // searches, so the install-once check works as on a real page.
  const page = {
    documentElement: { dir: '' },
    styles: [] as FakeStyle[],
    head: { appendChild: (style: FakeStyle) => page.styles.push(style) },
    createElement: () => ({ id: '', textContent: '' }),
    getElementById: (id: string) => page.styles.find((s) => s.id === id) ?? null,
  };

  beforeEach(() => {
    page.styles = [];
    page.documentElement.dir = '';
    (globalThis as { document?: unknown }).document = page;
  });
  afterEach(() => {
    // Makes `typeof document` undefined again for code that tests for a browser.
    delete (globalThis as { document?: unknown }).document;
  });

  it('sets the direction on its view and on the page, and follows a change', () => {
    const { rerender } = render(
      <DirectionView direction="rtl">
        <Text>مرحبا</Text>
      </DirectionView>,
    );
    expect(screen.UNSAFE_getByProps({ dir: 'rtl' })).toBeTruthy();
    expect(page.documentElement.dir).toBe('rtl');

    rerender(
      <DirectionView direction="ltr">
        <Text>Hello</Text>
      </DirectionView>,
    );
    expect(screen.UNSAFE_getByProps({ dir: 'ltr' })).toBeTruthy();
    expect(page.documentElement.dir).toBe('ltr');
  });

  it('keeps the page direction for a part laid out in its own (a dialog opened later)', () => {
    // Set before rendering, so an inline view that wrote its own 'ltr' to the page would show.
    page.documentElement.dir = 'rtl';
    render(
      <DirectionView direction="ltr" inline>
        <Text>0.5 BTC</Text>
      </DirectionView>,
    );
    expect(screen.UNSAFE_getByProps({ dir: 'ltr' })).toBeTruthy();
    expect(page.documentElement.dir).toBe('rtl');
  });

  it('gives outermost texts their view direction once, whatever number of views', () => {
    render(
      <DirectionView direction="rtl">
        <DirectionView direction="rtl">
          <Text>Welcome pack</Text>
        </DirectionView>
      </DirectionView>,
    );
    // Both nested views run their effect, but the second finds the style's id and adds nothing.
    expect(page.styles.map((s) => s.textContent)).toEqual([TEXT_DIRECTION_CSS]);
  });
});
