import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { toastChannel, type ToastRequest } from '@/platform/toast';

import { FullWindowOverlay } from './fullWindowOverlay';

type Shown = { request: ToastRequest; id: number };

// The plain look where the platform has no toast of its own to draw.
const PLAIN = { backgroundColor: 'rgba(50, 50, 50, 0.9)', textColor: '#FFFFFF', fontSize: 14 };

/** Draws the app's toasts above every page and popup; a new toast replaces the one showing. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let id = 0;
    return toastChannel.listen((request) => {
      id += 1;
      setShown({ request, id });
    });
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(undefined), shown.request.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const look = shown.request.look ?? PLAIN;
  const toast = (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        shown.request.placement === 'center' ? styles.centre : styles.bottom,
      ]}
    >
      <View style={[styles.toast, { backgroundColor: look.backgroundColor }]} testID="toast">
        <Text style={{ color: look.textColor, fontSize: look.fontSize, textAlign: 'center' }}>
          {shown.request.message}
        </Text>
      </View>
    </View>
  );
  // Native modal routes on iOS sit above the root view; a full-window overlay sits above them.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{toast}</FullWindowOverlay> : toast;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 64 },
  toast: { maxWidth: '85%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
