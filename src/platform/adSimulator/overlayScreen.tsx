/*
 * Shows a full-screen test ad over the browser page and reports back through the controls it was
 * given. The module-level `shown` holds the current ad: present and dismiss replace it through
 * setShown, which toggles the container element and wakes the subscribed React root. The countdown
 * calls controls.watched() at zero and the button calls controls.close(). Neither call takes the
 * ad down here; it stays up until dismiss or another present changes `shown`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdScreen, AdScreenControls, PresentedAd } from './types';

/**
 * `id` grows with each present and becomes the React key, so presenting the same ad object twice
 * still mounts a fresh countdown.
 */
type Shown = { ad: PresentedAd; controls: AdScreenControls; id: number };

let shown: Shown | undefined;
let shownCount = 0;
const listeners = new Set<() => void>();
let rootElement: HTMLElement | undefined;

/**
 * The value is stored before the listeners run, because React reads the snapshot again when
 * notified. The copy keeps the round fixed even if a listener subscribes or leaves during it.
 */
function setShown(next: Shown | undefined): void {
  shown = next;
  if (rootElement) rootElement.style.display = next ? 'block' : 'none';
  for (const listener of [...listeners]) listener();
}

// The overlay is a React root of its own above the app, as a native ad's activity is.
function mountOverlayRoot(): void {
  if (rootElement || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.id = 'test-ad-root';
  element.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:none;';
  document.body.appendChild(element);
  rootElement = element;
  AppRegistry.registerComponent('VeltraneTestAd', () => TestAdOverlay);
  AppRegistry.runApplication('VeltraneTestAd', { rootTag: element });
}

/** Full-screen test ads of the browser build. */
export const overlayAdScreen: AdScreen = {
  present(ad, controls) {
    // Mounting comes first: setShown can only unhide an element that already exists, and a new one
    // starts with display none.
    mountOverlayRoot();
    shownCount += 1;
    setShown({ ad, controls, id: shownCount });
  },
  dismiss() {
    setShown(undefined);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function TestAdOverlay() {
  // The snapshot has to keep its identity between changes, or React would render again without
  // end, so the stored object itself is returned.
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  return <TestAd key={current.id} ad={current.ad} controls={current.controls} />;
}

const FORMAT_LABELS: Record<PresentedAd['format'], string> = {
  rewarded: 'Rewarded',
  interstitial: 'Interstitial',
  appOpen: 'App open',
};

function TestAd({ ad, controls }: { ad: PresentedAd; controls: AdScreenControls }) {
  // Rounded up to whole seconds: 1500 ms starts at 2, while 0 ms starts at 0 and counts as watched
  // in the first effect.
  const [left, setLeft] = useState(() => Math.max(0, Math.ceil(ad.durationMs / 1000)));
  const watched = left === 0;

  // Each tick changes `left`, which reruns the effect and arms the next one-second timer, so 3000
  // ms goes 3, 2, 1, 0. The cleanup cancels a pending tick on unmount, so an ad dismissed early
  // does not report watched.
  useEffect(() => {
    if (watched) {
      controls.watched();
      return undefined;
    }
    const timer = setTimeout(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [watched, left, controls]);

  const network = ad.network === 'max' ? 'AppLovin MAX' : 'Unity LevelPlay';
  let status = `Ends in ${left} s`;
  if (watched) status = ad.format === 'rewarded' ? 'Reward granted' : 'Ad finished';
  return (
    <View
      style={styles.screen}
      testID="test-ad"
      role="dialog"
      aria-modal
      aria-label={`Test ad: ${FORMAT_LABELS[ad.format]}`}
      accessibilityViewIsModal
    >
      <Pressable
        testID="test-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => controls.close()}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.badge}>TEST AD</Text>
      <Text style={styles.title} testID="test-ad-format">
        {FORMAT_LABELS[ad.format]}
      </Text>
      <Text style={styles.detail}>
        {network} · {ad.networkName}
      </Text>
      <Text style={styles.status} testID="test-ad-countdown">
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    minHeight: '100%',
    backgroundColor: '#101018',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff22',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20 },
  badge: {
    color: '#101018',
    backgroundColor: '#f5c542',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    fontSize: 12,
    fontWeight: '700',
  },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  detail: { color: '#ffffffaa', fontSize: 14 },
  status: { color: '#ffffff', fontSize: 18, marginTop: 24 },
});
