import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DirectionView } from './DirectionView.web';

describe('DirectionView on the web', () => {
  const page = { documentElement: { dir: '' } };

  beforeEach(() => {
    (globalThis as { document?: unknown }).document = page;
  });
  afterEach(() => {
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
});
