/*
 * Draws one popup route: it looks up the surface named by the route's id and shows it as a bottom
 * sheet or as a centred dialog or loading panel over a dimmed barrier. Barrier taps, sheet drags
 * and controls inside the content all end in the same handle, which closes the surface by id and
 * passes on a result. Content reaches that handle through the context.
 */
import type { RouteProp } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useLayoutDirection } from '@/l10n';
import { DirectionView } from '@/platform/locale/DirectionView';
import { hiddenFromScreenReaders } from '@/ui/common/components/accessibility';
import { LoadingView } from '@/ui/common/frames/LoadingView';

import { closeSurface } from './dialogManager';
import { useKeyboardHeight } from './keyboardHeight';
import { sheetDragCloses } from './sheetDrag';
import { SurfaceContext, type SurfaceHandle } from './SurfaceContext';
import { type Surface, surfaceById } from './surfaces';
import { removeRoute } from '../navigation/navigation';
import { RouteFrame } from '../navigation/RouteScreen';
import type { RootParamList } from '../navigation/types';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.7)';
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

type Props = { route: RouteProp<RootParamList, 'popup'> };

/** The route of one dialog, bottom sheet or loading overlay. */
export function PopupScreen({ route }: Props) {
  // Looked up once at mount and kept in state, so later renders go on drawing the same surface
  // whatever a new lookup would answer.
  const [surface] = useState(() => surfaceById(route.params.surfaceId));
  const direction = useLayoutDirection();
  // Memoised so that the context value stays the same object between renders and its readers are
  // not rendered again for nothing.
  const handle = useMemo<SurfaceHandle>(
    () => ({ close: (result) => closeSurface(route.params.surfaceId, result) }),
    [route.params.surfaceId],
  );

  // Runs as an effect because navigation must not change during a render. It stands above the
  // early return so that the hooks run in the same order with or without a surface.
  useEffect(() => {
    // Browser history can bring back a popup whose content is long gone: take it away again.
    if (!surface) removeRoute(route.key);
  }, [surface, route.key]);

  if (!surface) return null;
  return (
    <RouteFrame routeKey={route.key} context={`${surface.kind} ${surface.id}`}>
      <SurfaceContext.Provider value={handle}>
        {/* Native modal routes are laid out apart from the root view: give them the direction. */}
        <DirectionView direction={direction}>
          {surface.kind === 'sheet' ? (
            <SheetSurface surface={surface} handle={handle} />
          ) : (
            <CentredSurface surface={surface} handle={handle} />
          )}
        </DirectionView>
      </SurfaceContext.Provider>
    </RouteFrame>
  );
}

// Hidden from screen readers: the surface's own close control (or the system back) closes it.
function Barrier({ color, onTap }: { color: string; onTap: (() => void) | undefined }) {
  // Without a handler the barrier is disabled but still drawn, so the dimming does not depend on
  // whether a tap may close the surface.
  return (
    <Pressable
      testID="popup-barrier"
      {...hiddenFromScreenReaders}
      focusable={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onTap}
      disabled={!onTap}
    />
  );
}

function CentredSurface({ surface, handle }: { surface: Surface; handle: SurfaceHandle }) {
  // Closes without a result, so the opener receives undefined.
  const onBarrierTap = surface.barrierDismissible ? () => handle.close() : undefined;
  let body: ReactNode;
  if (surface.kind === 'loading') {
    body = (
      <View style={styles.loadingPanel} testID="loading-overlay">
        <LoadingView />
      </View>
    );
  } else if (surface.fullScreen) {
    // Fills the whole centring box and so lies over the barrier.
    body = <View style={StyleSheet.absoluteFill}>{surface.content}</View>;
  } else {
    body = <View testID="dialog-surface">{surface.content}</View>;
  }
  // The centring box covers the barrier from edge to edge. With `box-none` it takes no touches
  // itself, so taps beside the body reach the barrier; the body still gets its own.
  return (
    <View style={styles.fill}>
      <Barrier color={DIALOG_BARRIER} onTap={onBarrierTap} />
      <View style={styles.centre} pointerEvents="box-none">
        {body}
      </View>
    </View>
  );
}

/** The sheet's drag: it follows the finger downwards and closes past half its height or on a fling. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  /**
   * Stays 0 until the first layout; the release handler measures the drag against it.
   */
  private height = 0;
  readonly panResponder;

  constructor(dragEnabled: boolean, close: () => void) {
    // Shared by a release that falls short and by a gesture taken over by another responder, so an
    // interrupted drag returns to rest instead of closing the sheet.
    const settleBack = () =>
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    this.panResponder = PanResponder.create({
      // Claims a touch only once it has moved more than 4 points down and further down than
      // sideways. A move of 10 down and 3 across is claimed; 10 down and 12 across is not, and
      // plain taps stay with the content.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        dragEnabled && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Upward movement is clamped: a `dy` of -30 gives 0, so the sheet cannot be pulled above its
      // resting place.
      onPanResponderMove: (_event, gesture) => this.offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (sheetDragCloses(gesture.dy, gesture.vy, this.height)) close();
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }

  /**
   * An arrow property, so `this` still holds when the method is handed over as a prop. The height
   * includes the keyboard padding and is updated when that changes.
   */
  readonly onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
  };
}

function SheetSurface({ surface, handle }: { surface: Surface; handle: SurfaceHandle }) {
  const keyboardHeight = useKeyboardHeight();
  // Created once per mount. A new instance on a later render would lose the offset and measured
  // height, and the drag setting is fixed at this point too.
  const [drag] = useState(() => new SheetDrag(surface.dragEnabled, () => handle.close()));
  const [shownAt] = useState(() => Date.now());
  const onBarrierTap = () => {
    // Ignores taps that come too soon after the sheet appeared. With a grace of 500 ms, a tap at
    // 300 ms does nothing and one at 600 ms closes; without a grace the first tap counts.
    if (Date.now() - shownAt < (surface.barrierGraceMs ?? 0)) return;
    handle.close();
  };

  // The keyboard padding sits inside the sheet, so the content rises above the keyboard while the
  // sheet's background still reaches the bottom edge.
  return (
    <View style={styles.fill}>
      <Barrier
        color={SHEET_BARRIER}
        onTap={surface.barrierDismissible ? onBarrierTap : undefined}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID="bottom-sheet"
          onLayout={drag.onLayout}
          style={[
            styles.sheet,
            { backgroundColor: surface.backgroundColor, transform: [{ translateY: drag.offset }] },
          ]}
          {...drag.panResponder.panHandlers}
        >
          <View style={{ paddingBottom: keyboardHeight }}>{surface.content}</View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  loadingPanel: { width: 200, backgroundColor: '#0A0A0A', borderRadius: 20, overflow: 'hidden' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
