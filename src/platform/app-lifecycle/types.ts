/** Where the app stands against the foreground, as the platform reports it. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  /** Called at every change of the app's state; returns an unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
