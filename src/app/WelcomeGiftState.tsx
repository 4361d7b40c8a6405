import { createContext, type ReactNode, useContext, useState } from 'react';

import type { MiningProduct } from '@/core/model';
import { ObservableState } from '@/core/observable';
import { useObservableState } from '@/ui/common/useObservableState';

/**
 * The app-wide welcome gift pack: the home gift section sets it after each gift-pack load, the
 * welcome-package banners show it.
 */
export class WelcomeGiftState {
  readonly pack = new ObservableState<MiningProduct | undefined>(undefined);

  get welcomeGiftPack(): MiningProduct | undefined {
    return this.pack.getSnapshot();
  }

  /** Sets the pack (undefined when the load failed or was empty) and tells the listeners. */
  setWelcomeGiftPack(pack: MiningProduct | undefined): void {
    this.pack.set(pack);
  }

  listen(listener: () => void): () => void {
    return this.pack.subscribe(listener);
  }
}

const WelcomeGiftContext = createContext<WelcomeGiftState | undefined>(undefined);

/** Made once per root app, so the state lives exactly as long as the root app runs. */
export function WelcomeGiftStateProvider({ children }: { children?: ReactNode }) {
  const [state] = useState(() => new WelcomeGiftState());
  return <WelcomeGiftContext.Provider value={state}>{children}</WelcomeGiftContext.Provider>;
}

export function useWelcomeGiftState(): WelcomeGiftState {
  const state = useContext(WelcomeGiftContext);
  if (!state)
    throw new Error('useWelcomeGiftState() was called outside the WelcomeGiftStateProvider');
  return state;
}

/** The state of the nearest provider, if any (a root app rendered alone in a test has none). */
export function useOptionalWelcomeGiftState(): WelcomeGiftState | undefined {
  return useContext(WelcomeGiftContext);
}

/** The current pack; the caller re-renders whenever it is set. */
export function useWelcomeGiftPack(): MiningProduct | undefined {
  return useObservableState(useWelcomeGiftState().pack);
}
