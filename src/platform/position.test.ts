import { describe, expect, it } from "vitest";
import { permissionFromState } from "./position";

describe("permissionFromState", () => {
  it.each([
    ["granted", false, "whileInUse"],
    ["granted", true, "always"],
    ["prompt", false, "denied"],
    ["prompt-with-rationale", false, "denied"],
    ["denied", false, "deniedForever"],
    [undefined, false, "unableToDetermine"],
    ["limited", false, "unableToDetermine"],
  ] as const)("%s (background %s) -> %s", (state, background, expected) => {
    expect(permissionFromState(state, background)).toBe(expected);
  });
});
