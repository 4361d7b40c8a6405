/*
 * Drives the picture through its load states by firing the load and error events by hand, so no
 * request is needed. The cases look at the ring, picture and default icon through ids derived from
 * the component's own id, and at the outer box for size, clipping and what a screen reader finds.
 * An unusable address reaches the failed state without an event, which several cases use as a
 * shortcut.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MiningNetworkImage } from './MiningNetworkImage';

const ADDRESS = 'https://cdn.example.test/packs/p1.png';

// Without a label the picture is decoration, which screen readers skip: find it as a sighted user does.
const byTestId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const queryByTestId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

/**
 * Under Jest a bundled image's source carries its file path as testUri, which tells the tests
 * which asset was drawn.
 */
const fallbackUri = () => (byTestId('pack-fallback').props.source as { testUri: string }).testUri;

describe('MiningNetworkImage', () => {
  it('shows the progress ring while loading and drops it after the fade once loaded', () => {
    // The fake clock must be in place before the render so that the fade runs on it, and the
    // finally block restores real timers even when an expectation throws, or later cases would
    // inherit the fake ones.
    jest.useFakeTimers();
    try {
      render(
        <MiningNetworkImage testID="pack" address={ADDRESS} width={70} height={70} fit="cover" />,
      );
      expect(byTestId('pack-loading')).toBeOnTheScreen();
      expect(byTestId('pack-image').props.source).toEqual([
        expect.objectContaining({ uri: ADDRESS }),
      ]);
      fireEvent(byTestId('pack-image'), 'load', { nativeEvent: {} });
      // The ring's fade lasts 1000 ms and the picture's 500 ms, so 1100 ms passes the end of both
      // and lets the ring unmount.
      act(() => jest.advanceTimersByTime(1100));
      expect(queryByTestId('pack-loading')).toBeNull();
      expect(queryByTestId('pack-fallback')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the default icon at the same size when the load fails', () => {
    render(
      <MiningNetworkImage testID="pack" address={ADDRESS} width={88} height={60} fit="cover" />,
    );
    fireEvent(byTestId('pack-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(queryByTestId('pack-image')).toBeNull();
    expect(fallbackUri()).toMatch(
      /(^|\/)assets\/images\/quenby\/custom\/mining_icon_default\.png$/,
    );
    expect(StyleSheet.flatten(byTestId('pack-fallback').props.style)).toEqual(
      expect.objectContaining({ width: 88, height: 60 }),
    );
  });

  // No error event is fired here: each address fails the check made on the first render. The blank
  // one is empty once trimmed, and the last has no http scheme.
  it.each(['', '   ', 'not an address'])('treats the address %j as a failed load', (address) => {
    render(
      <MiningNetworkImage testID="pack" address={address} width={70} height={70} fit="cover" />,
    );
    expect(fallbackUri()).toMatch(
      /(^|\/)assets\/images\/quenby\/custom\/mining_icon_default\.png$/,
    );
  });

  it('loads again when it gets a new address after a failure', () => {
    const { rerender } = render(
      <MiningNetworkImage testID="pack" address="" width={70} height={70} fit="cover" />,
    );
    // Rerendering keeps the same component instance, so this exercises the reset on a changed
    // address and not a fresh mount.
    rerender(
      <MiningNetworkImage testID="pack" address={ADDRESS} width={70} height={70} fit="cover" />,
    );
    expect(byTestId('pack-loading')).toBeOnTheScreen();
  });

  it.each<[number, object]>([
    [0, { overflow: undefined, borderRadius: undefined }],
    [12, { overflow: 'hidden', borderRadius: 12 }],
  ])('with radius %d is clipped as %o', (radius, clip) => {
    render(
      <MiningNetworkImage
        testID="pack"
        address={ADDRESS}
        width={70}
        height={70}
        fit="cover"
        radius={radius}
      />,
    );
    const style = StyleSheet.flatten(byTestId('pack').props.style);
    expect({ overflow: style.overflow, borderRadius: style.borderRadius }).toEqual(clip);
  });

  type LabelRow = { state: string; address: string; label: string | undefined };
  it.each<LabelRow>([
    { state: 'loading', address: ADDRESS, label: 'Powerful Pack' },
    { state: 'failed', address: '', label: 'Powerful Pack' },
    { state: 'loading', address: ADDRESS, label: undefined },
    { state: 'failed', address: '', label: undefined },
  ])(
    'while $state is one image labelled $label, or hidden without a label',
    ({ address, label }) => {
      render(
        <MiningNetworkImage
          testID="pack"
          address={address}
          width={70}
          height={70}
          fit="cover"
          label={label}
        />,
      );
      const box = byTestId('pack');
      if (label === undefined) {
        expect(isHiddenFromAccessibility(box)).toBe(true);
        expect(screen.queryAllByRole('image', { includeHiddenElements: false })).toEqual([]);
      } else {
        // Exactly one image may be announced: if the inner picture or default icon spoke as well,
        // the list would hold more than the box.
        expect(screen.getAllByRole('image')).toEqual([box]);
        expect(screen.getByRole('image', { name: label })).toBe(box);
      }
    },
  );
});
