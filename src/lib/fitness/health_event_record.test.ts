/*
 * Checks how loosely shaped backend records for health events become typed values and display
 * texts. Each reader gets small hand-made objects with keys missing, null or of the wrong type, so
 * the expected values spell out the fallbacks. The page reply is strict about its numbers and
 * throws on a wrong type, while cards, details and leaderboard rows fall back and keep going. The
 * cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { totalPages } from "../paging";
import {
  eventStatus,
  formatEventDetailDateTime,
  formatEventDuration,
  formatEventListDateTime,
  isHighlighted,
  readEventCard,
  readEventDetail,
  readEventsPage,
  readLeaderboardRow,
  selectedPlatformLabel,
} from "./health_event_record";

describe("the events page reply", () => {
  const sent = { page: 2, perPage: 10 };
  // Fractions are cut, not rounded: 10.9 becomes 10 and 25.5 becomes 25. An absent total reads as
  // 0, and an absent page keeps the 2 that was sent.
  it.each([
    [
      "the backend's page size is sent from then on",
      { per_page: 20, total: 45, page: 2 },
      { page: 2, perPage: 20, total: 45 },
    ],
    ["a page size of 0 keeps the one sent", { per_page: 0, total: 25 }, { page: 2, perPage: 10, total: 25 }],
    ["a negative page size keeps the one sent", { per_page: -5 }, { page: 2, perPage: 10, total: 0 }],
    [
      "without page, the requested page stays",
      { per_page: 10.9, total: 25.5 },
      { page: 2, perPage: 10, total: 25 },
    ],
    [
      "null counts as absent",
      { page: null, per_page: null, total: null },
      { page: 2, perPage: 10, total: 0 },
    ],
  ])("%s", (_name, data, expected) => {
    const read = readEventsPage(data, sent);
    expect({ page: read.page, perPage: read.perPage, total: read.total }).toEqual(expected);
    // A total of 0 still has to give one page. The division inside relies on a positive page size,
    // which is why 0 and -5 fall back to the 10 sent.
    expect(totalPages(read.total, read.perPage)).toBeGreaterThanOrEqual(1);
  });

  it.each(["page", "per_page", "total"])("a present %s that is no number fails", (key) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // offending key. Even numeric text such as "3" is refused here.
    expect(() => readEventsPage({ [key]: "3" }, sent)).toThrow(key);
  });

  it("copies the items and reads the options as texts", () => {
    const item = { id: 1 };
    const read = readEventsPage(
      { items: [item, "junk"], platform_options: { strava: "Strava", n: 5 } },
      sent,
    );
    // A stray element becomes an empty object instead of being dropped, so the rows keep their
    // count and positions.
    expect(read.items).toEqual([{ id: 1 }, {}]);
    // The row must be a copy: changing what was read may not reach back into the reply.
    expect(read.items[0]).not.toBe(item);
    expect([...read.platformOptions]).toEqual([
      ["strava", "Strava"],
      ["n", "5"],
    ]);
    // Both keys hold the wrong kind of container here, an object for the list and a list for the
    // object. That reads as no rows and does not throw, unlike a wrong number.
    expect(readEventsPage({ items: {}, platform_options: [] }, sent).items).toEqual([]);
  });
});

describe("cards and the platform selector", () => {
  it("reads a card with its fallbacks", () => {
    expect(readEventCard({})).toEqual({
      id: 0,
      status: { label: "Inactive", tone: "inactive" },
      title: "",
      description: "",
      startAt: undefined,
      endAt: undefined,
      platforms: [],
    });
    // Four entries give three chips: the label wins, then the code, then the fallback for an
    // object with neither. The bare text "junk" is no object and yields no chip at all.
    const card = readEventCard({
      id: 7.8,
      title: "  Run  ",
      allowed_platforms: [{ label: "Strava", code: "strava" }, { code: "garmin" }, {}, "junk"],
    });
    expect([card.id, card.title, card.platforms]).toEqual([
      7,
      "Run",
      ["Strava", "garmin", "Unknown Platform"],
    ]);
  });

  // Matching ignores case, and an unknown word such as "draft" is treated like a missing status.
  it.each([
    ["ONGOING", "Ongoing", "ongoing"],
    ["upcoming", "Upcoming", "upcoming"],
    ["Ended", "Ended", "ended"],
    ["draft", "Inactive", "inactive"],
    [undefined, "Inactive", "inactive"],
  ])("status %s", (status, label, tone) => {
    expect(eventStatus(status)).toEqual({ label, tone });
  });

  it("labels the selection sorted by label, codes without a label as themselves", () => {
    const options = new Map([
      ["strava", "Strava"],
      ["garmin", "Garmin"],
    ]);
    expect(selectedPlatformLabel([], options)).toBe("All Platforms");
    expect(selectedPlatformLabel(["strava", "garmin"], options)).toBe("Garmin, Strava");
    // Codes absent from the options stand in as their own label before sorting. The order ignores
    // case: by plain character codes the capital S of "Strava" would come ahead of "apple".
    expect(selectedPlatformLabel(["strava", "zwift", "apple"], options)).toBe("apple, Strava, zwift");
  });
});

describe("schedule texts", () => {
  // A text with an offset is shown in UTC, so 07:30 at +07:00 becomes 00:30, while one without an
  // offset keeps its own clock time. The padded row is the only one where the two formatters
  // differ: the list trims before reading, the detail hands the blanks on and shows the text
  // unchanged.
  it.each([
    ["2025-03-05 07:30:00", "05/03/2025 07:30", "05/03/2025 07:30"],
    ["2025-03-05T07:30:00+07:00", "05/03/2025 00:30", "05/03/2025 00:30"],
    ["2025-03-05", "05/03/2025 00:00", "05/03/2025 00:00"],
    ["  2025-03-05 07:30:00 ", "05/03/2025 07:30", "  2025-03-05 07:30:00 "],
    ["besok pagi", "besok pagi", "besok pagi"],
    ["   ", "-", "-"],
    [null, "-", "-"],
  ])("%j: list %s, detail %s", (value, list, detail) => {
    expect(formatEventListDateTime(value)).toBe(list);
    expect(formatEventDetailDateTime(value)).toBe(detail);
  });
});

describe("leaderboard rows", () => {
  // A missing rank reads as 0, which passes the test of 3 or less, and so does -1. The champion
  // flag must be the boolean true: the text "true" at rank 9 does not highlight.
  it.each([
    [{ rank: 1 }, true],
    [{ rank: 2 }, true],
    [{ rank: 3 }, true],
    [{ rank: 4 }, false],
    [{ rank: 5 }, false],
    [{ rank: 9, is_champion: true }, true],
    [{ rank: 9, is_champion: "true" }, false],
    [{}, true],
    [{ rank: 0 }, true],
    [{ rank: -1 }, true],
  ])("%j highlighted: %s", (row, expected) => {
    expect(isHighlighted(row)).toBe(expected);
  });

  // For -59 the hours truncate to 0 and the rest wraps into the hour: 3541 seconds are 59 minutes
  // and 1 second. Hours are padded to two digits but never cut, so 360000 gives 100.
  it.each([
    [59, "00:00:59"],
    [0, "00:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [-59, "00:59:01"],
  ])("duration of %i seconds is %s", (seconds, text) => {
    expect(formatEventDuration(seconds)).toBe(text);
  });

  it("reads a row's texts with their fallbacks", () => {
    // An empty row is highlighted because its rank falls back to 0.
    expect(readLeaderboardRow({})).toEqual({
      rank: 0,
      name: "-",
      employeeId: "",
      distanceText: "0.00 km",
      durationText: "00:00:00",
      activitiesText: "0 activities",
      highlighted: true,
    });
    // The backend's own duration text wins over the 59 seconds once trimmed, and an employee id of
    // blanks ends up empty.
    const row = readLeaderboardRow({
      rank: 7,
      is_champion: true,
      employee_id: "   ",
      total_distance_km: 7,
      total_duration_human: " 1j 2m ",
      total_duration_seconds: 59,
      activity_count: 1,
    });
    expect([row.employeeId, row.distanceText, row.durationText, row.activitiesText]).toEqual([
      "",
      "7.00 km",
      "1j 2m",
      "1 activities",
    ]);
    expect(readLeaderboardRow({ total_duration_human: "", total_duration_seconds: 59 }).durationText).toBe(
      "00:00:59",
    );
    // 12.125 is exactly representable in binary, so this is a true tie, and it must go up to
    // 12.13.
    expect(readLeaderboardRow({ total_distance_km: 12.125 }).distanceText).toBe("12.13 km");
  });

  it("keeps the received order and falls back for a detail that is no event", () => {
    // Unlike the events page, the leaderboard drops a stray element, so four entries give three
    // rows.
    const detail = readEventDetail({ leaderboard: [{ rank: 3 }, { rank: 1 }, "junk", { rank: 2 }] }, "Lari");
    expect(detail.leaderboard.map((r) => r.rank)).toEqual([3, 1, 2]);
    const empty = readEventDetail({}, "");
    expect([empty.title, empty.status.label, empty.participantsTotal, empty.activitiesTotal]).toEqual([
      "",
      "Inactive",
      0,
      0,
    ]);
    // A title of blanks counts as empty and gives way to the one handed in. The detail marks a
    // nameless platform with "-", where a card says "Unknown Platform".
    expect(readEventDetail({ title: "  ", allowed_platforms: [{}] }, "Lari")).toMatchObject({
      title: "Lari",
      platforms: ["-"],
    });
  });
});
