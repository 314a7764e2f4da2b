/*
 * Exercises the two overlap rules purely through the checks that `begin` returns, with no real
 * loading.
 */
import { describe, expect, it } from "vitest";
import { LatestReplyWins, LatestRequestWins } from "./load_guard";

describe("load guards", () => {
  it("latest request wins: an older load's reply is dropped, before and after the newer one answers", () => {
    const guard = new LatestRequestWins();
    const first = guard.begin();
    const second = guard.begin();
    // The second `begin` moves the guard's generation from 1 to 2, so the first check compares 1
    // with 2 and fails.
    expect([first(), second()]).toEqual([false, true]);
    guard.cancel();
    expect(second()).toBe(false);
    expect(guard.begin()()).toBe(true);
  });

  it("latest reply wins: every reply is applied, whatever started after it", () => {
    const guard = new LatestReplyWins();
    const first = guard.begin();
    guard.begin();
    guard.cancel();
    expect(first()).toBe(true);
  });
});
