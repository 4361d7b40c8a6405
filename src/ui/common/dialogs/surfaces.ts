import type { ReactNode } from 'react';

import type { DialogKeyLike } from './dialogKey';

export type SurfaceKind = 'dialog' | 'loading' | 'sheet';

export interface Surface {
  readonly id: string;
  readonly kind: SurfaceKind;
  readonly key: DialogKeyLike;
  readonly content: ReactNode;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** Sheets: barrier taps this soon after the sheet appeared are ignored (ms; 0 for none). */
  readonly barrierGraceMs?: number;
  readonly fullScreen: boolean;
  /** Sheets: dragging down closes it. */
  readonly dragEnabled: boolean;
  readonly backgroundColor: string | undefined;
  /** Set by the surface's own close before its route goes. */
  result: unknown;
  /** Whether its route has been on the stack. */
  shown: boolean;
  readonly settle: (result: unknown) => void;
}

const open = new Map<string, Surface>();

export function surfaceById(id: string): Surface | undefined {
  return open.get(id);
}

export function addSurface(surface: Surface): void {
  open.set(surface.id, surface);
}

export function removeSurface(id: string): void {
  open.delete(id);
}

export function openSurfaces(): readonly Surface[] {
  return [...open.values()];
}
