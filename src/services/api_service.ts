/*
 * Turns the app's calls into HTTP requests to the backend's /mobile endpoints and hands back the
 * useful part of each reply. A method describes its request (path, query, JSON body or form) and
 * passes it to _status, which yields the body text, or to _message, which yields a decoded object;
 * disconnectHealthTrackingProvider alone sends its request directly. The result is then unwrapped
 * down to "data", or returned whole, and many methods supply an empty default in the shape their
 * callers expect. The class keeps only the HTTP client and one shared channel, no replies, and
 * session headers are read through that channel.
 */
import { AppException } from "../lib/app_exception";
import type { WorkoutUpload } from "../lib/fitness/workout_upload";
import { asList, asText, isPlainObject, type JsonObject } from "../lib/json_read";
import { shortestDecimal, toFixedHalfUp } from "../lib/numbers";
import type { AppFile } from "../platform/files";
import {
  type ApiRequest,
  type Channel,
  dataObject,
  dataOr,
  decode,
  emptyPage,
  idSegment,
  messageCall,
  messageFailure,
  passes,
  Query,
  requireObject,
  type SuccessTest,
  segment,
  send,
  sessionHeaders,
  statusCall,
  wholeReply,
} from "./api_core";
import { createHttpClient, type HttpClient } from "./http_client";

/**
 * The six texts are required and go out on each update, so a caller supplies a value for each one,
 * changed or not. Only the photo may be left out or null.
 */
export interface ProfileUpdate {
  name: string;
  email: string;
  phone: string;
  alamat: string;
  dob: string;
  jabatan: string;
  photo?: AppFile | null;
}

/**
 * A null here is sent as a JSON null, so the backend receives the key in any case.
 */
export interface DeviceTokenRegistration {
  token: string | null;
  deviceUid: string | null;
  deviceName: string | null;
  deviceModel: string | null;
}

/**
 * Filters for getFacilities; limit is the only required one. Latitude and longitude are separate
 * fields, so a caller that wants a centre point or a bounding box fills in each half itself.
 */
export interface FacilityQuery {
  centerLat?: number | null;
  centerLng?: number | null;
  /** Sent when greater than 0. */
  limit: number;
  /**
   * Sent when greater than 0; null, undefined and 0 all leave the key out.
   */
  nearestCount?: number | null;
  q?: string | null;
  facilityIds?: readonly unknown[] | null;
  capabilityIds?: readonly unknown[] | null;
  faskesTypeIds?: readonly unknown[] | null;
  ambulanceTypeIds?: readonly unknown[] | null;
  /**
   * True sends "1". False sends nothing, exactly like leaving it out, so it does not ask for
   * facilities without ambulances.
   */
  ambulanceOnly?: boolean;
  provinsiCode?: string | null;
  kabkotCode?: string | null;
  minLat?: number | null;
  minLng?: number | null;
  maxLat?: number | null;
  maxLng?: number | null;
}

/**
 * There is no page size to choose here: getHealthTrackingOverview fixes it at 10.
 */
export interface HealthTrackingOverviewQuery {
  page: number;
  provider?: string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
}

/**
 * The caller chooses perPage, unlike in the other paged queries, and both paging values come back
 * in the default result when the reply has no usable data.
 */
export interface HealthEventsQuery {
  page: number;
  perPage: number;
  platforms: readonly string[];
  search?: string | null;
}

/** "page", "per_page" 10, then the date range items when non-empty. */
function dateRangeQuery(page: number, dateStart?: string | null, dateEnd?: string | null): Query {
  return new Query()
    .add("page", page)
    .add("per_page", 10)
    .nonEmpty("date_start", dateStart)
    .nonEmpty("date_end", dateEnd);
}

/** "data" as it is; a bare list is wrapped as {"data": rows}; anything else an empty list. */
function historyResult(reply: JsonObject): JsonObject {
  // An object passes through untouched with whatever paging keys it carries. For the rest,
  // {"data": [1, 2]} gives {"data": [1, 2]} and {"data": null} gives {"data": []}, so a screen can
  // loop over the rows without a null check.
  if (isPlainObject(reply.data)) return reply.data;
  return { data: Array.isArray(reply.data) ? reply.data : [] };
}

