import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MiningNetworkImage } from './MiningNetworkImage';

const ADDRESS = 'https://cdn.example.test/packs/p1.png';

const fallbackUri = () =>
  (screen.getByTestId('pack-fallback').props.source as { testUri: string }).testUri;

describe('MiningNetworkImage', () => {
  it('shows the progress ring while loading and drops it after the fade once loaded', () => {
    jest.useFakeTimers();
    try {
      render(
        <MiningNetworkImage testID="pack" address={ADDRESS} width={70} height={70} fit="cover" />,
      );
      expect(screen.getByTestId('pack-loading')).toBeOnTheScreen();
      expect(screen.getByTestId('pack-image').props.source).toEqual([
        expect.objectContaining({ uri: ADDRESS }),
      ]);
      fireEvent(screen.getByTestId('pack-image'), 'load', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(1100));
      expect(screen.queryByTestId('pack-loading')).toBeNull();
      expect(screen.queryByTestId('pack-fallback')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the default icon at the same size when the load fails', () => {
    render(
      <MiningNetworkImage testID="pack" address={ADDRESS} width={88} height={60} fit="cover" />,
    );
    fireEvent(screen.getByTestId('pack-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('pack-image')).toBeNull();
    expect(fallbackUri()).toMatch(
      /(^|\/)assets\/images\/quenby\/custom\/mining_icon_default\.png$/,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pack-fallback').props.style)).toEqual(
      expect.objectContaining({ width: 88, height: 60 }),
    );
  });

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
    rerender(
      <MiningNetworkImage testID="pack" address={ADDRESS} width={70} height={70} fit="cover" />,
    );
    expect(screen.getByTestId('pack-loading')).toBeOnTheScreen();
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
    const style = StyleSheet.flatten(screen.getByTestId('pack').props.style);
    expect({ overflow: style.overflow, borderRadius: style.borderRadius }).toEqual(clip);
  });
});
