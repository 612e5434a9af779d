export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** The listener hears each change from now on; the result unsubscribes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