/** Names trimmed and lower-cased, empties and repeats dropped, joined with ",". */
function platformsParam(names: readonly string[]): string {
  // Trimming and lower-casing must come before the Set, or " Alpha" and "alpha" would count as two
  // names. For example [" Alpha", "alpha", "", "Beta"] becomes "alpha,beta".
  const unique = new Set(names.map((n) => n.trim().toLowerCase()).filter((n) => n !== ""));
  // A Set keeps the order of first appearance, so the same selection in the same order gives the
  // same text. An empty or all-blank list gives "".
  return [...unique].join(",");
}

/** A fitness-platform key as used in paths and failure texts. */
function providerKey(provider: string): string {
  // Only the outer spaces go; whatever remains inside the key is left for segment to handle when
  // the path is built.
  return provider.trim().toLowerCase();
}

/** A check-in or check-out: the position in its shortest decimal text, then the photo. */
function attendanceRequest(
  kind: "checkin" | "checkout",
  photo: AppFile,
  lat: number,
  lng: number,
): ApiRequest {
  // The pairs are text because form fields carry strings. The longitude goes under the key "long",
  // although the parameter is called lng.
  const fields = [
    ["lat", shortestDecimal(lat)],
    ["long", shortestDecimal(lng)],
  ] as const;
  // The kind is placed straight into the path, which is why its type allows just the two literal
  // words.
  return { method: "POST", path: `/mobile/attendance/${kind}`, form: { fields, files: [["photo", photo]] } };
}

/** The backend client of the signed-in app: one method per endpoint. */
export class ApiService {
  /**
   * One channel serves all calls; it joins the HTTP client with the source of the headers.
   */
  private readonly _channel: Channel;

  /**
   * The client can be passed in, which lets a test or another setup replace the real one; without
   * an argument a new one is created.
   */
  constructor(private readonly _http: HttpClient = createHttpClient()) {
    // The headers are given as a function, not as a list. A list stored here would freeze the
    // session as it was at construction, and a later login or logout would not reach the requests.
    this._channel = { http: this._http, headers: () => this._headers };
  }

  /** Fresh each time: the token is the one held when the request is built. */
  get _headers(): [string, string][] {
    return sessionHeaders();
  }

  /**
   * Resolves to the body as text, still undecoded. Callers that need the content pass it to
   * wholeReply, while those that return nothing, such as deleteDevice, drop it. The test chooses
   * which status codes count as success, and it differs between endpoints, so keep each method's
   * own value when copying a call.
   */
  private _status(request: ApiRequest, test: SuccessTest, opening: string): Promise<string> {
    return statusCall(this._channel, request, test, opening);
  }

  /**
   * Resolves to a decoded object, so wholeReply is not needed afterwards. The object is the reply
   * and not its "data": updateProfile returns it as it is, while createMealLog still unwraps it
   * with dataOr.
   */
  private _message(request: ApiRequest, fallback: string): Promise<JsonObject> {
    return messageCall(this._channel, request, fallback);
  }

  // --- Account and shell ---

  async updateProfile(p: ProfileUpdate): Promise<JsonObject> {
    // The "as const" keeps each entry a key and value pair; without it TypeScript would widen the
    // entries to plain arrays of mixed length.
    const form = {
      fields: [
        ["name", p.name],
        ["email", p.email],
        ["phone", p.phone],
        ["alamat", p.alamat],
        ["dob", p.dob],
        ["jabatan", p.jabatan],
      ] as const,
      files: [["photo_profile", p.photo]] as const,
    };
    return this._message(
      { method: "POST", path: "/mobile/profile/update", form },
      "Failed to update profile.",
    );
  }

