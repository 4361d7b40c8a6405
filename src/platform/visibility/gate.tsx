import { createContext, useContext } from 'react';

/**
 * False where a subtree cannot be seen although it is laid out: a page covered by another page,
 * a tab the pager is not showing. Detectors inside report 0 there.
 */
export const VisibilityGateContext = createContext(true);

export function useVisibilityGate(): boolean {
  return useContext(VisibilityGateContext);
}
