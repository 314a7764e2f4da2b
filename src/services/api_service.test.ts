/*
 * Drives `ApiService` against a fake HTTP client and compares what it sends and returns with a
 * table of expectations. A row gives a call, the request it should produce, the failure text and
 * pairs of reply and answer; `describe.each` runs the same group of tests over each row. Replies
 * are queued with `http.next` before the call that uses them, and sent requests are read back from
 * `http.requests`. `outcome` and `expected` bring results and failures into one comparable shape.
 * Client and service are rebuilt before each test, while `Session` is shared state that is cleared
 * afterwards. Separate tests cover refused path segments, uploads, transport errors and token
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../config/app_config";
import { errorText, NetworkException } from "../lib/app_exception";
import { type AppFile, fileFromBlob } from "../platform/files";
import { FakeHttpClient, jsonReply, type RecordedPart } from "../testing/fake_http";
import { DATA_NOT_AN_OBJECT, INVALID_ID, INVALID_SEGMENT, NOT_AN_OBJECT } from "./api_core";
import { ApiService } from "./api_service";
import type { HttpMethod } from "./http_client";
import { Session } from "./session";

/**
 * The slice drops the last character, the slash, because the `path` values in the table begin with
 * their own: `API + "/mobile/me"` must not contain a double slash.
 */
const API = AppConfig.apiUrl("/").slice(0, -1); // base URL + "/api"

/**
 * The five files differ in name and content, so a form that puts one under another's field name
 * fails the comparison.
 */
const photo = fileFromBlob("selfie.jpg", new Blob(["selfie-bytes"], { type: "image/jpeg" }));
const signature = fileFromBlob("ttd.png", new Blob(["ttd-bytes"], { type: "image/png" }));
const evidence = fileFromBlob("bukti.jpg", new Blob(["evi-bytes"], { type: "image/jpeg" }));
const startPhoto = fileFromBlob("start.jpg", new Blob(["start-bytes"], { type: "image/jpeg" }));
const endPhoto = fileFromBlob("end.jpg", new Blob(["end-bytes"], { type: "image/jpeg" }));

/**
 * Comparable form of one multipart entry: a name with either plain text or a file's name, type and
 * content. Lists of these are compared in order, so moving a field in a request breaks its row.
 */
type Part = [string, string | { file: string; type: string; content: string }];

/**
 * Builds the expected entry for a file. The content is passed in as text because reading it from
 * the `AppFile` would be asynchronous, and the table is plain data.
 */
function filePart(name: string, f: AppFile, content: string): Part {
  return [name, { file: f.name, type: f.mimeType ?? "", content }];
}

/**
 * Turns recorded parts into `Part` tuples. File content has to be awaited from its blob, so the
 * parts are handled one after another, which keeps their order and any repeated names.
 */
async function summary(parts: RecordedPart[]): Promise<Part[]> {
  const out: Part[] = [];
  for (const p of parts) {
    out.push(
      p.kind === "field"
        ? [p.name, p.value]
        : [p.name, { file: p.fileName, type: p.type, content: await p.blob.text() }],
    );
  }
  return out;
}

/** A reply body sent as it is, not as JSON. */
class Raw {
  /**
   * `bodyOf` recognises this class and skips `JSON.stringify`, which would otherwise put quotes
   * around the text and make it valid JSON.
   */
  constructor(readonly text: string) {}
}
/** The call is expected to fail with this text form. */
class Fails {
  /**
   * `expected` recognises this class and turns it into an `{ error }` outcome, so a results pair
   * can hold a failure where others hold a value.
   */
  constructor(readonly text: string) {}
}
const fails = (text: string) => new Fails(text);
/**
 * The reply envelope most endpoints unwrap: the useful part sits under `data`.
 */
const env = (data: unknown) => ({ success: true, message: "OK", data });
const bodyOf = (reply: unknown) => (reply instanceof Raw ? reply.text : JSON.stringify(reply));

/**
 * Settles a call into a value so that success and failure can both be checked with `toEqual`. The
 * promise is created by the caller before this runs, so rejections are caught here but a
 * synchronous throw would escape. A method that answers nothing gives `{ ok: undefined }`.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: unknown } | { error: string }> {
  try {
    return { ok: await p };
  } catch (e) {
    return { error: errorText(e) };
  }
}
/**
 * Counterpart of `outcome` for the table side: `fails("x")` becomes `{ error: "x" }`, anything
 * else `{ ok: value }`.
 */
const expected = (v: unknown) => (v instanceof Fails ? { error: v.text } : { ok: v });

/**
 * One call and the request it must produce. Leaving out both `json` and `form` is itself an
 * expectation: the request must then have no body and no form.
 */
interface Wire {
  call: (api: ApiService) => Promise<unknown>;
  /** After the base URL and "/api", query included. */
  path: string;
  /**
   * Compared as serialized text, so key order counts. Its presence also makes `expectWire` demand
   * a Content-Type header.
   */
  json?: unknown;
  form?: Part[];
}

/**
 * Expectations for one endpoint method. The inherited `call` is reused with all the reply, status
 * and failure tests; `variants` are used for the request check alone.
 */
interface Row extends Wire {
  /**
   * Must be the exact method name on `ApiService`, since the coverage test compares the two lists.
   */
  name: string;
  verb: HttpMethod;
  /**
   * Statuses taken as success: "200" refuses even 201 and 204, while "2xx" takes 201 and first
   * fails at 300 in these tests.
   */
  test: "2xx" | "200";
  /**
   * Two error styles. `status` text is followed by the status code and the raw body; `message` is
   * the fallback when the decoded reply has no usable message of its own. `decodesOnlyOnFailure`
   * marks a method that ignores the body on success, so a non-JSON 200 still resolves.
   */
  failure: { status: string } | { message: string; decodesOnlyOnFailure?: true };
  /** Reply to an accepted status, and what the method answers; the first is the plain success. */
  results: [unknown, unknown][];
  /** More argument cases: their wire forms only. */
  variants?: Wire[];
}