  /** The inner "user" (a copy) when there is one, else "data", else an empty object. */
  async getMe(): Promise<JsonObject> {
    const body = await this._status({ method: "GET", path: "/mobile/me" }, "2xx", "Failed to load profile");
    const data = wholeReply(body).data;
    // A list, a null or a missing "data" all end here, so an empty object means that the reply
    // held no usable profile, not that the request failed.
    if (!isPlainObject(data)) return {};
    // The copy is shallow: replacing a top-level key leaves the reply alone, but nested objects
    // are still shared with it. Without an inner "user", "data" itself is returned uncopied.
    return isPlainObject(data.user) ? { ...data.user } : data;
  }

  async updatePassword(p: {
    oldPassword: string;
    newPassword: string;
    newPasswordConfirmation: string;
  }): Promise<JsonObject> {
    // The three texts are sent exactly as given. They are neither trimmed nor compared with each
    // other here, so a mismatch between the new password and its confirmation is left to the
    // backend to answer.
    const json = {
      old_password: p.oldPassword,
      new_password: p.newPassword,
      new_password_confirmation: p.newPasswordConfirmation,
    };
    return this._message(
      { method: "POST", path: "/mobile/profile/password", json },
      "Failed to update password.",
    );
  }

  async updateSignature(file: AppFile): Promise<JsonObject> {
    // The form consists of the file alone, yet the fields list is still given, as an empty one.
    const form = { fields: [], files: [["photo_ttd", file]] as const };
    return this._message(
      { method: "POST", path: "/mobile/profile/signature", form },
      "Failed to update signature.",
    );
  }

  /** "data" when a list, else the list under "data"."data", else none. */
  async getDevices(): Promise<unknown[]> {
    const body = await this._status(
      { method: "GET", path: "/mobile/devices" },
      "200",
      "Failed to load devices",
    );
    const data = wholeReply(body).data;
    if (Array.isArray(data)) return data;
    // With {"data": {"data": ["a", "b"]}} this gives ["a", "b"], and with {"data": {}} it gives
    // []. An empty result can therefore mean no devices or an unexpected shape; a bad status has
    // already rejected in _status.
    return isPlainObject(data) && Array.isArray(data.data) ? [...data.data] : [];
  }

  async deleteDevice(id: number): Promise<void> {
    const path = `/mobile/devices/${idSegment(id)}`;
    // The returned text is dropped undecoded, so this method does not depend on what a successful
    // reply contains.
    await this._status({ method: "DELETE", path }, "2xx", "Failed to delete device");
  }

  async registerDeviceToken(d: DeviceTokenRegistration): Promise<void> {
    // JSON leaves out keys whose value is undefined. The "?? null" turns such a value into null,
    // so all five keys are present in the body even when a caller gets past the types.
    const json = {
      token: d.token ?? null,
      platform: "android",
      device_uid: d.deviceUid ?? null,
      device_name: d.deviceName ?? null,
      device_model: d.deviceModel ?? null,
    };
    await this._status(
      { method: "POST", path: "/mobile/device-token", json },
      "2xx",
      "Failed to register device token",
    );
  }

  async getHomeData(): Promise<JsonObject> {
    // The reply is returned whole, so callers take "data" out themselves, unlike with the methods
    // that end in dataOr.
    return wholeReply(
      await this._status({ method: "GET", path: "/mobile/home" }, "200", "Failed to load home data"),
    );
  }

  async getDcuToday(): Promise<JsonObject> {
    const body = await this._status(
      { method: "GET", path: "/mobile/dcu-today" },
      "200",
      "Failed to get DCU status",
    );
    return wholeReply(body);
  }

  // --- Safety ---

  async getEmergencyList(): Promise<JsonObject> {
    // Page and size are written into the path, so callers get the first page of 20 and cannot ask
    // for another through this method.
    const request: ApiRequest = { method: "GET", path: "/mobile/emergency?page=1&per_page=20" };
    return wholeReply(await this._status(request, "200", "Failed to load emergency list"));
  }

