// App lifecycle changes, for screens that must save their work when the app leaves the foreground;
// lifecycle_native.ts and lifecycle_web.ts implement it.

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface LifecycleAdapter {
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
