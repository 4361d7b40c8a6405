import { createContext, useContext } from 'react';

export interface SurfaceHandle {
  /** Closes this dialog or sheet; its opener receives `result`. */
  close(result?: unknown): void;
}

export const SurfaceContext = createContext<SurfaceHandle | undefined>(undefined);

/** The dialog or sheet a view is shown in; a view outside every surface is a programming error. */
export function useSurface(): SurfaceHandle {
  const handle = useContext(SurfaceContext);
  if (!handle) throw new Error('useSurface() was called outside a dialog or bottom sheet');
  return handle;
}
