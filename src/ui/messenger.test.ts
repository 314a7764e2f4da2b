/*
 * Drives the snack-bar queue with fake timers and no rendered host, reading results straight from
 * the `Messenger` singleton. Advancing the clock runs due timeouts synchronously, so `current` can
 * be checked right after, while the `closed` promises still have to be awaited. The singleton
 * outlives a test, so each case ends by emptying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureSnackBars } from "../testing/fake_messenger";
import { hideCurrentSnackBar, Messenger, showSnackBar } from "./messenger";

describe("messenger", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Reset comes while the fake timers are still installed, so its `clearTimeout` reaches the
    // clock that holds the pending timer.
    Messenger.reset();
    vi.useRealTimers();
  });

  it("shows one snack bar at a time, each for its own duration from when it appears (4 s by default)", async () => {
    const first = showSnackBar({ message: "Signal sent successfully", durationMs: 2000 });
    const second = showSnackBar({ message: "Checkin mobile berhasil" });
    expect(Messenger.current?.message).toBe("Signal sent successfully");

    vi.advanceTimersByTime(1999);
    expect(Messenger.current).toBe(first);
    vi.advanceTimersByTime(1);
    expect(Messenger.current).toBe(second);
    await expect(first.closed).resolves.toBe("timeout");

    // The second bar's timer started when the first left at 2000 ms, so it runs out at 6000, not
    // at 4000.
    vi.advanceTimersByTime(3999);
    expect(Messenger.current).toBe(second);
    vi.advanceTimersByTime(1);
    expect(Messenger.current).toBeNull();
  });

  it("hideCurrentSnackBar brings the next one at once; an action runs once and hides its snack bar", async () => {
    const onPressed = vi.fn();
    const withAction = showSnackBar({ message: "Gagal", action: { label: "Retry", onPressed } });
    showSnackBar({ message: "next" });
    Messenger.pressAction();
    Messenger.pressAction(); // the next one has no action
    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect(withAction.closed).resolves.toBe("action");
    expect(Messenger.current?.message).toBe("next");
    hideCurrentSnackBar();
    expect(Messenger.current).toBeNull();
  });

  it("the capture helper records what state code shows, without a host", () => {
    const snacks = captureSnackBars();
    showSnackBar({ message: "Profile updated!", backgroundColor: "#4CAF50" });
    showSnackBar({ message: "Exception: Failed", backgroundColor: "#F44336" });
    // No time passes here: the second message is still queued, yet it is recorded as soon as it is
    // requested.
    expect(snacks.messages()).toEqual(["Profile updated!", "Exception: Failed"]);
    expect(snacks.last()?.backgroundColor).toBe("#F44336");
    snacks.restore();
    expect(Messenger.shown).toEqual([]);
  });
});