/**
 * For methods that return the complete reply, envelope included. A top-level array is refused even
 * though it is valid JSON.
 */
const whole = (reply: object): [unknown, unknown][] => [
  [reply, reply],
  [[1, 2], fails(`Exception: ${NOT_AN_OBJECT}`)],
];
/**
 * For methods that return `data` when it is an object. Null or a list under `data` gives the
 * fallback without an error, but a reply that is itself a list fails. Both halves matter: the
 * fallback covers a bad `data`, not a bad envelope.
 */
const dataOrFallback = (data: object, fallback: object): [unknown, unknown][] => [
  [env(data), data],
  [env(null), fallback],
  [env([data]), fallback],
  [[data], fails(`Exception: ${NOT_AN_OBJECT}`)],
];
/**
 * For methods that answer nothing. The body is not JSON, so the pair passes only if a successful
 * reply is left undecoded.
 */
const nothing: [unknown, unknown][] = [[new Raw("not json"), undefined]];

/**
 * For the paged history lists. A bare list under `data` is wrapped, so `[{ id: 2 }]` becomes `{
 * data: [{ id: 2 }] }`; an object passes through with its `total`, and null or text becomes an
 * empty list.
 */
const historyResults = (): [unknown, unknown][] => [
  [env({ data: [{ id: 1 }], total: 1 }), { data: [{ id: 1 }], total: 1 }],
  [env([{ id: 2 }]), { data: [{ id: 2 }] }],
  [env(null), { data: [] }],
  [env("rows"), { data: [] }],
];

const ravelo = {
  activityDate: "2026-01-05",
  workoutJenis: "Lari",
  kmTempuh: "1.23",
  hours: "0",
  minutes: "10",
  seconds: "5",
};
/**
 * Kept apart from `raveloTimes` because the `source` field goes between the two in the form, and
 * form order is compared.
 */
const raveloFields: Part[] = [
  ["activity_date", "2026-01-05"],
  ["workout_jenis", "Lari"],
];
const raveloTimes: Part[] = [
  ["km_tempuh", "1.23"],
  ["hours", "0"],
  ["minutes", "10"],
  ["seconds", "5"],
];

/**
 * Rows may stand in any order, but each name may appear once: the coverage test compares sorted
 * lists, so a duplicate or a gap fails it.
 */