  async getEmergencyDetail(id: string): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/emergency/${segment(id)}` };
    return wholeReply(await this._status(request, "200", "Failed to load emergency detail"));
  }

  async sendEmergency(lat: number, long: number): Promise<void> {
    // The coordinates travel as JSON numbers here, whereas the attendance calls send them as text
    // in a form.
    const request: ApiRequest = { method: "POST", path: "/mobile/emergency", json: { lat, long } };
    await this._status(request, "200", "Failed to send emergency signal");
  }

  /** "data" when a list, else "data"."items" when a list, else none. */
  async getFacilities(f: FacilityQuery): Promise<unknown[]> {
    const query = new Query()
      .nonEmpty("q", f.q)
      .list("facility_ids", f.facilityIds)
      .list("capability_ids", f.capabilityIds)
      .list("faskes_type_ids", f.faskesTypeIds)
      .list("ambulance_type_ids", f.ambulanceTypeIds);
    // add changes the query in place, so its return value can be ignored and the chain picked up
    // again on the same object below.
    if (f.ambulanceOnly) query.add("ambulance_only", "1");
    query
      .trimmed("provinsi_code", f.provinsiCode)
      .trimmed("kabkot_code", f.kabkotCode)
      .fixed("min_lat", f.minLat, 7)
      .fixed("min_lng", f.minLng, 7)
      .fixed("max_lat", f.maxLat, 7)
      .fixed("max_lng", f.maxLng, 7)
      .fixed("center_lat", f.centerLat, 7)
      .fixed("center_lng", f.centerLng, 7);
    // A limit of 0 or less sends no key, which leaves the number of results to the backend.
    if (f.limit > 0) query.add("limit", f.limit);
    // The checks for undefined and null come first because TypeScript does not allow the
    // comparison on a value that may be missing.
    if (f.nearestCount !== undefined && f.nearestCount !== null && f.nearestCount > 0) {
      query.add("nearest_count", f.nearestCount);
    }
    const request: ApiRequest = { method: "GET", path: "/mobile/facilities", query };
    const data = wholeReply(await this._status(request, "200", "Failed to load facilities")).data;
    if (Array.isArray(data)) return data;
    // A reply such as {"data": {"items": [...]}} gives its inner list; the other keys of that
    // object are lost to the caller.
    return isPlainObject(data) && Array.isArray(data.items) ? data.items : [];
  }

  async getFacilityDetail(id: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/facilities/${idSegment(id)}` };
    // The default is a function, so a new object is built when it is needed and a caller that
    // changes its result cannot affect a later one.
    return dataOr(
      wholeReply(await this._status(request, "200", "Failed to load facility detail")),
      () => ({}),
    );
  }

  async getFacilityFilters(): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: "/mobile/facilities/filters" };
    return dataOr(
      wholeReply(await this._status(request, "200", "Failed to load facility filters")),
      () => ({}),
    );
  }

  // --- Attendance, daily check-up, gate log, employees, QR ---

  async getMobileAttendanceHistory(
    page: number,
    dateStart?: string | null,
    dateEnd?: string | null,
  ): Promise<JsonObject> {
    const request: ApiRequest = {
      method: "GET",
      path: "/mobile/attendance/history",
      query: dateRangeQuery(page, dateStart, dateEnd),
    };
    const body = await this._status(request, "2xx", "Failed to load mobile attendance history");
    // The default has the form of an empty page, so the caller finds its rows under "data" here
    // too.
    return dataOr(wholeReply(body), () => ({ data: [] }));
  }

  async getMobileAttendancePoints(): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: "/mobile/attendance/points" };
    const body = await this._status(request, "2xx", "Failed to load attendance points");
    // This endpoint's list sits under "points", so the default uses that key and not "data".
    return dataOr(wholeReply(body), () => ({ points: [] }));
  }

  /**
   * Shares its whole request with checkoutMobileAttendance; the two differ in the last path part
   * and the failure text.
   */
  async checkinMobileAttendance(photo: AppFile, lat: number, lng: number): Promise<JsonObject> {
    return this._message(
      attendanceRequest("checkin", photo, lat, lng),
      "Failed to checkin mobile attendance.",
    );
  }

  async checkoutMobileAttendance(photo: AppFile, lat: number, lng: number): Promise<JsonObject> {
    return this._message(
      attendanceRequest("checkout", photo, lat, lng),
      "Failed to checkout mobile attendance.",
    );
  }

  /** Daily check-up history. */
  async getHistory(page: number, dateStart?: string | null, dateEnd?: string | null): Promise<JsonObject> {
    const request: ApiRequest = {
      method: "GET",
      path: "/mobile/history",
      query: dateRangeQuery(page, dateStart, dateEnd),
    };
    // historyResult is used instead of dataOr because this endpoint's "data" may also be a bare
    // list, which has to be wrapped before it is returned. getGateLogs does the same.
    return historyResult(wholeReply(await this._status(request, "200", "Failed to load history")));
  }

  async getGateLogs(page: number, dateStart?: string | null, dateEnd?: string | null): Promise<JsonObject> {
    const request: ApiRequest = {
      method: "GET",
      path: "/mobile/gate/logs",
      query: dateRangeQuery(page, dateStart, dateEnd),
    };
    return historyResult(wholeReply(await this._status(request, "200", "Failed to load gate logs")));
  }

  async getEmployees(page: number, search?: string | null): Promise<JsonObject> {
    const query = new Query().add("page", page).add("per_page", 10).trimmed("q", search);
    const request: ApiRequest = { method: "GET", path: "/mobile/employees", query };
    return dataOr(wholeReply(await this._status(request, "200", "Failed to load employees")), () => ({
      data: [],
    }));
  }

  /** The code goes as scanned, as one path segment. */
  async getQrStatus(code: string): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/qr-status/${segment(code)}` };
    return wholeReply(await this._status(request, "2xx", "Failed to get QR status"));
  }

  // --- Fatigue and meals ---

  async getFatigueTests(page: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/fatigue-tests?page=${page}&per_page=10` };
    const body = await this._status(request, "2xx", "Failed to load fatigue tests");
    // The default page is built from the requested page number, so the caller is not sent back to
    // another page by a reply without data.
    return dataOr(wholeReply(body), () => emptyPage(page));
  }

  async getFatigueTodayStatus(): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: "/mobile/fatigue-tests/today" };
    const body = await this._status(request, "2xx", "Failed to load fatigue today status");
    // A reply without usable data reads as "no test today", so a missing answer leads to the same
    // state as a real no.
    return dataOr(wholeReply(body), () => ({ has_today: false }));
  }

  async saveFatigueTest(
    responseTimes: readonly number[],
    source: string,
    result: number,
  ): Promise<JsonObject> {
    const json: JsonObject = { result, source };
    // An empty list leaves the key out altogether instead of sending []. Otherwise the times are
    // copied, so a caller that reuses its array cannot change the request: [310, 295] adds
    // "response_times": [310, 295].
    if (responseTimes.length > 0) json.response_times = [...responseTimes];
    return this._message(
      { method: "POST", path: "/mobile/fatigue-tests", json },
      "Failed to save fatigue test.",
    );
  }

  async createMealLog(m: { eatenAt: string; mealType: string; photo: AppFile }): Promise<JsonObject> {
    const form = {
      fields: [
        ["meal_type", m.mealType],
        ["eaten_at", m.eatenAt],
      ] as const,
      files: [["photo", m.photo]] as const,
    };
    const reply = await this._message(
      { method: "POST", path: "/mobile/meals", form },
      "Failed to create meal log.",
    );
    // _message returns the reply object, so the created log still has to be taken from its "data".
    return dataOr(reply, () => ({}));
  }

  async getMealLogs(m: { date?: string | null; page: number }): Promise<JsonObject> {
    const query = new Query().add("page", m.page).add("per_page", 10).trimmed("date", m.date);
    const body = await this._status(
      { method: "GET", path: "/mobile/meals", query },
      "2xx",
      "Failed to load meal logs",
    );
    return dataOr(wholeReply(body), () => emptyPage(m.page));
  }

  async getMealLogDetail(id: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/meals/${idSegment(id)}` };
    return dataOr(wholeReply(await this._status(request, "2xx", "Failed to load meal detail")), () => ({}));
  }

  async revalidateMealLog(id: number): Promise<JsonObject> {
    // The POST carries no body; the id in the path says everything.
    const request: ApiRequest = { method: "POST", path: `/mobile/meals/${idSegment(id)}/revalidate` };
    return dataOr(await this._message(request, "Failed to revalidate meal."), () => ({}));
  }

  async updateMealItems(items: readonly unknown[], id: number): Promise<JsonObject> {
    // The list is sent whole, and an empty one goes out as {"items": []}. The entries are not
    // checked here. The parameters are in an unusual order, the items before the id.
    const request: ApiRequest = {
      method: "PUT",
      path: `/mobile/meals/${idSegment(id)}/items`,
      json: { items: [...items] },
    };
    return dataOr(await this._message(request, "Failed to update meal items."), () => ({}));
  }

  // --- Workout log, health tracking, health events ---

  async getRaveloList(page: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/ravelo?page=${page}&per_page=10` };
    // dataObject takes no default, unlike dataOr, so this method and getRaveloDetail have no local
    // substitute for a reply without data.
    return dataObject(wholeReply(await this._status(request, "2xx", "Failed to load ravelo list")));
  }

  async getRaveloDetail(id: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/ravelo/${idSegment(id)}` };
    return dataObject(wholeReply(await this._status(request, "2xx", "Failed to load ravelo detail")));
  }

  async uploadRavelo(r: WorkoutUpload<AppFile>): Promise<JsonObject> {
    // These seven fields are always sent. A blank source becomes "manual": "  " trims to "", which
    // is falsy, while " gps " becomes "gps". The other values go as given, untrimmed.
    const fields: [string, string][] = [
      ["activity_date", r.activityDate],
      ["workout_jenis", r.workoutJenis],
      ["source", r.source.trim() || "manual"],
      ["km_tempuh", r.kmTempuh],
      ["hours", r.hours],
      ["minutes", r.minutes],
      ["seconds", r.seconds],
    ];
    // Adds a field only when something is left after trimming, so undefined, null and "  " produce
    // no key at all instead of an empty one.
    const optional = (key: string, value: string | null | undefined) => {
      const v = value?.trim();
      if (v) fields.push([key, v]);
    };
    optional("route_geojson", r.routeGeojson);
    // The test names undefined and null because 0 is a valid distance that a plain truthiness
    // check would drop: 0 is sent as "0.00" and 5012.346 as "5012.35".
    if (r.distanceMeter !== undefined && r.distanceMeter !== null) {
      fields.push(["distance_meter", toFixedHalfUp(r.distanceMeter, 2)]);
    }
    // Follows the rule for the distance: a pace of 330 is sent as "330.00", and a missing one
    // leaves the key out.
    if (r.avgPaceSecPerKm !== undefined && r.avgPaceSecPerKm !== null) {
      fields.push(["avg_pace_sec_per_km", toFixedHalfUp(r.avgPaceSecPerKm, 2)]);
    }
    optional("started_at", r.startedAt);
    optional("ended_at", r.endedAt);
    const files = [
      ["attachment_evi", r.evidenceFile],
      ["attachment_start", r.startPhotoFile],
      ["attachment_end", r.endPhotoFile],
    ] as const;
    return this._message(
      { method: "POST", path: "/mobile/ravelo", form: { fields, files } },
      "Failed to upload ravelo.",
    );
  }

  async getHealthTrackingOverview(o: HealthTrackingOverviewQuery): Promise<JsonObject> {
    // The provider is normalised just as providerKey does it, but inline because it may be
    // missing: "?." then skips the whole chain and passes undefined on.
    const query = new Query()
      .add("page", o.page)
      .add("per_page", 10)
      .nonEmpty("provider", o.provider?.trim().toLowerCase())
      .trimmed("date_from", o.dateFrom)
      .trimmed("date_to", o.dateTo);
    const request: ApiRequest = { method: "GET", path: "/mobile/health-tracking/overview", query };
    const body = await this._status(request, "2xx", "Failed to load health tracking overview");
    return dataOr(wholeReply(body), () => ({}));
  }

  /** Fresh copies of "data"."items"; an item that is not an object fails the call. */
  async getHealthTrackingProviders(): Promise<JsonObject[]> {
    const request: ApiRequest = { method: "GET", path: "/mobile/health-tracking/providers" };
    const data = wholeReply(
      await this._status(request, "2xx", "Failed to load health tracking providers"),
    ).data;
    // A missing list counts as "no providers" and gives an empty result, which is milder than the
    // treatment of a bad item inside a list.
    if (!isPlainObject(data) || !Array.isArray(data.items)) return [];
    return asList(data.items).map((item) => ({ ...requireObject(item) }));
  }

  async getHealthTrackingConnectUrl(provider: string): Promise<string> {
    // The normalised key is used for both the path and the failure text, so " Alpha " asks for
    // "alpha" and is also reported as "alpha".
    const p = providerKey(provider);
    const request: ApiRequest = { method: "GET", path: `/mobile/health-tracking/${segment(p)}/connect-url` };
    const data = wholeReply(await this._status(request, "2xx", `Failed to get ${p} connect URL`)).data;
    const url = isPlainObject(data) ? asText(data.authorize_url).trim() : "";
    // A missing, empty or blank URL fails the call, so a caller that gets a result always has some
    // text to open. Whether that text is a well-formed URL is not checked.
    if (url === "") throw new AppException("Authorize URL dari backend kosong.");
    return url;
  }

  async syncHealthTrackingProvider(provider: string): Promise<JsonObject> {
    const p = providerKey(provider);
    // Each sync asks for page 1 with 30 entries per page; callers cannot change either number.
    const request: ApiRequest = {
      method: "POST",
      path: `/mobile/health-tracking/${segment(p)}/sync`,
      json: { page: 1, per_page: 30 },
    };
    return dataOr(await this._message(request, `Failed to sync ${p} data.`), () => ({}));
  }

  /** A successful reply is not read at all; a failed one is decoded for its message. */
  async disconnectHealthTrackingProvider(provider: string): Promise<void> {
    const p = providerKey(provider);
    const request: ApiRequest = {
      method: "DELETE",
      path: `/mobile/health-tracking/${segment(p)}/disconnect`,
    };
    // _message resolves to an object from the reply, so it does not suit an endpoint whose success
    // may have no body, such as a 204. Sending directly lets the status alone decide, and decode
    // runs only once the call is known to have failed.
    const response = await send(this._channel, request);
    if (!passes(response.status, "2xx"))
      throw messageFailure(decode(response.body), `Failed to disconnect ${p}.`);
  }

  async getHealthEvents(e: HealthEventsQuery): Promise<JsonObject> {
    const query = new Query()
      .add("page", e.page)
      .add("per_page", e.perPage)
      .trimmed("q", e.search)
      .nonEmpty("platforms", platformsParam(e.platforms));
    const reply = await this._message(
      { method: "GET", path: "/mobile/health-events", query },
      "Failed to load health events.",
    );
    // The default mirrors a real page and repeats the request's paging: page 3 with 20 per page
    // gives no items, total 0, page 3 and per_page 20.
    return dataOr(reply, () => ({
      items: [],
      platform_options: {},
      total: 0,
      page: e.page,
      per_page: e.perPage,
    }));
  }

  async getHealthEventDetail(id: number): Promise<JsonObject> {
    const request: ApiRequest = { method: "GET", path: `/mobile/health-events/${idSegment(id)}` };
    return dataOr(await this._message(request, "Failed to load health event detail."), () => ({}));
  }
}
