// Workout-log records of every source, the fitness platforms the backend offers, the demo user's
// links to them, and the health events with their leaderboards.
import { loopRoute } from "../geo";
import { atDayAgo, dayAgo, isoAtDayAgo } from "../time";
import type { Json, Owned } from "../types";
import { DEMO } from "./users";

function lineString(coords: number[][]): string {
  return JSON.stringify({ type: "LineString", coordinates: coords });
}

/**
 * Builds a complete manual run and spreads extra last, so a caller names only the fields that
 * differ. A key in extra replaces the default even when its value is null or empty, as with the
 * empty source of workout 408.
 */
function workout(id: number, day: number, extra: Json): Owned {
  return {
    _user: DEMO,
    id,
    activity_date: dayAgo(day),
    workout_jenis: "Lari",
    source: "manual",
    source_label: "",
    source_ref: null,
    km_tempuh: "5.00",
    distance_meter: null,
    hours: 0,
    minutes: 32,
    seconds: 10,
    avg_pace_sec_per_km: null,
    started_at: null,
    ended_at: null,
    created_at: atDayAgo(day, "20:00:00"),
    route_geojson: null,
    has_route: false,
    route_point_count: 0,
    verif_status: "N",
    evi_url: null,
    start_photo_url: null,
    end_photo_url: null,
    app_tracker: null,
    strava: null,
    source_payload: null,
    ...extra,
  };
}

/**
 * Derives distance and duration from the radius of a circular route, so the figures agree with
 * each other. A radius of 600 m gives about 3769.91 m; at 390 seconds per kilometre that is 1470
 * s, stored as 0 h 24 min 30 s.
 */
function trackerWorkout(id: number, day: number, jenis: string, radiusM: number): Owned {
  const coords = loopRoute(-6.2183, 106.8026, radiusM, 24);
  const meters = 2 * Math.PI * radiusM;
  // The 390 here is repeated in avg_pace_sec_per_km below; change both or the pace no longer fits
  // the duration.
  const seconds = Math.round((meters / 1000) * 390);
  // toFixed returns text, so km_tempuh is a string such as "3.77", while the leading plus turns
  // distance_meter back into a number. Point counts come from the coordinates themselves and
  // follow any change to the route.
  return workout(id, day, {
    workout_jenis: jenis,
    source: "kestrova",
    km_tempuh: (meters / 1000).toFixed(2),
    distance_meter: +meters.toFixed(2),
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
    avg_pace_sec_per_km: 390,
    started_at: atDayAgo(day, "06:00:00"),
    ended_at: atDayAgo(day, `06:${String(Math.floor(seconds / 60) % 60).padStart(2, "0")}:00`),
    route_geojson: lineString(coords),
    has_route: true,
    route_point_count: coords.length,
    verif_status: "Y",
    start_photo_url: "/storage/upload/ravelo/start-1.png",
    end_photo_url: "/storage/upload/ravelo/end-1.png",
    app_tracker: { route_point_count: coords.length, has_start_photo: true, has_end_photo: true },
  });
}

/** A tracker record as an older backend stored it: no tracker block, no point count. */
function trackerWithoutCounts(id: number, day: number): Owned {
  const record = trackerWorkout(id, day, "Lari", 200);
  delete record.app_tracker;
  delete record.route_point_count;
  return record;
}

/**
 * Swaps the value types of trackerWorkout: km_tempuh is a number, distance_meter is text and the
 * route is a Feature object. The duration of 1 h 2 min 45 s equals the 3765 s in moving_time_sec,
 * so the two have to change together.
 */
function stravaWorkout(id: number, day: number, source: string): Owned {
  const coords = loopRoute(-6.1754, 106.8272, 900, 30);
  return workout(id, day, {
    source,
    source_label: source === "strava" ? "Strava" : "",
    source_ref: `98765${id}`,
    km_tempuh: 10.21,
    distance_meter: "10210.4",
    hours: 1,
    minutes: 2,
    seconds: 45,
    started_at: isoAtDayAgo(day, "05:30:00"),
    route_geojson: { type: "Feature", properties: {}, geometry: { type: "LineString", coordinates: coords } },
    has_route: true,
    route_point_count: coords.length,
    verif_status: "Y",
    strava: {
      sport_type: "Run",
      name: "Morning Run Monas",
      moving_time_sec: 3765,
      elapsed_time_sec: 3900,
      average_speed_mps: 2.71,
      max_speed_mps: 4.1,
      total_elevation_gain_m: 12,
      calories: 710,
      average_cadence: 82.5,
      has_heartrate: true,
      average_heartrate: 151.2,
      max_heartrate: 178,
    },
    source_payload: { start_date_local: `${dayAgo(day)}T05:30:00`, start_date: `${dayAgo(day)}T22:30:00Z` },
  });
}