const rows: Row[] = [
  // Account and shell
  {
    name: "updateProfile",
    // The empty `alamat` still appears as a field, so clearing a value reaches the server instead
    // of being dropped.
    call: (api) =>
      api.updateProfile({
        name: "Ani",
        email: "ani@example.id",
        phone: "0812",
        alamat: "",
        dob: "1990-01-02",
        jabatan: "Staf",
        photo,
      }),
    verb: "POST",
    path: "/mobile/profile/update",
    form: [
      ["name", "Ani"],
      ["email", "ani@example.id"],
      ["phone", "0812"],
      ["alamat", ""],
      ["dob", "1990-01-02"],
      ["jabatan", "Staf"],
      filePart("photo_profile", photo, "selfie-bytes"),
    ],
    variants: [
      {
        // With a null photo the file entry disappears, while all six text fields are sent even
        // when empty.
        call: (api) =>
          api.updateProfile({
            name: "",
            email: "",
            phone: "",
            alamat: "",
            dob: "",
            jabatan: "",
            photo: null,
          }),
        path: "/mobile/profile/update",
        form: ["name", "email", "phone", "alamat", "dob", "jabatan"].map((k): Part => [k, ""]),
      },
    ],
    test: "2xx",
    failure: { message: "Failed to update profile." },
    results: whole(env({ id: 1 })),
  },
  {
    name: "getMe",
    // Unwraps in two steps: `data.user` if it is an object, otherwise `data` itself if that is
    // one, otherwise `{}`. So `{ user: "Ani" }` comes back unchanged, because the text under
    // `user` does not count as a profile.
    call: (api) => api.getMe(),
    verb: "GET",
    path: "/mobile/me",
    test: "2xx",
    failure: { status: "Failed to load profile" },
    results: [
      [env({ user: { name: "Ani" }, token: "t" }), { name: "Ani" }],
      [env({ name: "Budi" }), { name: "Budi" }],
      [env({ user: "Ani" }), { user: "Ani" }],
      [env([{ name: "Ani" }]), {}],
      [env(null), {}],
      [[], fails(`Exception: ${NOT_AN_OBJECT}`)],
    ],
  },
  {
    name: "updatePassword",
    // The confirmation differs from the new password and is sent as given, so the comparison is
    // left to the server.
    call: (api) =>
      api.updatePassword({ oldPassword: "lama", newPassword: "baru", newPasswordConfirmation: "baru2" }),
    verb: "POST",
    path: "/mobile/profile/password",
    json: { old_password: "lama", new_password: "baru", new_password_confirmation: "baru2" },
    test: "2xx",
    failure: { message: "Failed to update password." },
    results: whole({ success: true, message: "Password diubah" }),
  },
  {
    name: "updateSignature",
    call: (api) => api.updateSignature(signature),
    verb: "POST",
    path: "/mobile/profile/signature",
    form: [filePart("photo_ttd", signature, "ttd-bytes")],
    test: "2xx",
    failure: { message: "Failed to update signature." },
    results: whole(env({ signature: "ttd.png" })),
  },
  {
    name: "getDevices",
    // The list may sit directly under `data` or one level down under `data.data`. Other shapes,
    // including `items`, give an empty list rather than an error.
    call: (api) => api.getDevices(),
    verb: "GET",
    path: "/mobile/devices",
    test: "200",
    failure: { status: "Failed to load devices" },
    results: [
      [env([{ id: 1 }]), [{ id: 1 }]],
      [env({ data: [{ id: 2 }], total: 3 }), [{ id: 2 }]],
      [env({ items: [{ id: 3 }] }), []],
      [env("none"), []],
    ],
  },
  {
    name: "deleteDevice",
    call: (api) => api.deleteDevice(7),
    verb: "DELETE",
    path: "/mobile/devices/7",
    test: "2xx",
    failure: { status: "Failed to delete device" },
    results: nothing,
  },
  {
    name: "registerDeviceToken",
    // Nulls stay in the JSON as explicit nulls rather than being omitted, and `platform` is added
    // by the method, not by the caller.
    call: (api) =>
      api.registerDeviceToken({
        token: "fcm-1",
        deviceUid: null,
        deviceName: "Samsung SM-A5",
        deviceModel: null,
      }),
    verb: "POST",
    path: "/mobile/device-token",
    json: {
      token: "fcm-1",
      platform: "android",
      device_uid: null,
      device_name: "Samsung SM-A5",
      device_model: null,
    },
    test: "2xx",
    failure: { status: "Failed to register device token" },
    results: nothing,
  },
  {
    name: "getHomeData",
    call: (api) => api.getHomeData(),
    verb: "GET",
    path: "/mobile/home",
    test: "200",
    failure: { status: "Failed to load home data" },
    results: whole(env({ news: [] })),
  },
  {
    name: "getDcuToday",
    call: (api) => api.getDcuToday(),
    verb: "GET",
    path: "/mobile/dcu-today",
    test: "200",
    failure: { status: "Failed to get DCU status" },
    results: whole({ success: true, status: "FIT", data: null }),
  },
  // Safety
  {
    name: "getEmergencyList",
    // Called without arguments, so the page and the page size of 20 in the query come from the
    // method's defaults.
    call: (api) => api.getEmergencyList(),
    verb: "GET",
    path: "/mobile/emergency?page=1&per_page=20",
    test: "200",
    failure: { status: "Failed to load emergency list" },
    results: whole(env({ items: [] })),
  },
  {
    name: "getEmergencyDetail",
    // As a path segment the id is percent-encoded, with a space as `%20` and a slash as `%2F`.
    // Query values elsewhere in the table encode a space as `+`.
    call: (api) => api.getEmergencyDetail("REQ 1/2?#"),
    verb: "GET",
    path: "/mobile/emergency/REQ%201%2F2%3F%23",
    test: "200",
    failure: { status: "Failed to load emergency detail" },
    results: whole(env({ id: "REQ 1/2?#" })),
  },
  {
    name: "sendEmergency",
    // Coordinates are JSON numbers here, so 106 stays `106`; the attendance forms send the same
    // value as the text `106.0`.
    call: (api) => api.sendEmergency(-6.2, 106),
    verb: "POST",
    path: "/mobile/emergency",
    json: { lat: -6.2, long: 106 },
    test: "200",
    failure: { status: "Failed to send emergency signal" },
    results: nothing,
  },
  {
    name: "getFacilities",
    // The query order is set by the method, not by the order of the arguments. Lists are joined
    // with commas (encoded `%2C`), `true` becomes `1`, region codes are trimmed and coordinates
    // are written with seven decimals.
    call: (api) =>
      api.getFacilities({
        centerLat: -6.2,
        centerLng: 106.8,
        limit: 50,
        nearestCount: 25,
        q: "rs sehat",
        facilityIds: [1, 2],
        capabilityIds: ["icu"],
        faskesTypeIds: [3],
        ambulanceTypeIds: [4, "5"],
        ambulanceOnly: true,
        provinsiCode: " 31 ",
        kabkotCode: " 3171 ",
        minLat: -6.3,
        minLng: 106.7,
        maxLat: -6.1,
        maxLng: 106.9,
      }),
    verb: "GET",
    path:
      "/mobile/facilities?q=rs+sehat&facility_ids=1%2C2&capability_ids=icu&faskes_type_ids=3" +
      "&ambulance_type_ids=4%2C5&ambulance_only=1&provinsi_code=31&kabkot_code=3171" +
      "&min_lat=-6.3000000&min_lng=106.7000000&max_lat=-6.1000000&max_lng=106.9000000" +
      "&center_lat=-6.2000000&center_lng=106.8000000&limit=50&nearest_count=25",
    variants: [
      { call: (api) => api.getFacilities({ limit: 0 }), path: "/mobile/facilities" },
      {
        // "q" is sent untrimmed; blank region codes, empty lists and a zero count are left out.
        call: (api) =>
          api.getFacilities({
            limit: -1,
            nearestCount: 0,
            q: " ",
            facilityIds: [],
            ambulanceOnly: false,
            provinsiCode: "  ",
            kabkotCode: "",
          }),
        path: "/mobile/facilities?q=+",
      },
      {
        // Rounding to seven decimals: -6.123456789 becomes -6.1234568, and 106.00000005 becomes
        // 106.0000001.
        call: (api) => api.getFacilities({ limit: 10, centerLat: -6.123456789, centerLng: 106.00000005 }),
        path: "/mobile/facilities?center_lat=-6.1234568&center_lng=106.0000001&limit=10",
      },
    ],
    test: "200",
    failure: { status: "Failed to load facilities" },
    results: [
      [env([{ id: 1 }]), [{ id: 1 }]],
      [env({ items: [{ id: 2 }], total: 1 }), [{ id: 2 }]],
      [env({ data: [{ id: 3 }] }), []],
      [env(null), []],
    ],
  },
  {
    name: "getFacilityDetail",
    call: (api) => api.getFacilityDetail(12),
    verb: "GET",
    path: "/mobile/facilities/12",
    test: "200",
    failure: { status: "Failed to load facility detail" },
    results: dataOrFallback({ id: 12 }, {}),
  },
  {
    name: "getFacilityFilters",
    call: (api) => api.getFacilityFilters(),
    verb: "GET",
    path: "/mobile/facilities/filters",
    test: "200",
    failure: { status: "Failed to load facility filters" },
    results: dataOrFallback({ capabilities: [] }, {}),
  },
  // Attendance, daily check-up, gate log, employees, QR
  {
    name: "getMobileAttendanceHistory",
    call: (api) => api.getMobileAttendanceHistory(2, "2026-01-01", "2026-01-31"),
    verb: "GET",
    path: "/mobile/attendance/history?page=2&per_page=10&date_start=2026-01-01&date_end=2026-01-31",
    variants: [
      {
        // An empty start date and an undefined end date both drop their parameter.
        call: (api) => api.getMobileAttendanceHistory(1, "", undefined),
        path: "/mobile/attendance/history?page=1&per_page=10",
      },
      // Dates are sent whenever non-empty, untrimmed.
      {
        call: (api) => api.getMobileAttendanceHistory(1, " ", null),
        path: "/mobile/attendance/history?page=1&per_page=10&date_start=+",
      },
    ],
    test: "2xx",
    failure: { status: "Failed to load mobile attendance history" },
    results: dataOrFallback({ data: [{ id: 1 }], total: 1 }, { data: [] }),
  },
  {
    name: "getMobileAttendancePoints",
    call: (api) => api.getMobileAttendancePoints(),
    verb: "GET",
    path: "/mobile/attendance/points",
    test: "2xx",
    failure: { status: "Failed to load attendance points" },
    results: dataOrFallback({ points: [{ id: 1 }] }, { points: [] }),
  },
  {
    name: "checkinMobileAttendance",
    // A whole-number coordinate gets a decimal in the form: 106 is sent as `106.0`, while -6.2 is
    // unchanged.
    call: (api) => api.checkinMobileAttendance(photo, -6.2, 106),
    verb: "POST",
    path: "/mobile/attendance/checkin",
    form: [["lat", "-6.2"], ["long", "106.0"], filePart("photo", photo, "selfie-bytes")],
    test: "2xx",
    failure: { message: "Failed to checkin mobile attendance." },
    results: whole(env({ checkin_time: "08:00" })),
  },
  {
    name: "checkoutMobileAttendance",
    // Form coordinates keep their full precision, unlike the facility query, which rounds to seven
    // decimals.
    call: (api) => api.checkoutMobileAttendance(photo, -6.123456789012, 106.5),
    verb: "POST",
    path: "/mobile/attendance/checkout",
    form: [["lat", "-6.123456789012"], ["long", "106.5"], filePart("photo", photo, "selfie-bytes")],
    test: "2xx",
    failure: { message: "Failed to checkout mobile attendance." },
    results: whole(env({ checkout_time: "17:00" })),
  },
  {
    name: "getHistory",
    call: (api) => api.getHistory(1, "2026-01-01", "2026-01-07"),
    verb: "GET",
    path: "/mobile/history?page=1&per_page=10&date_start=2026-01-01&date_end=2026-01-07",
    test: "200",
    failure: { status: "Failed to load history" },
    results: historyResults(),
  },
  {
    name: "getGateLogs",
    // The date bounds are independent: an empty start is left out while the end is still sent.
    call: (api) => api.getGateLogs(3, "", "2026-01-07"),
    verb: "GET",
    path: "/mobile/gate/logs?page=3&per_page=10&date_end=2026-01-07",
    test: "200",
    failure: { status: "Failed to load gate logs" },
    results: historyResults(),
  },
  {
    name: "getEmployees",
    // The search text is trimmed at the ends, and the space inside becomes `+`. Text that is blank
    // after trimming drops `q` altogether.
    call: (api) => api.getEmployees(3, " budi s "),
    verb: "GET",
    path: "/mobile/employees?page=3&per_page=10&q=budi+s",
    variants: [{ call: (api) => api.getEmployees(1, "   "), path: "/mobile/employees?page=1&per_page=10" }],
    test: "200",
    failure: { status: "Failed to load employees" },
    results: dataOrFallback({ data: [{ id: 1 }], total: 1 }, { data: [] }),
  },
  {
    name: "getQrStatus",
    // The reply says `success: false` at status 200 and is still returned whole, so the caller has
    // to look at the flag itself. The slash in the code is encoded and does not split the path.
    call: (api) => api.getQrStatus("EMP/0012?x#y"),
    verb: "GET",
    path: "/mobile/qr-status/EMP%2F0012%3Fx%23y",
    test: "2xx",
    failure: { status: "Failed to get QR status" },
    results: whole({ success: false, error: "QR tidak dikenal" }),
  },
  // Fatigue and meals
  {
    name: "getFatigueTests",
    // The fallback repeats the requested page, 3, so a caller that reads paging from the answer
    // keeps its place when `data` is missing.
    call: (api) => api.getFatigueTests(3),
    verb: "GET",
    path: "/mobile/fatigue-tests?page=3&per_page=10",
    test: "2xx",
    failure: { status: "Failed to load fatigue tests" },
    results: dataOrFallback({ items: [{ id: 1 }], total: 1 }, { items: [], total: 0, page: 3, per_page: 10 }),
  },
  {
    name: "getFatigueTodayStatus",
    call: (api) => api.getFatigueTodayStatus(),
    verb: "GET",
    path: "/mobile/fatigue-tests/today",
    test: "2xx",
    failure: { status: "Failed to load fatigue today status" },
    results: dataOrFallback({ has_today: true }, { has_today: false }),
  },
  {
    name: "saveFatigueTest",
    call: (api) => api.saveFatigueTest([312, 280], "app", 296.5),
    verb: "POST",
    path: "/mobile/fatigue-tests",
    json: { result: 296.5, source: "app", response_times: [312, 280] },
    variants: [
      {
        // An empty list of times is omitted from the body, but a result of 0 is kept: zero is a
        // value here, not a missing one.
        call: (api) => api.saveFatigueTest([], "app", 0),
        path: "/mobile/fatigue-tests",
        json: { result: 0, source: "app" },
      },
    ],
    test: "2xx",
    failure: { message: "Failed to save fatigue test." },
    results: whole(env({ id: 3 })),
  },
  {
    name: "createMealLog",
    call: (api) => api.createMealLog({ eatenAt: "2026-01-05 12:30:00", mealType: "lunch", photo }),
    verb: "POST",
    path: "/mobile/meals",
    form: [
      ["meal_type", "lunch"],
      ["eaten_at", "2026-01-05 12:30:00"],
      filePart("photo", photo, "selfie-bytes"),
    ],
    test: "2xx",
    failure: { message: "Failed to create meal log." },
    results: dataOrFallback({ id: 5 }, {}),
  },
  {
    name: "getMealLogs",
    // The date is trimmed before it is sent, and a blank one is dropped. The fallback again
    // carries the requested page, here 2.
    call: (api) => api.getMealLogs({ date: " 2026-01-05 ", page: 2 }),
    verb: "GET",
    path: "/mobile/meals?page=2&per_page=10&date=2026-01-05",
    variants: [
      { call: (api) => api.getMealLogs({ date: "  ", page: 1 }), path: "/mobile/meals?page=1&per_page=10" },
    ],
    test: "2xx",
    failure: { status: "Failed to load meal logs" },
    results: dataOrFallback({ items: [{ id: 5 }], total: 1 }, { items: [], total: 0, page: 2, per_page: 10 }),
  },
  {
    name: "getMealLogDetail",
    call: (api) => api.getMealLogDetail(5),
    verb: "GET",
    path: "/mobile/meals/5",
    test: "2xx",
    failure: { status: "Failed to load meal detail" },
    results: dataOrFallback({ id: 5 }, {}),
  },
  {
    name: "revalidateMealLog",
    // A POST without a body: with neither `json` nor `form` given, the request must also lack a
    // Content-Type header.
    call: (api) => api.revalidateMealLog(5),
    verb: "POST",
    path: "/mobile/meals/5/revalidate",
    test: "2xx",
    failure: { message: "Failed to revalidate meal." },
    results: dataOrFallback({ id: 5, status: "pending" }, {}),
  },
  {
    name: "updateMealItems",
    // The items come first and the meal id second in the call; the id ends up in the path and the
    // list under `items`.
    call: (api) => api.updateMealItems([{ name: "nasi", portion: 1 }], 5),
    verb: "PUT",
    path: "/mobile/meals/5/items",
    json: { items: [{ name: "nasi", portion: 1 }] },
    test: "2xx",
    failure: { message: "Failed to update meal items." },
    results: dataOrFallback({ id: 5 }, {}),
  },
  // Workout log, health tracking, health events
  {
    name: "getRaveloList",
    // Stricter than the other paged lists: a `data` that is a list or null fails instead of giving
    // an empty page.
    call: (api) => api.getRaveloList(2),
    verb: "GET",
    path: "/mobile/ravelo?page=2&per_page=10",
    test: "2xx",
    failure: { status: "Failed to load ravelo list" },
    results: [
      [env({ items: [], total: 0 }), { items: [], total: 0 }],
      [env([{ id: 1 }]), fails(`Exception: ${DATA_NOT_AN_OBJECT}`)],
      [env(null), fails(`Exception: ${DATA_NOT_AN_OBJECT}`)],
    ],
  },
  {
    name: "getRaveloDetail",
    call: (api) => api.getRaveloDetail(9),
    verb: "GET",
    path: "/mobile/ravelo/9",
    test: "2xx",
    failure: { status: "Failed to load ravelo detail" },
    results: [
      [env({ id: 9 }), { id: 9 }],
      [env([{ id: 9 }]), fails(`Exception: ${DATA_NOT_AN_OBJECT}`)],
    ],
  },
  {
    name: "uploadRavelo",
    // Text values are trimmed and numbers are written with two decimals, so 1234.5 becomes
    // `1234.50` and 491.125 becomes `491.13`. The three files follow the text fields, in the order
    // evidence, start, end, whatever order the caller used.
    call: (api) =>
      api.uploadRavelo({
        ...ravelo,
        source: " kestrova ",
        evidenceFile: evidence,
        routeGeojson: ' {"type":"LineString","coordinates":[[106.8,-6.2],[106.81,-6.21]]} ',
        distanceMeter: 1234.5,
        avgPaceSecPerKm: 491.125,
        startedAt: " 2026-01-05 06:00:00 ",
        endedAt: "2026-01-05 06:10:05",
        startPhotoFile: startPhoto,
        endPhotoFile: endPhoto,
      }),
    verb: "POST",
    path: "/mobile/ravelo",
    form: [
      ...raveloFields,
      ["source", "kestrova"],
      ...raveloTimes,
      ["route_geojson", '{"type":"LineString","coordinates":[[106.8,-6.2],[106.81,-6.21]]}'],
      ["distance_meter", "1234.50"],
      ["avg_pace_sec_per_km", "491.13"],
      ["started_at", "2026-01-05 06:00:00"],
      ["ended_at", "2026-01-05 06:10:05"],
      filePart("attachment_evi", evidence, "evi-bytes"),
      filePart("attachment_start", startPhoto, "start-bytes"),
      filePart("attachment_end", endPhoto, "end-bytes"),
    ],
    variants: [
      {
        // A blank source falls back to `manual`, whereas a blank route and empty or null times
        // leave their fields out.
        call: (api) =>
          api.uploadRavelo({ ...ravelo, source: "  ", routeGeojson: "  ", startedAt: "", endedAt: null }),
        path: "/mobile/ravelo",
        form: [...raveloFields, ["source", "manual"], ...raveloTimes],
      },
      {
        // A distance of 0 is sent as `0.00`, so the field is dropped for a missing value and not
        // for a zero. A single photo may be given without the others.
        call: (api) =>
          api.uploadRavelo({ ...ravelo, source: "manual", distanceMeter: 0, endPhotoFile: endPhoto }),
        path: "/mobile/ravelo",
        form: [
          ...raveloFields,
          ["source", "manual"],
          ...raveloTimes,
          ["distance_meter", "0.00"],
          filePart("attachment_end", endPhoto, "end-bytes"),
        ],
      },
    ],
    test: "2xx",
    failure: { message: "Failed to upload ravelo." },
    results: whole(env({ id: 10 })),
  },
  {
    name: "getHealthTrackingOverview",
    // The provider is trimmed and lower-cased, so ` Strava ` becomes `strava`; the dates are just
    // trimmed.
    call: (api) =>
      api.getHealthTrackingOverview({
        page: 1,
        provider: " Strava ",
        dateFrom: " 2026-01-01 ",
        dateTo: "2026-01-31",
      }),
    verb: "GET",
    path: "/mobile/health-tracking/overview?page=1&per_page=10&provider=strava&date_from=2026-01-01&date_to=2026-01-31",
    variants: [
      {
        call: (api) => api.getHealthTrackingOverview({ page: 2, provider: "  ", dateTo: " " }),
        path: "/mobile/health-tracking/overview?page=2&per_page=10",
      },
    ],
    test: "2xx",
    failure: { status: "Failed to load health tracking overview" },
    results: dataOrFallback({ summary: {}, items: [] }, {}),
  },
  {
    name: "getHealthTrackingProviders",
    // A missing or non-list `items` gives an empty list, but one entry that is not an object fails
    // the whole call instead of being skipped.
    call: (api) => api.getHealthTrackingProviders(),
    verb: "GET",
    path: "/mobile/health-tracking/providers",
    test: "2xx",
    failure: { status: "Failed to load health tracking providers" },
    results: [
      [env({ items: [{ key: "strava" }, { key: "garmin" }] }), [{ key: "strava" }, { key: "garmin" }]],
      [env({ items: [{ key: "strava" }, "garmin"] }), fails(`Exception: ${NOT_AN_OBJECT}`)],
      [env([{ key: "strava" }]), []],
      [env({ items: "strava" }), []],
    ],
  },
  {
    name: "getHealthTrackingConnectUrl",
    // The normalized provider is used in both the path and the failure text. The URL is trimmed,
    // and a null, blank or absent one fails, as does a `data` that is a list, so a caller gets a
    // non-empty URL or an error.
    call: (api) => api.getHealthTrackingConnectUrl(" Strava "),
    verb: "GET",
    path: "/mobile/health-tracking/strava/connect-url",
    test: "2xx",
    failure: { status: "Failed to get strava connect URL" },
    results: [
      [
        env({ authorize_url: " https://auth.example/strava?state=1 " }),
        "https://auth.example/strava?state=1",
      ],
      [env({ authorize_url: null }), fails("Exception: Authorize URL dari backend kosong.")],
      [env({ authorize_url: "  " }), fails("Exception: Authorize URL dari backend kosong.")],
      [env({}), fails("Exception: Authorize URL dari backend kosong.")],
      [env(["https://auth.example"]), fails("Exception: Authorize URL dari backend kosong.")],
    ],
  },
  {
    name: "syncHealthTrackingProvider",
    // Page 1 and a page size of 30 are fixed by the method; the caller chooses just the provider.
    call: (api) => api.syncHealthTrackingProvider(" Garmin "),
    verb: "POST",
    path: "/mobile/health-tracking/garmin/sync",
    json: { page: 1, per_page: 30 },
    test: "2xx",
    failure: { message: "Failed to sync garmin data." },
    results: dataOrFallback({ synced: 4 }, {}),
  },
  {
    name: "disconnectHealthTrackingProvider",
    // Answers nothing on success, so the body is not read then. On failure it is decoded to look
    // for a message, which is why this row carries `decodesOnlyOnFailure`.
    call: (api) => api.disconnectHealthTrackingProvider(" Garmin "),
    verb: "DELETE",
    path: "/mobile/health-tracking/garmin/disconnect",
    test: "2xx",
    failure: { message: "Failed to disconnect garmin.", decodesOnlyOnFailure: true },
    results: nothing,
  },
  {
    name: "getHealthEvents",
    // Platforms are trimmed, lower-cased, stripped of blanks and then of repeats: the four entries
    // given end up as `strava,garmin`. The search text is trimmed too, unlike `q` in the facility
    // search.
    call: (api) =>
      api.getHealthEvents({
        page: 1,
        perPage: 20,
        platforms: [" Strava", "strava", "", "Garmin"],
        search: " lari ",
      }),
    verb: "GET",
    path: "/mobile/health-events?page=1&per_page=20&q=lari&platforms=strava%2Cgarmin",
    variants: [
      {
        // A list holding nothing but blanks counts as empty, so `platforms` is omitted along with
        // the blank search.
        call: (api) => api.getHealthEvents({ page: 2, perPage: 10, platforms: ["  "], search: "  " }),
        path: "/mobile/health-events?page=2&per_page=10",
      },
    ],
    test: "2xx",
    failure: { message: "Failed to load health events." },
    results: dataOrFallback(
      { items: [{ id: 1 }], total: 1 },
      { items: [], platform_options: {}, total: 0, page: 1, per_page: 20 },
    ),
  },
  {
    name: "getHealthEventDetail",
    call: (api) => api.getHealthEventDetail(4),
    verb: "GET",
    path: "/mobile/health-events/4",
    test: "2xx",
    failure: { message: "Failed to load health event detail." },
    results: dataOrFallback({ id: 4, leaderboard: [] }, {}),
  },
];

