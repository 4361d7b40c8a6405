import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { HideLoading } from '@/core/loading';
import { logLine } from '@/core/log';

import { DialogKey, type DialogKeyLike } from './dialogKey';
import { addSurface, openSurfaces, removeSurface, type Surface, surfaceById } from './surfaces';
import {
  dispatchToRoot,
  listenRootRoutes,
  removeRoute,
  rootNavigationRef,
  rootRoutes,
} from '../navigation/navigation';
import type { RouteLike } from '../navigation/routeChanges';
import { POPUP_ROUTE, type PopupRouteParams } from '../navigation/types';

type StackEntry = { key: DialogKeyLike; surfaceId: string };

// The newest entry is last. An entry leaves when its surface closes, however it closes.
let keyStack: StackEntry[] = [];
let nextSurfaceId = 1;
let stopListening: (() => void) | undefined;

export const DEFAULT_SHEET_COLOR = '#141623';

function routeOfSurface(surfaceId: string, routes: readonly RouteLike[] = rootRoutes()) {
  return routes.find(
    (route) =>
      route.name === POPUP_ROUTE &&
      (route.params as PopupRouteParams | undefined)?.surfaceId === surfaceId,
  );
}

function closeSurfaceBookkeeping(surface: Surface): void {
  removeSurface(surface.id);
  keyStack = keyStack.filter((entry) => entry.surfaceId !== surface.id);
  surface.settle(surface.result);
}

function onRoutesChanged(routes: readonly RouteLike[]): void {
  for (const surface of openSurfaces()) {
    const onStack = routeOfSurface(surface.id, routes) !== undefined;
    if (onStack) surface.shown = true;
    else if (surface.shown) closeSurfaceBookkeeping(surface);
  }
}

type SurfaceRequest = Omit<Surface, 'id' | 'result' | 'shown' | 'settle'>;

function openSurface<T>(request: SurfaceRequest): Promise<T | undefined> {
  stopListening ??= listenRootRoutes(onRoutesChanged);
  const id = `s${nextSurfaceId}`;
  nextSurfaceId += 1;
  return new Promise<T | undefined>((resolve) => {
    const surface: Surface = {
      ...request,
      id,
      result: undefined,
      shown: false,
      settle: (result) => resolve(result as T | undefined),
    };
    keyStack.push({ key: request.key, surfaceId: id });
    addSurface(surface);
    if (!rootNavigationRef.isReady()) {
      logLine('[MiningDialog]', 'no navigator to show the dialog on');
      closeSurfaceBookkeeping(surface);
      return;
    }
    dispatchToRoot(StackActions.push(POPUP_ROUTE, { surfaceId: id }));
    if (routeOfSurface(id)) surface.shown = true;
  });
}

export type AppDialogOptions = {
  /** Fill the screen instead of a centred surface sized by its content. */
  fullScreen?: boolean;
  /** A tap outside the content closes the dialog (default true). */
  barrierDismissible?: boolean;
};

/** Opens a dialog above everything; resolves with its result when it closes (undefined when dismissed). */
export function showAppDialog<T = unknown>(
  content: ReactNode,
  { fullScreen = false, barrierDismissible = true }: AppDialogOptions = {},
): Promise<T | undefined> {
  return openSurface<T>({
    kind: 'dialog',
    key: new DialogKey('dialog'),
    content,
    barrierDismissible,
    fullScreen,
    dragEnabled: false,
    backgroundColor: undefined,
  });
}

/**
 * Shows the loading overlay under `key` (a new one when absent) and returns at once. The returned
 * hide closes the overlays of that key, once; `dismissDialog(key)` does the same.
 */
export function showLoading(key: DialogKeyLike = new DialogKey('loading')): HideLoading {
  void openSurface({
    kind: 'loading',
    key,
    content: null,
    barrierDismissible: false,
    fullScreen: false,
    dragEnabled: false,
    backgroundColor: undefined,
  });
  let hidden = false;
  return () => {
    if (hidden) return;
    hidden = true;
    dismissDialog(key);
  };
}

export type AppBottomSheetOptions = {
  /** A tap on the barrier closes the sheet (default true). */
  dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  dragEnabled?: boolean;
  key?: DialogKeyLike;
  backgroundColor?: string;
  /**
   * Barrier taps this soon after the sheet appeared are ignored: the second half of a double
   * tap on the button that opened it would land on the barrier and close it at once.
   */
  barrierGraceMs?: number;
};

/** Opens a bottom sheet; resolves with its result when it closes, however it closes. */
export function showAppBottomSheet<T = unknown>(
  content: ReactNode,
  {
    dismissible = true,
    dragEnabled = true,
    key = new DialogKey('sheet'),
    backgroundColor = DEFAULT_SHEET_COLOR,
    barrierGraceMs = 0,
  }: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return openSurface<T>({
    kind: 'sheet',
    key,
    content,
    barrierDismissible: dismissible,
    barrierGraceMs,
    fullScreen: false,
    dragEnabled,
    backgroundColor,
  });
}

/** Removes the newest key from the stack without closing anything. */
export function popDialogKey(): DialogKeyLike | undefined {
  return keyStack.pop()?.key;
}

function logDismissFailure(error: unknown): void {
  logLine(`❌ [MiningDialog] Error dismissing dialog: ${String(error)}`);
}

function removeSurfaceRoute(surfaceId: string): boolean {
  const route = routeOfSurface(surfaceId);
  return route ? removeRoute(route.key) : false;
}

/**
 * Without a key: closes the newest surface on the stack. With a key: closes every surface opened
 * with that key (routes above them stay). Never fails.
 */
export function dismissDialog(key?: DialogKeyLike): void {
  if (key === undefined) {
    const newest = keyStack.pop();
    if (!newest) return;
    try {
      removeSurfaceRoute(newest.surfaceId);
    } catch (error) {
      logDismissFailure(error);
    }
    return;
  }
  const matching = keyStack.filter((entry) => entry.key === key);
  for (const entry of matching) {
    const index = keyStack.indexOf(entry);
    if (index >= 0) keyStack.splice(index, 1);
    try {
      removeSurfaceRoute(entry.surfaceId);
    } catch (error) {
      logDismissFailure(error);
    }
  }
}

/**
 * Closes every surface on the key stack whose route is still there, then empties the stack (an
 * empty stack does nothing).
 */
export function dismissAllDialogs(): void {
  const entries = [...keyStack];
  for (const entry of entries) {
    try {
      removeSurfaceRoute(entry.surfaceId);
    } catch (error) {
      logDismissFailure(error);
    }
  }
  keyStack = [];
}

/** Closes one surface with a result (what its own buttons use through `useSurface`). */
export function closeSurface(surfaceId: string, result?: unknown): void {
  const surface = surfaceById(surfaceId);
  if (!surface) return;
  surface.result = result;
  try {
    removeSurfaceRoute(surfaceId);
  } catch (error) {
    logDismissFailure(error);
  }
}

/** The keys on the stack, oldest first (tests and diagnostics). */
export function dialogKeyStack(): readonly DialogKeyLike[] {
  return keyStack.map((entry) => entry.key);
}

/** Tests: forget every surface and key, as a new app run would start. */
export function resetDialogManagerForTest(): void {
  keyStack = [];
  for (const surface of openSurfaces()) removeSurface(surface.id);
}
