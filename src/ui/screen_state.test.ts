/*
 * Drives a ScreenState by hand through mount and unmount on fake timers, to pin down when its
 * timers stop and how often tracked releases run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenState } from "./screen_state";

class Probe extends ScreenState {
  log: string[] = [];
  override dispose(): void {
    this.log.push("dispose");
  }
}

describe("ScreenState tracked releases", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("clears timers and runs releases once, after dispose", () => {
    const s = new Probe({});
    s.mount();
    const fired: string[] = [];
    s.setTimer(() => fired.push("once"), 1000);
    s.setPeriodic(() => fired.push("tick"), 300);
    s.track(() => s.log.push("unsubscribe"));
    // 650 ms covers the ticks at 300 and 600 but not the one-shot at 1000, so a timer that
    // outlived unmount would show up in the next 5000 ms.
    vi.advanceTimersByTime(650);
    s.unmount();
    vi.advanceTimersByTime(5000);
    expect(fired).toEqual(["tick", "tick"]);
    expect(s.log).toEqual(["dispose", "unsubscribe"]);
  });

  it("a cancelled or fired timer is forgotten; a release after unmount runs at once", () => {
    const s = new Probe({});
    s.mount();
    const release = vi.fn();
    const cancel = s.track(release);
    cancel();
    // The repeated cancel must do nothing, and unmount must not run the release again either.
    cancel();
    const fired = vi.fn();
    s.setTimer(fired, 10);
    vi.advanceTimersByTime(10);
    s.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    expect(fired).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    s.track(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