/**
 * Order matters because event() takes a prefix of this list. The last entry has no label, so a
 * reader of allowed_platforms must cope with a code alone.
 */
const PLATFORMS = [
  { code: "strava", label: "Strava" },
  { code: "kestrova", label: "Kestrova Tracker" },
  { code: "garmin", label: "Garmin" },
  { code: "suunto" },
];

/**
 * Varies each field by a different remainder of the id, which mixes the variants across events. Id
 * 7, for example, is "ended", has ISO times and lists all four platforms.
 */
function event(id: number): Json {
  const status = ["ongoing", "upcoming", "ended", "", "draft"][id % 5];
  // Counted in days back, so -7 lies a week ahead. The end is 30 days after the start: an upcoming
  // event ends 37 days from now, an ended one finished 15 days ago, and the others began 10 days
  // ago and run for 20 more.
  const startDay = status === "upcoming" ? -7 : status === "ended" ? 45 : 10;
  // Id 5 has a title of spaces only, which is not an empty string until trimmed. Odd ids use the
  // ISO helper and even ids a plain date and time; ids divisible by 3 allow no platforms.
  return {
    id,
    title:
      id === 5
        ? "   "
        : `${["Jakarta Run", "Step Challenge", "Ride to Work", "Walk Together", "HSE Fit"][id % 5]} #${id}`,
    status,
    description: id % 4 === 0 ? "" : "Kumpulkan jarak sebanyak mungkin selama periode event.",
    start_at: id % 2 ? isoAtDayAgo(startDay, "00:00:00") : `${dayAgo(startDay)} 00:00:00`,
    end_at: id % 2 ? isoAtDayAgo(startDay - 30, "23:59:59") : `${dayAgo(startDay - 30)} 23:59:59`,
    allowed_platforms: id % 3 === 0 ? [] : PLATFORMS.slice(0, 1 + (id % PLATFORMS.length)),
  };
}

function leaderboard(id: number): Json[] {
  if (id % 5 === 1) {
    // Ranks as the backend sends them: out of order, a champion outside the top three, one unranked.
    return [
      {
        rank: 2,
        participant_name: "Agus Prasetyo",
        employee_id: "KST-1001",
        total_distance_km: 84.25,
        total_duration_human: "8j 10m",
        activity_count: 12,
        is_champion: false,
      },
      {
        rank: 1,
        participant_name: "Demo Pekerja",
        employee_id: " KST-0001 ",
        total_distance_km: 91.5,
        total_duration_seconds: 31_230,
        activity_count: 14,
        is_champion: true,
      },
      {
        rank: 3,
        participant_name: "Bella Anggraini",
        employee_id: "",
        total_distance_km: "60.125",
        total_duration_human: "",
        total_duration_seconds: 20_005,
        activity_count: 9,
      },
      {
        rank: 9,
        participant_name: "Irfan Hakim",
        employee_id: "KST-1008",
        total_distance_km: 21.04,
        total_duration_human: "2j 5m",
        activity_count: 3,
        is_champion: true,
      },
      { participant_name: "Peserta Baru", total_distance_km: 0, activity_count: 0 },
      {
        rank: 5,
        participant_name: "Citra Lestari",
        employee_id: "KST-1015",
        total_distance_km: 18.6,
        total_duration_seconds: 7_384,
        activity_count: 4,
        is_champion: false,
      },
    ];
  }
  return id % 3 === 0
    ? []
    : [
        {
          rank: 1,
          participant_name: "Demo Pekerja",
          employee_id: "KST-0001",
          total_distance_km: 12.4,
          total_duration_seconds: 4500,
          activity_count: 2,
          is_champion: true,
        },
      ];
}

