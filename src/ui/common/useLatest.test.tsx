/*
 * Collects the reader from each render of a small component to check that the function stays the
 * same while the value it returns changes.
 */
import { render } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('hands out one reader that reads what the latest render was given', () => {
    const readers: (() => string)[] = [];
    function Holder({ value }: { value: string }) {
      readers.push(useLatest(value));
      return null;
    }
    const { rerender } = render(<Holder value="first" />);
    expect(readers[0]?.()).toBe('first');
    rerender(<Holder value="second" />);
    // Size 1 means both renders got the same function, so the reader kept from the first render
    // has to see the second value.
    expect(new Set(readers).size).toBe(1);
    expect(readers[0]?.()).toBe('second');
  });
});
