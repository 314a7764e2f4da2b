/*
 * Exercises the distance and traffic rules against a fake HTTP client with prepared replies. Small
 * builders make records, matrix elements and whole replies; a test passes them through the real
 * map web service, then looks at the fields written into the records and at the requests the fake
 * recorded. The facility tests come first, where numeric text is accepted and odd elements are
 * skipped. The whole-number tests follow, where a fraction or numeric text ends the lookup. Since
 * the rules change the records they are given, tests often assert on their own input objects
 * instead of a return value.
 */
import { describe, expect, it } from "vitest";
import { MapWebService } from "../../services/map_web_service";
import { FakeHttpClient, type FakeReply, jsonReply } from "../../testing/fake_http";
import type { LatLng } from "../geo";
import type { JsonObject } from "../json_read";
import { type FacilityRecord, facilityDistanceKm, facilityId, facilityName } from "./facility_record";
import {
  _attachRouteDistanceAndTraffic,
  _effectiveDistanceKm,
  _trafficColor,
  attachCallTraffic,
  decodeKeepingFractions,
  latLngText,
  loadCallTraffic,
  loadPairTraffic,
  nearestFacilities,
  rankByStraightLine,
  TrafficColors,
  trafficLabel,
} from "./traffic";

const here: LatLng = { latitude: -6.2, longitude: 106.816666 };

/** A facility `km` kilometres due north of `here` (1 degree of latitude = 111.3 km on this sphere). */
function north(id: unknown, km: number, extra: JsonObject = {}): FacilityRecord {
  // The extra fields are spread last, so a test can override the id, name or coordinates as well
  // as add new keys.
  return {
    id,
    name: `F${id}`,
    latitude: here.latitude + km / 111.31949,
    longitude: here.longitude,
    ...extra,
  };
}

function element(distanceM: number, duration: unknown, inTraffic?: unknown, status = "OK"): JsonObject {
  const e: JsonObject = {
    status,
    distance: { value: distanceM, text: `${distanceM / 1000} km` },
    duration: { value: duration, text: `${duration} s` },
  };
  // Leaving the key out altogether, instead of writing an empty one, is what makes the readers
  // fall back to the plain duration object, value and text together.
  if (inTraffic !== undefined)
    e.duration_in_traffic = { value: inTraffic, text: `${inTraffic} s lalu lintas` };
  return e;
}

/**
 * One row is enough because the readers take their elements from the first row. The parameter is
 * unknown[] so that tests can put null, 42 or incomplete objects among the elements.
 */
function matrix(elements: unknown[]): FakeReply {
  return jsonReply({ rows: [{ elements }], status: "OK" });
}

/**
 * Replies are handed out in order, one per request. Tests that expect no request at all call this
 * without replies and then check that the request list stayed empty.
 */
function setup(...replies: FakeReply[]) {
  const http = new FakeHttpClient().next(...replies);
  return { http, maps: new MapWebService(http) };
}

function query(http: FakeHttpClient, i = 0): URLSearchParams {
  return new URL(http.requests[i].url).searchParams;
}

describe("readers of numbers and distances", () => {
  it("effective distance prefers route kilometres, then straight line, then infinity", () => {
    expect(_effectiveDistanceKm({ route_distance_km: 2.5, distance: 1 })).toBe(2.5);
    // "x" does not read as a number, so the route distance counts as unknown and the numeric text
    // "4.2" takes over.
    expect(_effectiveDistanceKm({ route_distance_km: "x", distance: "4.2" })).toBe(4.2);
    expect(_effectiveDistanceKm({})).toBe(Number.POSITIVE_INFINITY);
  });

  it("writes coordinates in their shortest form, integral values with one decimal", () => {
    expect(latLngText({ latitude: -6, longitude: 106.816666 })).toBe("-6.0,106.816666");
  });
});