export function seedFitness() {
  const ravelo: Owned[] = [
    trackerWorkout(401, 1, "Lari", 600),
    workout(402, 2, {
      workout_jenis: "Jalan",
      km_tempuh: "3.2",
      hours: "0",
      minutes: "45",
      seconds: "0",
      evi_url: "/storage/upload/ravelo/evi-402.PNG?x=1",
    }),
    stravaWorkout(403, 3, "strava"),
    trackerWorkout(404, 4, "Bersepeda", 1500),
    workout(405, 5, {
      source: " STRAVA ",
      workout_jenis: "Run",
      km_tempuh: 7.5,
      source_payload: { start_date_local: `${dayAgo(5)}T17:00:00` },
    }),
    workout(406, 6, {
      source: "strafa",
      workout_jenis: "Ride",
      km_tempuh: "21.7",
      hours: 1,
      minutes: 5,
      seconds: 0,
    }),
    workout(407, 7, { source: "garmin_connect", workout_jenis: "Trail Run", km_tempuh: 12.05 }),
    workout(408, 8, {
      source: "",
      has_route: true,
      route_geojson: lineString(loopRoute(-6.2, 106.8166, 400, 12)),
    }),
    workout(409, 9, {
      workout_jenis: "Sepeda",
      km_tempuh: "15",
      evi_url: "/storage/upload/ravelo/evi-409.pdf",
    }),
    workout(410, 10, { source: "manual", source_label: "   ", workout_jenis: "Jalan", km_tempuh: "abc" }),
    trackerWorkout(411, 12, "Jalan", 300),
    workout(412, 14, { source: "suunto", source_label: "Suunto App", workout_jenis: "Hike", km_tempuh: 8.8 }),
    // A Strava import whose own block came empty: its facts sit in the source's payload.
    workout(413, 15, {
      source: "strava",
      workout_jenis: "Run",
      km_tempuh: 2.1,
      strava: {},
      source_payload: { moving_time_sec: 754, elapsed_time_sec: 800, average_speed_mps: 2.5 },
    }),
    trackerWithoutCounts(414, 16),
    workout(415, 17, {
      source: "kestrova",
      workout_jenis: "Jalan",
      has_route: true,
      route_geojson: {
        type: "FeatureCollection",
        features: [
          { type: "Feature", properties: {}, geometry: { type: "LineString", coordinates: [[106.8, -6.2]] } },
          {
            type: "Feature",
            properties: {},
            geometry: { type: "LineString", coordinates: loopRoute(-6.21, 106.81, 250, 5) },
          },
        ],
      },
    }),
    // A platform import whose start time came as the text "null": the zoned payload time stands in.
    workout(416, 18, {
      source: "Xiaomi_Watch ",
      source_label: "",
      workout_jenis: "Walk",
      km_tempuh: "4,2",
      distance_meter: "4210",
      hours: "0",
      minutes: 48,
      seconds: 5,
      started_at: "null",
      source_payload: { start_date: `${dayAgo(18)}T23:15:00Z` },
    }),
    workout(417, 19, {
      source: "polar",
      source_label: "Polar Flow",
      workout_jenis: "VirtualRide",
      km_tempuh: 18.25,
      distance_meter: 18250,
      hours: 0,
      minutes: 41,
      seconds: 0,
      started_at: atDayAgo(19, "18:45:00"),
    }),
  ];

  const providers: Json[] = [
    {
      provider: "strava",
      name: "Strava",
      configured: true,
      supports_sync: true,
      last_synced_at: null,
      last_sync_status: null,
    },
    { provider: "garmin", name: "Garmin Connect", configured: false, supports_sync: false },
    { provider: "suunto", name: "Suunto", configured: true, supports_sync: true },
    {
      provider: "kestrova",
      name: "Kestrova Tracker",
      configured: true,
      supports_sync: false,
      connected_account: "Aplikasi ini",
    },
    // Platforms the app has no table entry for rank last; a key with capitals and a blank, and a
    // sync flag sent as text, which does not count.
    { provider: "polar", name: "Polar Flow", configured: true, supports_sync: true },
    { provider: "Xiaomi_Watch ", name: "Mi Fitness", configured: true, supports_sync: "true" },
    { provider: "coros", configured: false, supports_sync: false },
  ];
  const connections: Owned[] = [
    {
      _user: DEMO,
      provider: "strava",
      provider_username: "demo.runner",
      last_synced_at: atDayAgo(1, "21:00:00"),
      last_sync_status: "success",
    },
    { _user: DEMO, provider: "kestrova", provider_username: "", last_synced_at: "", last_sync_status: "" },
  ];

  const healthEvents: Json[] = Array.from({ length: 25 }, (_, k) => event(k + 1));
  const leaderboards: Record<string, Json[]> = Object.fromEntries(
    healthEvents.map((e) => [String(e.id), leaderboard(Number(e.id))]),
  );
  // Variants the list must take in its stride: a status in capitals, a platform entry with
  // neither label nor code, and an event the backend sent without its id (its card cannot open).
  healthEvents[9].status = "ONGOING";
  healthEvents[6].allowed_platforms = [...(healthEvents[6].allowed_platforms as Json[]), { name: "Polar" }];
  delete healthEvents[7].id;
  const platformOptions: Record<string, string> = {
    strava: "Strava",
    kestrova: "Kestrova Tracker",
    garmin: "Garmin",
    suunto: "Suunto",
  };

  return {
    ravelo,
    providers,
    connections,
    healthEvents,
    leaderboards,
    platformOptions,
    /** One-time states of the stand-in authorisation page: state -> who is linking what. */
    oauthStates: new Map<string, { user: number; provider: string }>(),
  };
}
