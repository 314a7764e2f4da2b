/*
 * Pins how a device record becomes a title, a subtitle and a decision whether it is the phone in
 * hand. The records are partial on purpose, since missing fields must still give readable text and
 * must not produce a false match.
 */
import { describe, expect, it } from "vitest";
import { deviceSubtitle, deviceTitle, isCurrentDevice } from "./device_record";

describe("device record", () => {
  it.each([
    [
      "name and model",
      { device_name: "samsung SM-A525F", device_model: "SM-A525F" },
      "samsung SM-A525F (SM-A525F)",
    ],
    ["no model keeps the blank", { device_name: "HP Lama" }, "HP Lama "],
    ["an empty model keeps the blank", { device_name: "Pad", device_model: "" }, "Pad "],
    ["no name", { device_model: "X1" }, "Device (X1)"],
  ])("title: %s", (_case, device, title) => {
    expect(deviceTitle(device)).toBe(title);
  });

  it("subtitle falls back to a dash", () => {
    expect(deviceSubtitle({ last_seen_at: "2025-03-01 10:00:00" })).toBe(
      "Terakhir aktif: 2025-03-01 10:00:00",
    );
    expect(deviceSubtitle({})).toBe("Terakhir aktif: -");
  });

  // Either signal is enough: a false flag does not veto an equal uid. The flag must be exactly
  // true, so the string "true" fails. The stored uid must also be defined, otherwise undefined ===
  // undefined would mark a record without a uid as current.
  it.each([
    ["marked by the backend", { is_current: true, device_uid: "other" }, "mine", true],
    ["matching only by uid", { is_current: false, device_uid: "mine" }, "mine", true],
    ["another phone", { is_current: false, device_uid: "other" }, "mine", false],
    ["no stored uid never matches a record without one", { device_uid: undefined }, undefined, false],
    [
      "a truthy but non-boolean flag does not count",
      { is_current: "true", device_uid: "other" },
      "mine",
      false,
    ],
  ])("current: %s", (_case, device, uid, current) => {
    expect(isCurrentDevice(device, uid)).toBe(current);
  });
});