describe("traffic label", () => {
  // Both upper limits are inclusive. 720 / 600 is exactly the limit 1.2 and still reads "Lancar",
  // while one second more, 721 / 600 = 1.2017, is already "Sedang"; 960 / 600 meets the limit 1.6
  // in the same way. Ratio 0 stands for a missing duration, and negative ratios are treated alike.
  it.each([
    [0, "Tidak tersedia", TrafficColors.grey],
    [-1, "Tidak tersedia", TrafficColors.grey],
    [720 / 720, "Lancar", TrafficColors.green],
    [720 / 600, "Lancar", TrafficColors.green],
    [721 / 600, "Sedang", TrafficColors.orange],
    [960 / 600, "Sedang", TrafficColors.orange],
    [1.61, "Padat", TrafficColors.red],
  ])("ratio %d reads %s", (ratio, label, colour) => {
    expect(trafficLabel(ratio)).toBe(label);
    expect(_trafficColor(label)).toBe(colour);
  });

  it("colours unknown and missing labels grey", () => {
    expect(_trafficColor(undefined)).toBe(TrafficColors.grey);
    // Labels are matched exactly, so a lower-case spelling counts as unknown.
    expect(_trafficColor("lancar")).toBe(TrafficColors.grey);
  });
});

describe("straight-line ranking", () => {
  it("keeps the five nearest of twelve, by haversine kilometres", () => {
    const records = [7, 3, 11, 1, 9, 5, 12, 2, 10, 4, 8, 6].map((km) => north(km, km));
    const ranked = rankByStraightLine(here, records);
    expect(ranked.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // The kilometres per degree used by the builder are rounded, so the result is compared to
    // within half a metre, not exactly.
    expect(ranked[2].distance as number).toBeCloseTo(3, 3);
  });

  it("ranks text coordinates exactly like numbers", () => {
    const asNumber = north(1, 2);
    const asText: JsonObject = {
      ...asNumber,
      id: 2,
      latitude: String(asNumber.latitude),
      longitude: String(here.longitude),
    };
    rankByStraightLine(here, [asNumber, asText]);
    // Exact equality is fair here: a number turned into text by String reads back as the same
    // number, so both records go through identical arithmetic.
    expect(asText.distance).toBe(asNumber.distance);
  });

  it("drops a record without coordinates unless the backend gave it a numeric distance", () => {
    const noPlace: JsonObject = { id: 8, name: "Tanpa lokasi" };
    const withOwnDistance: JsonObject = { id: 9, latitude: "n/a", distance: "0.5" };
    const ranked = rankByStraightLine(here, [north(1, 1), noPlace, withOwnDistance]);
    // The distance "0.5" sorts as a number, ahead of the record at 1 km, yet stays text in the
    // record because no position was there to compute a new one from.
    expect(ranked.map((r) => r.id)).toEqual([9, 1]);
    expect(withOwnDistance.distance).toBe("0.5");
  });
});

describe("records of odd shapes", () => {
  // Just ids 4 and 8 give a position. Objects, lists, booleans, blank text, "NaN" and "Infinity"
  // do not read as coordinates, and the distance object of id 6 is no number either. Latitude 200
  // passes because the reader checks for numbers, not for ranges, and "1e1" reads as 10.
  const odd: JsonObject[] = [
    { id: 1, latitude: { lat: -6.2 }, longitude: [106.8] },
    { id: 2, latitude: true, longitude: false },
    { id: 3, latitude: "NaN", longitude: "Infinity" },
    { id: 4, latitude: 200, longitude: -540 },
    { id: 5, latitude: "", longitude: "  " },
    { id: 6, distance: { km: 1 } },
    { id: 7, latitude: null, longitude: null, distance: null },
    { id: 8, latitude: "1e1", longitude: "+106.8" },
  ];

  it("rank and enrich without a failure, keeping only what reads as a position or a distance", async () => {
    const { http, maps } = setup(matrix([element(1000, 60), element(2000, 60)]));
    const ranked = await nearestFacilities(
      here,
      odd.map((r) => ({ ...r })),
      maps,
    );
    expect(ranked.map((r) => r.id).sort()).toEqual([4, 8]);
    // Destinations follow the ranked order, not the input order: id 8 lies nearer to the origin
    // than id 4 and comes first.
    expect(query(http).get("destinations")).toBe("10.0,106.8|200.0,-540.0");
  });
});

describe("facility enrichment", () => {
  it("asks once for every facility with coordinates and re-sorts by route distance", async () => {
    const { http, maps } = setup(matrix([element(9000, 600, 700), element(2000, 600, 1000)]));
    // By straight line the order is 1, 3, 2 at 1, 1.5 and 2 km. The reply gives id 1 a route of 9
    // km and id 2 one of 2 km, while id 3 has no coordinates and keeps its 1.5, so the final order
    // is 3, 2, 1. The ratios are 700 / 600 = 1.17 for id 1 and 1000 / 600 = 1.67 for id 2.
    const ranked = await nearestFacilities(here, [north(1, 1), north(2, 2), { id: 3, distance: 1.5 }], maps);

    expect(http.requests).toHaveLength(1);
    const q = query(http);
    expect([...q.keys()]).toEqual([
      "origins",
      "destinations",
      "mode",
      "departure_time",
      "traffic_model",
      "key",
    ]);
    expect(q.get("origins")).toBe("-6.2,106.816666");
    expect(q.get("destinations")?.split("|")).toHaveLength(2);
    expect(ranked.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(ranked[1]).toMatchObject({
      route_distance_km: 2,
      route_distance_text: "2 km",
      eta_text: "1000 s lalu lintas",
      traffic_label: "Padat",
    });
    expect(ranked[2].traffic_label).toBe("Lancar");
  });

  it("aligns element i with the i-th record that has coordinates", async () => {
    const records = [{ id: "x", name: "no place" }, north(1, 1), { id: "y" }, north(2, 2)];
    const { maps } = setup(matrix([element(1000, 600, 600), element(3000, 600, 900)]));
    // Calling the enrichment directly skips the ranking, which would have dropped the two records
    // without a place. They take no element, so the second element belongs to records[3].
    await _attachRouteDistanceAndTraffic(here, records, maps);
    expect(records[0]).not.toHaveProperty("eta_text");
    expect(records[1]).toMatchObject({ route_distance_km: 1, traffic_label: "Lancar" });
    expect(records[3]).toMatchObject({ route_distance_km: 3, traffic_label: "Sedang" });
  });

  it("enriches only as many records as the reply has elements; the rest keep their straight-line place", async () => {
    const records = [1, 2, 3, 4, 5].map((km) => north(km, km));
    const { maps } = setup(matrix([element(8000, 60), element(9000, 60), element(10000, 60)]));
    const ranked = await nearestFacilities(here, records, maps);
    expect(ranked.map((r) => r.id)).toEqual([4, 5, 1, 2, 3]);
    expect(ranked[0]).not.toHaveProperty("route_distance_km");
    expect(ranked[2]).toMatchObject({ eta_text: "60 s", traffic_label: "Lancar" });
  });

  it("skips elements that are not OK and reads the others, numeric text included", async () => {
    const text = {
      status: "OK",
      distance: { value: "4500" },
      duration: { value: "600" },
      duration_in_traffic: { value: "900" },
    };
    const records = [north(1, 1), north(2, 2), north(3, 3), north(4, 4)];
    // A null element is replaced by an empty object, whose status is not "OK", so it is skipped
    // like the refused one. In the last element the duration is 0, which gives ratio 0 and the
    // label for no data instead of a division by zero.
    const { maps } = setup(matrix([element(1, 1, 1, "ZERO_RESULTS"), null, text, element(5000, 0, 300)]));
    await _attachRouteDistanceAndTraffic(here, records, maps);
    expect(records[0]).not.toHaveProperty("traffic_label");
    expect(records[1]).not.toHaveProperty("traffic_label");
    expect(records[2]).toMatchObject({
      route_distance_km: 4.5,
      route_distance_text: null,
      eta_text: "-",
      traffic_label: "Sedang",
    });
    expect(records[3]).toMatchObject({ traffic_label: "Tidak tersedia" });
  });

  it("without an in-traffic duration the plain duration gives ratio 1 and its text", async () => {
    const records = [north(1, 1)];
    const { maps } = setup(matrix([element(1000, 600)]));
    await _attachRouteDistanceAndTraffic(here, records, maps);
    expect(records[0]).toMatchObject({ eta_text: "600 s", traffic_label: "Lancar" });
  });

  // Nothing may escape to the caller, whichever step goes wrong: a status other than 200 (201
  // included) returns early, a reply without rows yields no elements, and unparsable text or a
  // wrong shape throws inside the function and is caught there.
  it.each<[string, FakeReply]>([
    ["a refusal", { status: 403, body: '{"error_message":"denied"}' }],
    ["a 201", jsonReply({ rows: [{ elements: [element(100, 60)] }] }, 201)],
    ["a body that is not JSON", { status: 200, body: "<html>quota</html>" }],
    ["a list at the top", jsonReply([{ rows: [] }])],
    ["no rows", jsonReply({ status: "OK" })],
    ["rows that are not a list", jsonReply({ rows: { elements: [] } })],
    ["elements that are not a list", jsonReply({ rows: [{ elements: "none" }] })],
    ["a transport failure", { networkError: "offline" }],
  ])("%s writes nothing and keeps the straight-line order", async (_name, reply) => {
    const records = [3, 1, 2].map((km) => north(km, km));
    const { maps } = setup(reply);
    const ranked = await nearestFacilities(here, records, maps);
    expect(ranked.map((r) => r.id)).toEqual([1, 2, 3]);
    for (const r of ranked)
      expect(Object.keys(r).filter((k) => k.includes("eta") || k.includes("route"))).toEqual([]);
  });

  it("keeps what it wrote before an element of the wrong kind ends it", async () => {
    const records = [north(1, 1), north(2, 2), north(3, 3)];
    // Unlike null, 42 is a value of the wrong kind and throws. The catch lies outside the loop, so
    // the valid third element is never read.
    const { maps } = setup(matrix([element(1000, 60), 42, element(3000, 60)]));
    await _attachRouteDistanceAndTraffic(here, records, maps);
    expect(records[0].traffic_label).toBe("Lancar");
    expect(records[2]).not.toHaveProperty("traffic_label");
  });

  it("sends nothing for an empty list or one without coordinates", async () => {
    const { http, maps } = setup();
    await _attachRouteDistanceAndTraffic(here, [], maps);
    // A latitude without a longitude is no position, so neither record yields a destination and
    // the function returns before asking.
    await _attachRouteDistanceAndTraffic(here, [{ id: 1 }, { id: 2, latitude: "-6.2" }], maps);
    expect(http.requests).toEqual([]);
  });
});

describe("whole-number variants", () => {
  // Calls carry their position under "lat" and "long", not under the "latitude" and "longitude" of
  // facility records.
  const call = (id: number, lat: unknown, long: unknown): JsonObject => ({ id, lat, long });
  const origin = async () => here;

  it("tells 600.0 apart from 600, outside texts only", () => {
    expect(decodeKeepingFractions('{"a":600.0,"b":600,"c":"6.5","d":[1e3,-2]}')).toEqual({
      a: "600.0",
      b: 600,
      c: "6.5",
      d: ["1e3", -2],
    });
  });

  it("asks 25 calls per request; a refused first chunk still lets the last five get labels", async () => {
    const calls = Array.from({ length: 30 }, (_, i) => call(i, -6.2 - i / 100, 106.8));
    const { http, maps } = setup({ status: 500, body: "busy" }, matrix(Array(5).fill(element(1, 600, 1000))));
    expect(await attachCallTraffic(calls, origin, maps)).toBe(true);
    expect(http.requests.map((_, i) => query(http, i).get("destinations")?.split("|").length)).toEqual([
      25, 5,
    ]);
    // calls[24] is the last of the refused chunk and calls[25] the first of the next one, so the
    // pair also shows that answers are written at the right offset.
    expect(calls[24]).not.toHaveProperty("traffic_label");
    expect(calls[25]).toMatchObject({ traffic_label: "Padat", eta_text: "1000 s lalu lintas" });
    expect(calls[25].traffic_ratio).toBeCloseTo(1000 / 600);
  });

  it("uses the stored texts, a missing one as empty, each query value encoded on its own", async () => {
    const calls = [call(1, "-6.2&key=stolen#", 106.8), { id: 2, long: "106.9" }];
    const { http, maps } = setup(matrix([]));
    await attachCallTraffic(calls, origin, maps);
    const q = query(http);
    // The "&" and "#" must arrive as part of the value. Unencoded, the first would start another
    // "key" parameter and the second would cut off the rest of the query.
    expect(q.get("destinations")).toBe("-6.2&key=stolen#,106.8|,106.9");
    expect(q.getAll("key")).toHaveLength(1);
  });

  it('a "|" in a stored coordinate does not shift the answers onto other callers', async () => {
    const calls = [call(1, "-6.2|-6.3", 106.8), call(2, -6.25, 106.9)];
    const { http, maps } = setup(matrix([{ status: "NOT_FOUND" }, element(600, 700)]));
    await attachCallTraffic(calls, origin, maps);
    // The bar inside the first latitude is sent as a space, so splitting gives two destinations
    // and the second element still belongs to the second call.
    expect(query(http).get("destinations")?.split("|")).toHaveLength(2);
    expect(calls[0]).not.toHaveProperty("traffic_label");
    expect(calls[1]).toMatchObject({ traffic_label: "Lancar" });
  });

  it("a fraction ends the lookup; earlier calls keep their labels", async () => {
    const calls = [call(1, 1, 1), call(2, 2, 2), call(3, 3, 3)];
    // The body is written by hand because JSON.stringify would turn 600.0 into 600, and the
    // fraction under test would be lost.
    const body = `{"rows":[{"elements":[${JSON.stringify(element(1, 600, 600))},{"status":"OK","duration":{"value":600.0}},${JSON.stringify(element(1, 60))}]}]}`;
    const { maps } = setup({ status: 200, body });
    expect(await attachCallTraffic(calls, origin, maps)).toBe(false);
    expect(calls[0].traffic_label).toBe("Lancar");
    expect(calls[2]).not.toHaveProperty("traffic_label");
  });

  it("reads the position even for an empty list and fails quietly without one", async () => {
    let reads = 0;
    const { maps } = setup();
    expect(
      await attachCallTraffic(
        [],
        async () => {
          reads++;
          return here;
        },
        maps,
      ),
    ).toBe(true);
    // The position is read before the length of the list is checked, so an empty list still costs
    // one reading.
    expect(reads).toBe(1);
    expect(await attachCallTraffic([call(1, 1, 1)], () => Promise.reject(new Error("gps off")), maps)).toBe(
      false,
    );
  });

  // The last column is the expected label, and undefined means no reading at all. Duration 0 is
  // different: it yields a reading whose label says that no data is available. The text "600",
  // which the facility list accepts, is refused here.
  it.each<[string, FakeReply, string | undefined]>([
    ["usable", matrix([element(1, 600, 900)]), "Sedang"],
    ["no in-traffic value", matrix([element(1, 600)]), "Lancar"],
    ["duration 0", matrix([element(1, 0, 300)]), "Tidak tersedia"],
    ["value as text", matrix([{ status: "OK", duration: { value: "600" } }]), undefined],
    [
      "value with a fraction",
      { status: 200, body: '{"rows":[{"elements":[{"status":"OK","duration":{"value":600.0}}]}]}' },
      undefined,
    ],
    ["element not OK", matrix([element(1, 600, 600, "NOT_FOUND")]), undefined],
    ["no elements", matrix([]), undefined],
    ["refused", { status: 403, body: "{}" }, undefined],
    ["not JSON", { status: 200, body: "oops" }, undefined],
  ])("one call or pair, %s", async (_name, reply, label) => {
    const detail = setup(reply);
    const fromDetail = await loadCallTraffic(call(1, "-6.21", "106.83"), origin, detail.maps);
    // The second reader gets its own fake with the same reply, so neither uses up the answer meant
    // for the other.
    const pair = setup(reply);
    const fromPair = await loadPairTraffic(here, { latitude: -6.21, longitude: 106.83 }, pair.maps);
    expect(fromDetail?.label).toBe(label);
    expect(fromPair?.label).toBe(label);
    expect(query(detail.http).get("destinations")).toBe("-6.21,106.83");
  });

  it("asks nothing for a call without both coordinates", async () => {
    const { http, maps } = setup();
    let reads = 0;
    expect(
      await loadCallTraffic(
        { id: 1, lat: -6.2 },
        async () => {
          reads++;
          return here;
        },
        maps,
      ),
    ).toBeUndefined();
    // Both coordinates are checked before the position is requested, so an incomplete call costs
    // neither a position reading nor a request.
    expect(reads).toBe(0);
    expect(http.requests).toEqual([]);
  });
});

describe("facility record readers", () => {
  // An id must be a whole number or text that reads as one, so "R-1" and 4.5 give none. A numeric
  // name is shown as text, and a missing or null name as "-".
  it.each<[JsonObject, number | undefined, string]>([
    [{ id: 7, name: "RS A" }, 7, "RS A"],
    [{ id: "41", name: 12 }, 41, "12"],
    [{ id: "R-1" }, undefined, "-"],
    [{ id: 4.5, name: null }, undefined, "-"],
  ])("%j has id %j and name %j", (record, id, name) => {
    expect(facilityId(record)).toBe(id);
    expect(facilityName(record)).toBe(name);
  });

  it("takes route kilometres over the straight-line distance", () => {
    expect(facilityDistanceKm({ distance: 3.4, route_distance_km: "5" })).toBe(5);
    expect(facilityDistanceKm({ distance: "3.4" })).toBe(3.4);
    // Without either distance the result is undefined, not the infinity that the sorting rule
    // uses.
    expect(facilityDistanceKm({})).toBeUndefined();
  });
});
