/*
 * Turns a simulator into a React Native banner component. Mounting registers the banner with the
 * simulator, whose load callback flips local state and so replaces the blank placeholder with a
 * pressable test ad. Later renders hand their props to the simulator through the handle kept in a
 * ref, and a press goes back through that handle as a click.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaxAdViewComponent, MaxAdViewProps } from '@/platform/max/types';

import type { AdSimulator } from './adSimulator';

/** The simulator's banner view: a labelled 320 x 50 test banner that loads and can be clicked. */
export function makeSimulatedAdView(simulator: AdSimulator): MaxAdViewComponent {
  return function SimulatedAdView(props: MaxAdViewProps) {
    const handle = useRef<ReturnType<AdSimulator['mountBanner']> | undefined>(undefined);
    const [loaded, setLoaded] = useState(false);
    const latest = useRef(props);

    // Without a dependency list this runs after each render. On the first one the handle is still
    // undefined, so only the ref is filled; the mount effect below runs next and reads it.
    useEffect(() => {
      latest.current = props;
      handle.current?.update(watching(props));
    });

    // The view shows the test banner once it has loaded, as a real banner view does.
    function watching(next: MaxAdViewProps): MaxAdViewProps {
      return {
        ...next,
        onAdLoaded: (info) => {
          setLoaded(true);
          next.onAdLoaded?.(info);
        },
      };
    }

    // The empty dependency list keeps re-renders from mounting again, so a changed adViewId goes
    // through update and attaches no other prepared view.
    useEffect(() => {
      const mounted = simulator.mountBanner(watching(latest.current));
      handle.current = mounted;
      return () => {
        mounted.unmount();
        handle.current = undefined;
      };
    }, []);

    if (!loaded) return <View style={[styles.banner, styles.empty, props.style]} />;
    return (
      <Pressable
        testID="test-banner"
        accessibilityRole="link"
        onPress={() => handle.current?.click()}
        style={[styles.banner, props.style]}
      >
        <Text style={styles.badge}>TEST AD</Text>
        <Text style={styles.label}>Banner</Text>
      </Pressable>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#24242e',
    borderWidth: 1,
    borderColor: '#f5c54266',
  },
  empty: { backgroundColor: 'transparent', borderWidth: 0 },
  badge: {
    color: '#101018',
    backgroundColor: '#f5c542',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    fontSize: 10,
    fontWeight: '700',
  },
  label: { color: '#ffffff', fontSize: 14 },
});
