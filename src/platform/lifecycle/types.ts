/** The app's lifecycle states that pages act on; "inactive" is the short step between the two. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycleSource {
  /** Calls `listener` on each change of the app's lifecycle state; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
