/*
 * Checks how fitness platforms are ranked and looked up, and how provider and connection records
 * turn into card texts. Lookups go through a trimmed, lower-cased key, so the inputs carry stray
 * blanks and capitals on purpose. The other recurring rule is that only an absent or null value
 * falls back to the next choice, while an empty one is kept.
 */
import { describe, expect, it } from "vitest";
import {
  connectionByProvider,
  displayName,
  flag,
  providerCardLines,
  providerInfo,
  sortProviders,
} from "./fitness_providers";

describe("provider order", () => {
  // Both tracker keys share rank 0, so their names decide: "kestrova" comes before "tracker". The
  // unlisted ones all rank 999; "coros" has no name and sorts by its key, and "ápex" goes last
  // because "á" (225) lies after "z" (122).
  it("puts the tracker first, listed platforms by rank, unlisted ones last by name in code units", () => {
    const providers = [
      { provider: "zepp", name: "zepp" },
      { provider: "Xiaomi_Watch ", name: "Mi Band" },
      { provider: "polar", name: "Polar" },
      { provider: "strava", name: "Strava" },
      { provider: "app_tracker", name: "Tracker" },
      { provider: "kestrova", name: "Kestrova" },
      { provider: "coros" },
      { provider: "garmin", name: "Garmin" },
      // "Z" (90) sorts before "a" (97) by code unit, but lower-casing comes first.
      { provider: "wahoo", name: " Ápex " },
    ];
    expect(sortProviders(providers).map((p) => p.provider)).toEqual([
      "kestrova",
      "app_tracker",
      "strava",
      "garmin",
      "Xiaomi_Watch ",
      "coros",
      "polar",
      "zepp",
      "wahoo",
    ]);
  });

  // "constructor" exists on every plain object by inheritance. The lookup asks for own keys only,
  // so it gets the unlisted entry and not a function.
  it.each([
    ["Xiaomi_Watch ", 7, "Tahap 3", "#FB923C", "assets/images/fitness-icons/xiaomi.svg"],
    [" STRAVA", 1, "Tahap 1", "#FC4C02", "assets/images/fitness-icons/strava.svg"],
    ["app_tracker", 0, "Internal", "#0F766E", "assets/images/fitness-icons/kestrova.png"],
    ["polar", 999, "Backlog", "#607D8B", null],
    ["", 999, "Backlog", "#607D8B", null],
    ["constructor", 999, "Backlog", "#607D8B", null],
  ])("looks %j up by its key", (key, rank, phase, colour, logo) => {
    expect(providerInfo(key)).toEqual({ rank, phase, colour, logo });
  });
});

describe("provider record reading", () => {
  it.each([true, "true", 1, null, undefined])("counts only JSON true as set (%j)", (v) => {
    expect(flag(v)).toBe(v === true);
  });

  it("names a provider by its trimmed name, else its key", () => {
    expect(displayName({ provider: " Suunto ", name: "  Suunto App " })).toBe("Suunto App");
    expect(displayName({ provider: " Suunto " })).toBe("suunto");
    // An empty name is still present, so the key does not replace it.
    expect(displayName({ provider: "suunto", name: "" })).toBe("");
  });

  it("matches connections by key, and present but empty values do not fall back", () => {
    const connections = [{ provider: " STRAVA ", provider_username: "", last_synced_at: "  " }];
    const connection = connectionByProvider(connections, "strava");
    // The match is the very element of the list, not a copy.
    expect(connection).toBe(connections[0]);
    // These provider values would show if empty connection values fell back. The blank sync time
    // trims to "", and without a time the status "ok" is left out too.
    const provider = { connected_account: "acct", last_synced_at: "2024-01-01", last_sync_status: "ok" };
    // The status still falls back: the connection has no such key.
    expect(providerCardLines(provider, connection)).toEqual({ account: "Akun: -", lastSync: "Last sync: -" });
    expect(providerCardLines(provider, undefined)).toEqual({
      account: "Akun: acct",
      lastSync: "Last sync: 2024-01-01 (ok)",
    });
    // A null status counts as missing, and the provider has none either, so no brackets are
    // written.
    expect(
      providerCardLines({}, { provider: "x", last_synced_at: "2024-02-02 10:00:00", last_sync_status: null }),
    ).toEqual({ account: "Akun: -", lastSync: "Last sync: 2024-02-02 10:00:00" });
  });
});
