/*
 * Exercises the proxy that stands in for an adapter until its code is loaded. A small in-memory
 * adapter is handed out by a mocked loader, and the number of loader calls shows when a load is
 * shared and when it is repeated.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredAdapter } from "./deferred_adapter";

interface Echo {
  say(text: string): Promise<string>;
  count(): Promise<number>;
}

function echo(): Echo {
  // Lives as long as one echo, so counts of 1 and then 2 prove that both calls reached the same
  // loaded adapter.
  let n = 0;
  return { say: async (text) => `${text}!`, count: async () => ++n };
}

describe("deferredAdapter", () => {
  it("fetches the code once, on the first call, and passes every call through", async () => {
    const load = vi.fn(async () => echo());
    const adapter = deferredAdapter(load);
    expect(load).not.toHaveBeenCalled();

    const [a, b] = await Promise.all([adapter.say("hi"), adapter.count()]);
    expect([a, b, await adapter.count()]).toEqual(["hi!", 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rejects the calls of a failed fetch and tries again on the next call", async () => {
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(echo());
    const adapter = deferredAdapter(load);

    // Must settle before the next call, since the kept promise is cleared only once the load has
    // rejected.
    await expect(adapter.say("a")).rejects.toThrow("offline");
    await expect(adapter.say("b")).resolves.toBe("b!");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is not mistaken for a promise", async () => {
    const adapter = deferredAdapter(async () => echo());
    // Resolving reads "then" on the proxy; a function there would be called as a thenable and the
    // proxy itself would not come back.
    await expect(Promise.resolve(adapter)).resolves.toBe(adapter);
  });
});
