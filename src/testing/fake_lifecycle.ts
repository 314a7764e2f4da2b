/*
 * Hands each state a test emits to the current subscribers, synchronously.
 */
import type { AppLifecycleState, LifecycleAdapter } from "../platform/lifecycle";

export class FakeLifecycle implements LifecycleAdapter {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes the recipients: a listener added mid-emit waits for the next one, a removed
    // one still runs.
    for (const l of [...this.listeners]) l(state);
  }
}