/**
 * Assigned in `beforeEach`, so these may be used inside tests but not while the tests are being
 * declared. This is why table calls take the service as a parameter.
 */
let http: FakeHttpClient;
let api: ApiService;

beforeEach(() => {
  http = new FakeHttpClient();
  api = new ApiService(http);
});

// The session outlives a single test, so a token left in it would add an Authorization header to
// requests in later tests.
afterEach(() => {
  Session.clear();
});

it("the table covers every endpoint method", () => {
  // Class methods are not enumerable, so `Object.keys` would return nothing here. Names beginning
  // with an underscore are treated as internal and need no row.
  const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
    (n) => n !== "constructor" && !n.startsWith("_"),
  );
  expect(rows.map((r) => r.name).sort()).toEqual(methods.sort());
  // Adding or removing an endpoint means changing this number as well as the table.
  expect(methods).toHaveLength(41);
});

describe.each(rows)("$name", (row) => {
  // The first results pair is the plain success, so its reply serves wherever a test needs a call
  // to go through.
  const success = bodyOf(row.results[0][0]);
  // Undefined for rows with the message style. It is read in the branch for "200" rows and in the
  // status-form test, and the "200" rows in the table all use the status style.
  const opening = "status" in row.failure ? row.failure.status : undefined;

  // Runs one call and compares the full request: method, URL, headers, body and form. It sets or
  // clears the session itself, so it can be run several times in one test.
  async function expectWire(wire: Wire, withToken: boolean) {
    // Without the reset, requests from an earlier run in the same test would break the count of
    // one below.
    http.reset();
    http.next({ status: 200, body: success });
    if (withToken) Session.saveUser("tok-123", { name: "Ani" });
    else Session.clear();
    await wire.call(api);

    expect(http.requests).toHaveLength(1);
    const req = http.requests[0];
    expect(req.method).toBe(row.verb);
    expect(req.url).toBe(API + wire.path);
    // Headers are compared as an ordered list: Content-Type first when there is JSON, then Accept,
    // then Authorization when a token is held. Form requests are expected to carry no Content-Type
    // here.
    const headers: [string, string][] = [["Accept", "application/json"]];
    if (withToken) headers.push(["Authorization", "Bearer tok-123"]);
    if (wire.json !== undefined) headers.unshift(["Content-Type", "application/json"]);
    expect(req.headers).toEqual(headers);
    // Comparing text rather than parsed objects also checks key order and whether a null is sent
    // or left out.
    expect(req.body).toBe(wire.json === undefined ? undefined : JSON.stringify(wire.json));
    expect(req.form === undefined ? undefined : await summary(req.form)).toEqual(wire.form);
  }

  it(`sends ${row.verb} ${row.path.split("?")[0]} in its wire form, with the token only while one is held`, async () => {
    await expectWire(row, true);
    // Running after the call with a token, this shows that clearing the session removes the header
    // from the next request of the same service.
    await expectWire(row, false);
    for (const variant of row.variants ?? []) await expectWire(variant, true);
  });

  it(`accepts ${row.test === "200" ? "exactly 200" : "any 2xx"}`, async () => {
    // Replies are used in the order queued, so the calls below must stay in the order 201, then
    // 204.
    http.next({ status: 201, body: success }, { status: 204, body: "" });
    const at201 = await outcome(row.call(api));
    const at204 = await outcome(row.call(api));
    if (row.test === "2xx") {
      expect(at201).toEqual(expected(row.results[0][1]));
    } else {
      expect(at201).toEqual({ error: `Exception: ${opening}. Status: 201. Body: ${success}` });
      // The text ends right after `Body: ` because the 204 reply has an empty body.
      expect(at204).toEqual({ error: `Exception: ${opening}. Status: 204. Body: ` });
    }
  });

  if ("status" in row.failure) {
    it("fails in the status form with the raw body", async () => {
      // 300 is the first status above the 2xx range, so it tests the upper edge. The "200" rows
      // have their nearby statuses checked in the test above and use a plain 500 here.
      const status = row.test === "2xx" ? 300 : 500;
      http.next({ status, body: '<html>Bad "gateway"</html>' });
      expect(await outcome(row.call(api))).toEqual({
        error: `Exception: ${opening}. Status: ${status}. Body: <html>Bad "gateway"</html>`,
      });
    });
  } else {
    const { message: fallback, decodesOnlyOnFailure } = row.failure;
    it("fails in the message form, decoding the reply first", async () => {
      // The reply's message wins and a number is turned into text, so 42 gives `Exception: 42`.
      // Null or a missing message gives the fallback. A body that is not JSON surfaces the
      // parser's own error, in place of the fallback.
      const cases: [unknown, string | RegExp][] = [
        [{ message: "Data tidak valid" }, "Exception: Data tidak valid"],
        [{ message: 42 }, "Exception: 42"],
        [{ message: null }, `Exception: ${fallback}`],
        [{ success: false }, `Exception: ${fallback}`],
        [new Raw("<html>oops</html>"), /^SyntaxError: /],
      ];
      for (const [reply, text] of cases) {
        http.next({ status: 422, body: bodyOf(reply) });
        const result = await outcome(row.call(api));
        // Parser messages vary between JavaScript engines, so the non-JSON case is matched by its
        // prefix alone.
        expect(result).toEqual({ error: typeof text === "string" ? text : expect.stringMatching(text) });
      }
      // Decoding comes before the status is judged, so even a 200 fails on a non-JSON body, except
      // for a method that skips decoding on success.
      http.next({ status: 200, body: "<html>ok</html>" });
      const nonJsonSuccess = await outcome(row.call(api));
      expect(nonJsonSuccess).toEqual(
        decodesOnlyOnFailure ? { ok: undefined } : { error: expect.stringMatching(/^SyntaxError: /) },
      );
    });
  }

  it("unwraps its reply", async () => {
    for (const [reply, want] of row.results) {
      // The same reply is queued twice because each call uses up one; the second answer is needed
      // for the identity check below.
      http.next({ status: 200, body: bodyOf(reply) }, { status: 200, body: bodyOf(reply) });
      const first = await outcome(row.call(api));
      const second = await outcome(row.call(api));
      expect(first).toEqual(expected(want));
      // Fallbacks are made per call: a screen that changes one does not change the next.
      if ("ok" in first && typeof first.ok === "object" && first.ok !== null && "ok" in second) {
        // `toBe` compares identity, so two equal but separate objects pass. Text and undefined are
        // skipped above, since equal primitives would count as the same.
        expect(second.ok).not.toBe(first.ok);
      }
    }
  });
});

