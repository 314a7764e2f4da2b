/*
 * Drives the fake through `AppNavigator.key`, as code under test would. A single test runs push,
 * answer, pop and stack clearing in sequence, so each step depends on the stack the one before it
 * left.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../services/app_navigator";
import { installFakeNavigator } from "./fake_navigator";

function DetailScreen(_props: { id: string }) {
  return null;
}

describe("FakeNavigator", () => {
  let fake: ReturnType<typeof installFakeNavigator>;
  afterEach(() => fake.restore());

  it("records pushes, lets the test answer them, and models logout's pushAndRemoveUntil", async () => {
    fake = installFakeNavigator();
    expect(AppNavigator.key.current).toBe(fake);

    const result = AppNavigator.key.current!.push<boolean>(createElement(DetailScreen, { id: "7" }));
    const [pushed] = fake.pushedOfType(DetailScreen);
    expect(pushed?.page.props).toEqual({ id: "7" });
    pushed!.resolve(true);
    await expect(result).resolves.toBe(true);

    AppNavigator.key.current!.pop("closed"); // the screen under test closing itself
    expect(fake.pops).toEqual(["closed"]);

    // Depth so far: 2 placeholders, 3 after the push, 2 once answered, 1 after the pop. The
    // predicate matches nothing, so that last placeholder goes too and `canPop()` turns false.
    void AppNavigator.key.current!.pushAndRemoveUntil(
      createElement(DetailScreen, { id: "login" }),
      () => false,
    );
    expect(fake.stack.map((r) => r.kind)).toEqual(["removeUntil"]);
    expect(fake.canPop()).toBe(false);

    fake.restore();
    expect(AppNavigator.key.current).toBeNull();
  });
});
