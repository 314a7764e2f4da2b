/*
 * Runs `determinePosition` against a fake position source and checks the text that comes out of
 * each way it can fail. Each case arranges the fake, turns the returned promise into a string and
 * compares it, so no case here covers a position that is found. The fake is installed as the
 * platform before each test, because the function looks it up when called, and is taken out again
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorText } from "../lib/app_exception";
import { resetPlatform, setPlatform } from "../platform";
import type { LocationPermission } from "../platform/position";
import { PositionError, PositionTimeoutError } from "../platform/position";
import { FakePosition } from "../testing/fake_position";
import { determinePosition } from "./position_check";

describe("determinePosition", () => {
  let position: FakePosition;
  beforeEach(() => {
    position = new FakePosition();
    setPlatform({ position });
  });
  afterEach(() => resetPlatform());

  it.each<[string, LocationPermission, LocationPermission[], string, boolean]>([
    ["denied, then denied at the one request", "denied", ["denied"], "Location permissions are denied", true],
    [
      "denied, then denied for good at the request",
      "denied",
      ["deniedForever"],
      "Location permissions are permanently denied.",
      true,
    ],
    ["already denied for good", "deniedForever", [], "Location permissions are permanently denied.", false],
  ])("%s", async (_label, permission, answers, message, asked) => {
    position.permission = permission;
    position.requestAnswers = answers;
    // Both outcomes become a string, so a call that wrongly resolves fails the comparison with
    // "resolved" instead of slipping through.
    const text = await determinePosition().then(
      () => "resolved",
      (e: unknown) => errorText(e),
    );
    expect(text).toBe(`Exception: ${message}`);
    // Only a first answer of "denied" leads to a request; "deniedForever" goes straight to the
    // exception.
    expect(position.calls.includes("requestPermission")).toBe(asked);
    expect(position.calls).not.toContain("getCurrentPosition");
  });

  it.each([
    ["service off", () => (position.serviceEnabled = false), "Exception: Location services are disabled."],
    [
      "time limit",
      () => (position.position = new PositionTimeoutError(12_000)),
      "TimeoutException: Location not found within 12 seconds",
    ],
    [
      "source failure",
      () => (position.position = new PositionError("Location is unavailable")),
      "PositionException: Location is unavailable",
    ],
  ])("every failure carries its text: %s", async (_label, arrange, expected) => {
    // Runs only now because the table is built before `beforeEach` has created `position`.
    arrange();
    const text = await determinePosition("high", 12_000).then(
      () => "resolved",
      (e: unknown) => errorText(e),
    );
    expect(`Error: ${text}`).toBe(`Error: ${expected}`);
  });
});
