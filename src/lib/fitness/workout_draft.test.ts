/*
 * Checks the stored form of an unfinished workout and the timing rule for saving it. One full
 * draft is encoded, compared with its exact text and decoded again; the decoding cases then change
 * single keys of that text. They separate values that are quietly repaired from those that make
 * decoding throw. The last group tests the write interval with plain numbers, so no clock is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { DraftShapeError, decodeDraft, draftWriteDue, encodeDraft, type WorkoutDraft } from "./workout_draft";

/**
 * Months count from 0 in the Date constructor, so 2 is March. The milliseconds and the nine-digit
 * latitude are there to expose any rounding on the way to text and back.
 */
const DRAFT: WorkoutDraft = {
  workoutJenis: "Bersepeda",
  isTracking: true,
  startedAt: new Date(2025, 2, 1, 6, 30, 15, 123),
  endedAt: undefined,
  startPhotoPath: "workout/start.jpg",
  endPhotoPath: undefined,
  distanceMeter: 42,
  elapsedSeconds: 612,
  routePoints: [
    { latitude: -2.123456789, longitude: 106.1 },
    { latitude: -2.1235, longitude: 106.10001 },
  ],
};

/**
 * Overrides use the stored key names, such as elapsed_seconds, not the field names. They are
 * spread last and so replace the encoded value, while the remaining keys stay valid.
 */
const stored = (over: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(encodeDraft(DRAFT)), ...over });

describe("encodeDraft", () => {
  it("writes the keys in order, local times with milliseconds, points at full precision", () => {
    // Comparing the whole text also fixes the key order. Unset fields are written as null, and the
    // times carry no zone suffix.
    expect(encodeDraft(DRAFT)).toBe(
      '{"version":1,"workout_jenis":"Bersepeda","is_tracking":true,' +
        '"started_at":"2025-03-01T06:30:15.123","ended_at":null,' +
        '"start_photo_path":"workout/start.jpg","end_photo_path":null,' +
        '"distance_meter":42,"elapsed_seconds":612,' +
        '"route_points":[{"lat":-2.123456789,"lng":106.1},{"lat":-2.1235,"lng":106.10001}]}',
    );
  });

  it("reads back what it wrote", () => {
    // The times are written as local time, so this round trip holds when both steps run in the
    // same time zone.
    expect(decodeDraft(encodeDraft(DRAFT))).toEqual(DRAFT);
  });
});

describe("decodeDraft", () => {
  // Each row brings its own check, since a different field matters each time. Points with a
  // missing or null coordinate are dropped, null numbers become 0, and 612.9 is cut to 612. The
  // zoned row compares the instant itself, so it passes in whatever zone the tests run.
  it.each([
    [
      "an element without lng",
      { route_points: [{ lat: 1, lng: 2 }, { lat: 3 }, "x", { lat: null, lng: 4 }, { lat: 5, lng: 6 }] },
      (d: ReturnType<typeof decodeDraft>) =>
        expect(d.routePoints).toEqual([
          { latitude: 1, longitude: 2 },
          { latitude: 5, longitude: 6 },
        ]),
    ],
    [
      "route_points not a list",
      { route_points: { lat: 1, lng: 2 } },
      (d: ReturnType<typeof decodeDraft>) => expect(d.routePoints).toEqual([]),
    ],
    [
      'is_tracking as the text "true"',
      { is_tracking: "true" },
      (d: ReturnType<typeof decodeDraft>) => expect(d.isTracking).toBe(false),
    ],
    [
      "elapsed_seconds 612.9",
      { elapsed_seconds: 612.9 },
      (d: ReturnType<typeof decodeDraft>) => expect(d.elapsedSeconds).toBe(612),
    ],
    [
      "elapsed_seconds and distance null",
      { elapsed_seconds: null, distance_meter: null },
      (d: ReturnType<typeof decodeDraft>) => expect([d.elapsedSeconds, d.distanceMeter]).toEqual([0, 0]),
    ],
    [
      "a null workout type",
      { workout_jenis: null },
      (d: ReturnType<typeof decodeDraft>) => expect(d.workoutJenis).toBeUndefined(),
    ],
    [
      "six fraction digits",
      { started_at: "2025-03-01T06:30:15.123456" },
      (d: ReturnType<typeof decodeDraft>) =>
        expect(d.startedAt).toEqual(new Date(2025, 2, 1, 6, 30, 15, 123)),
    ],
    [
      "a zoned time",
      { started_at: "2025-03-01T00:00:00Z" },
      (d: ReturnType<typeof decodeDraft>) => expect(d.startedAt?.getTime()).toBe(Date.UTC(2025, 2, 1)),
    ],
    [
      "an unreadable time",
      { ended_at: "yesterday" },
      (d: ReturnType<typeof decodeDraft>) => expect(d.endedAt).toBeUndefined(),
    ],
  ])("%s", (_name, over, check) => {
    check(decodeDraft(stored(over)));
  });

  // Wrong types are refused where null or unreadable values are tolerated: a coordinate of null
  // only loses its point, but the text "1" rejects the whole draft. Likewise "yesterday" as a time
  // reads as unset, while the number 5 throws.
  it.each([
    ["text that is not JSON", "{oops", SyntaxError],
    ["a list", "[1,2]", DraftShapeError],
    ["a text where a number belongs", stored({ elapsed_seconds: "612" }), DraftShapeError],
    ["a number where a text belongs", stored({ started_at: 5 }), DraftShapeError],
    ["a text coordinate", stored({ route_points: [{ lat: "1", lng: 2 }] }), DraftShapeError],
  ])("refuses %s", (_name, text, error) => {
    expect(() => decodeDraft(text)).toThrow(error);
  });
});

describe("draftWriteDue", () => {
  // The limit is inclusive: 2499 ms is too early and 2500 ms is due. Forcing skips the wait even
  // with no time passed.
  it.each([
    [2499, false, false],
    [2500, false, true],
    [0, true, true],
  ])("%s ms after the last write, forced %s: %s", (gap, force, due) => {
    expect(draftWriteDue(1_000_000, 1_000_000 + gap, force)).toBe(due);
  });
});