describe("path segments", () => {
  // Refused values are empty, `.` or `..` after any trimming, and ids that are not whole numbers.
  // URL parsers resolve dot segments, so `..` would turn the request towards a different endpoint.
  // Provider names are trimmed before the check, which is why ` .. ` is caught as well.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ["an empty emergency id", (a) => a.getEmergencyDetail(""), INVALID_SEGMENT],
    ['a QR code "."', (a) => a.getQrStatus("."), INVALID_SEGMENT],
    ['a QR code ".."', (a) => a.getQrStatus(".."), INVALID_SEGMENT],
    ["a blank provider", (a) => a.getHealthTrackingConnectUrl("   "), INVALID_SEGMENT],
    ['a provider " .. "', (a) => a.syncHealthTrackingProvider(" .. "), INVALID_SEGMENT],
    ['a provider "."', (a) => a.disconnectHealthTrackingProvider("."), INVALID_SEGMENT],
    ["a NaN id", (a) => a.getMealLogDetail(Number.NaN), INVALID_ID],
    ["a fractional id", (a) => a.deleteDevice(1.5), INVALID_ID],
  ])("refuses %s before anything is sent", async (_label, call, message) => {
    expect(await outcome(call(api))).toEqual({ error: `Exception: ${message}` });
    // The refusal has to happen before the client is called; no reply is queued for these cases.
    expect(http.requests).toHaveLength(0);
  });

  it("keeps a QR code with slashes and dots as one segment", async () => {
    http.next(jsonReply({ success: true }));
    await api.getQrStatus("../admin/..");
    // Percent-encoding leaves dots alone and escapes slashes, so the value becomes
    // `..%2Fadmin%2F..`. It is refused neither as `.` nor as `..`, because the segment as a whole
    // is longer.
    expect(http.last?.path).toBe("/api/mobile/qr-status/..%2Fadmin%2F..");
  });
});

