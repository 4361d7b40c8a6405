import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VisibilityDetector } from '@/platform/visibility';

import {
  type BasePageHooks,
  BasePageState,
  type EventAwareHooks,
  EventAwareState,
} from './pageStates';

/**
 * The state of a view that listens to app events and lifecycle: started when the view mounts,
 * ended when it unmounts. Subscribe in an effect declared after this hook:
 * `useEffect(() => listenAppEvent(state, onEvent, SomeEvent), [state])`.
 */
export function useEventAwareState(hooks: EventAwareHooks = {}): EventAwareState {
  const [state] = useState(() => new EventAwareState());
  useLayoutEffect(() => state.setHooks(hooks));
  useEffect(() => {
    state.initBasePage();
    return () => state.disposeBasePage();
  }, [state]);
  return state;
}

/** The state of a full page or tab page; render its content inside `BasePageView`. */
export function useBasePage(detectorKey: string, hooks: BasePageHooks = {}): BasePageState {
  const [state] = useState(() => new BasePageState(detectorKey));
  useLayoutEffect(() => state.setHooks(hooks));
  useEffect(() => {
    state.initBasePage();
    return () => {
      // A page that goes away stops being visible: its hidden step (and duration) still runs.
      state.onPageVisibilityChanged(0);
      state.disposeBasePage();
    };
  }, [state]);
  return state;
}

type ViewProps = { page: BasePageState; children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Wraps a page's content in the visibility detector that drives its shown and hidden steps. */
export function BasePageView({ page, children, style = { flex: 1 } }: ViewProps) {
  return (
    <VisibilityDetector
      detectorKey={page.detectorKey}
      onVisibilityChanged={(fraction) => page.onPageVisibilityChanged(fraction)}
      style={style}
    >
      {children}
    </VisibilityDetector>
  );
}
