import { createContext, type ReactNode, useContext, useState } from 'react';

import type { MiningProduct } from '@/core/model';
import { ObservableState } from '@/core/observable';

/**
 * The app-wide welcome gift pack: the home gift section sets it after each gift-pack load, the
 * welcome-package banners show it.
 */
export class WelcomeGiftState {
  /** Undefined when the load failed or was empty. */
  readonly pack = new ObservableState<MiningProduct | undefined>(undefined);
}

const WelcomeGiftContext = createContext<WelcomeGiftState | undefined>(undefined);

/** Made once per root app, so the state lives exactly as long as the root app runs. */
export function WelcomeGiftStateProvider({ children }: { children?: ReactNode }) {
  const [state] = useState(() => new WelcomeGiftState());
  return <WelcomeGiftContext.Provider value={state}>{children}</WelcomeGiftContext.Provider>;
}

/** The state of the nearest provider, if any (a root app rendered alone in a test has none). */
export function useOptionalWelcomeGiftState(): WelcomeGiftState | undefined {
  return useContext(WelcomeGiftContext);
}