describe("uploads", () => {
  const unreadable: AppFile = {
    name: "gone.jpg",
    // The rejection happens on reading, not on creating the file, so the error appears while the
    // form is being put together.
    read: () => Promise.reject(new Error("ENOENT: no such file")),
  };

  // In the second case two readable files come before the failing one, so it passes only if every
  // file is read before the request goes out.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ["a check-in photo", (a) => a.checkinMobileAttendance(unreadable, -6.2, 106.8)],
    [
      "the last of three workout photos",
      (a) =>
        a.uploadRavelo({
          ...ravelo,
          source: "kestrova",
          evidenceFile: evidence,
          startPhotoFile: startPhoto,
          endPhotoFile: unreadable,
        }),
    ],
  ])("%s that cannot be read fails with the file's error and sends nothing", async (_label, call) => {
    // The file's own error comes through unwrapped, with the prefix `Error:` instead of the
    // `Exception:` used for the service's failures.
    expect(await outcome(call(api))).toEqual({ error: "Error: ENOENT: no such file" });
    expect(http.requests).toHaveLength(0);
  });

  it("gives a file without a type its own MIME type", async () => {
    // The blob is made without a type, so `image/png` in the recorded part can come only from the
    // file's `mimeType`.
    const untyped: AppFile = { name: "ttd.png", mimeType: "image/png", read: async () => new Blob(["png"]) };
    http.next(jsonReply(env({})));
    await api.updateSignature(untyped);
    expect(await summary(http.last?.form ?? [])).toEqual([
      ["photo_ttd", { file: "ttd.png", type: "image/png", content: "png" }],
    ]);
  });
});

it("lets transport failures through as they are", async () => {
  http.next({ networkError: "Failed to fetch" });
  // The catch turns the rejection into a value. If the call succeeded, `error` would hold the
  // reply and the instance check would fail.
  const error = await api.getHomeData().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(NetworkException);
  expect(errorText(error)).toBe("Exception: Failed to fetch");
});

it("reads the token when each request is built", async () => {
  http.next(jsonReply(env({})), jsonReply(env({})));
  // Left unawaited so that the session changes while the call is in flight. The part of an async
  // call before its first wait runs at once, and the first request must already have been built
  // without a token by then.
  const pending = api.getHomeData();
  Session.saveUser("late", {});
  await pending;
  await api.getHomeData();
  // The first request lacks the header and the second has it, so a token saved later applies to
  // new requests and not to one already started.
  expect(http.requests.map((r) => r.headers.some(([k]) => k === "Authorization"))).toEqual([false, true]);
});
