/*
 * Exercises the detail state and callView without rendering a view, using fakes for HTTP,
 * position, links and snack bars. The first group runs a load through the detail request and the
 * route request and checks which failures are announced and which stay silent. The second group
 * checks the strings derived from a record and the exact links handed to the platform. The helper
 * loaded mounts a state and waits for the load to end, so tests that use it start from a settled
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../config/settings";
import type { JsonObject } from "../../lib/json_read";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, type FakeReply, hold, jsonReply } from "../../testing/fake_http";
import { FakeLinks } from "../../testing/fake_links";
import { captureSnackBars } from "../../testing/fake_messenger";
import { FakePosition, fix } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _EmergencyDetailScreenState, callView } from "./emergency_detail_screen_state";

let http: FakeHttpClient;
let position: FakePosition;
let links: FakeLinks;
let snacks: ReturnType<typeof captureSnackBars>;

// Fakes are built anew for each test, since they record requests and links; the factories must be
// in place before a state is constructed and mounted.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  position = new FakePosition();
  position.position = fix(-6.2, 106.8);
  links = new FakeLinks();
  setPlatform({ position, links });
  snacks = captureSnackBars();
});

afterEach(() => {
  resetScreenDoubles();
  snacks.restore();
});

/**
 * The mixed forms are deliberate input: lat is a number and long a string, the ampersand in the
 * name has to survive URL encoding, and the phone has a leading 0 and dashes that must be
 * normalised.
 */
const budi: JsonObject = {
  id: 501,
  caller_name: "Budi & Co",
  company_name: "PT Kestrova",
  caller_phone: "0812-3456-7890",
  emergency_name: "Pingsan",
  created_at: "2025-01-02 14:22:05",
  lat: -6.2001,
  long: "106.8169",
};

/**
 * Traffic makes the trip 900 s instead of 600 s, 1.5 times as long, which the first test expects
 * to be labelled "Sedang" with the in-traffic text "15 mins".
 */
const trafficReply = jsonReply({
  rows: [
    {
      elements: [
        {
          status: "OK",
          duration: { value: 600, text: "10 mins" },
          duration_in_traffic: { value: 900, text: "15 mins" },
        },
      ],
    },
  ],
});

/**
 * Registers both replies before mounting, because mounting starts the load at once. _loading
 * begins as true and falls only after the travel time has been dealt with, so waiting for false
 * covers both requests.
 */
async function loaded(id: string, detail: FakeReply, matrix: FakeReply = trafficReply) {
  http.on("GET", /\/mobile\/emergency\//, detail).on("GET", "/distancematrix/json", matrix);
  const s = new _EmergencyDetailScreenState({ requestId: id });
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

const matrixRequests = () => http.requests.filter((r) => r.path.includes("/distancematrix/json"));

describe("loading a call", () => {
  it("shows the call with the travel time to it, asked for its stored coordinates", async () => {
    const s = await loaded("SOS 5/x", jsonReply({ success: true, data: budi }));
    // The id holds a blank and a slash. Both must be percent-encoded, or the slash would split the
    // id into two path segments.
    expect(http.requests[0].path).toBe("/api/mobile/emergency/SOS%205%2Fx");
    expect(s._data).toEqual(budi);
    expect([s._etaText, s._trafficLabel]).toEqual(["15 mins", "Sedang"]);
    // The number -6.2001 and the string "106.8169" are joined to one destination without any
    // rounding.
    expect(new URL(matrixRequests()[0].url).searchParams.get("destinations")).toBe("-6.2001,106.8169");
    expect(snacks.messages()).toEqual([]);
  });

  // The third column is the expected snack bar text, with null for none. A reply that lacks data
  // is a quiet not-found, whereas data of the wrong type is an error that gets announced.
  it.each<[string, FakeReply, RegExp | null]>([
    [
      "an unknown id",
      jsonReply({ success: false, message: "Data tidak ditemukan" }, 404),
      /^Gagal memuat detail: Exception: Failed to load emergency detail\. Status: 404\. Body: \{"success":false,/,
    ],
    ["a reply without data", jsonReply({ success: true }), null],
    [
      "a data that is a list",
      jsonReply({ data: [budi] }),
      /^Gagal memuat detail: TypeError: emergency detail "data" is not an object$/,
    ],
    ["a reply that is not JSON", { status: 200, body: "<html>" }, /^Gagal memuat detail: /],
  ])("after %s shows the not-found view", async (_name, reply, message) => {
    const s = await loaded("9", reply);
    expect(s._data).toBeNull();
    // Without a record there is no destination, so the route service must not be asked.
    expect(matrixRequests()).toEqual([]);
    if (message === null) expect(snacks.messages()).toEqual([]);
    else {
      expect(snacks.messages()).toHaveLength(1);
      expect(snacks.messages()[0]).toMatch(message);
    }
  });

  // In each of these cases the call itself loads, so a missing travel time must neither hide it
  // nor raise a snack bar. The fraction case is written as raw text because JSON.stringify would
  // turn 600.0 into 600 and lose the point of the test.
  it.each<[string, JsonObject, FakeReply]>([
    ["no lat", { ...budi, lat: undefined }, trafficReply],
    ["a refused route service", budi, { status: 403, body: "{}" }],
    [
      "a fraction where a whole number belongs",
      budi,
      {
        status: 200,
        body: '{"rows":[{"elements":[{"status":"OK","duration":{"value":600.0,"text":"x"}}]}]}',
      },
    ],
    ["no usable element", budi, jsonReply({ rows: [{ elements: [{ status: "ZERO_RESULTS" }] }] })],
  ])("with %s keeps the dash and the grey label", async (_name, call, matrix) => {
    const s = await loaded("501", jsonReply({ data: call }), matrix);
    expect(s._data).not.toBeNull();
    expect([s._etaText, s._trafficLabel]).toEqual(["-", "Tidak tersedia"]);
    expect(snacks.messages()).toEqual([]);
  });

  // Reading the position for a travel time may check the permission but must not prompt: the call
  // log holds checkPermission alone, with no request after it.
  it("without the location permission shows the call without asking for it", async () => {
    position.permission = "denied";
    const s = await loaded("501", jsonReply({ data: budi }));
    expect(s._data).toEqual(budi);
    expect(position.calls).toEqual(["checkPermission"]);
    expect(s._etaText).toBe("-");
  });

  it("does nothing further when the page is closed during the load", async () => {
    // The held reply is a 500 so that it would raise a snack bar if the closed page still reacted
    // to it.
    const detail = hold({ status: 500, body: "late" });
    http.on("GET", "/mobile/emergency/501", detail.reply);
    const s = new _EmergencyDetailScreenState({ requestId: "501" });
    s.mount();
    // Waits until the request is out, so that the unmount falls in the middle of the load.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    s.unmount();
    detail.release();
    // Nothing visible is expected to happen, so there is no condition to wait for; a short pause
    // lets the released reply run its course.
    await new Promise((r) => setTimeout(r, 10));
    expect(snacks.messages()).toEqual([]);
    // Still true because the finally block skips its state change once the page is unmounted.
    expect(s._loading).toBe(true);
  });
});

describe("the hand-offs", () => {
  // The comma between the coordinates appears encoded as %2C in the link, while the share text
  // below shows it plain.
  const maps = `${Settings.mapsLinkHost}/maps?q=-6.2001%2C106.8169`;
  const share = [
    "SOS Emergency 🚨",
    "Nama: Budi & Co",
    "Perusahaan: PT Kestrova",
    "Jenis: Pingsan",
    "Lokasi: -6.2001, 106.8169",
    `Map: ${maps}`,
  ].join("\n");

  it("derives the phone digits, the map link and the share text from the record", () => {
    expect(callView(budi)).toMatchObject({ phoneDigits: "6281234567890", mapLink: maps, shareText: share });
  });

  // Both logs must equal the same list in the same order, which shows that each link was asked
  // about once and then opened unchanged. The two WhatsApp links differ in the path: without a
  // phone it is empty, with one it holds the digits.
  it("hands each button's link over after asking whether it can be opened", async () => {
    const s = await loaded("501", jsonReply({ data: budi }));
    const v = callView(s._data!);
    await s._openMap(v.latitude, v.longitude);
    await s._shareWhatsapp(v.shareText);
    await s._shareTelegram(v.shareText, v.mapLink);
    await s._callPhone(v.phoneDigits);
    await s._shareWhatsapp(v.shareText, v.phoneDigits);
    const text = encodeURIComponent(share);
    const expected = [
      maps,
      `${Settings.whatsappHost}/?text=${text}`,
      `${Settings.telegramHost}/share/url?url=${encodeURIComponent(maps)}&text=${text}`,
      "tel:6281234567890",
      `${Settings.whatsappHost}/6281234567890?text=${text}`,
    ];
    expect(links.asked).toEqual(expected);
    expect(links.opened).toEqual(expected);
  });

  // A null lat becomes an empty string, so the query is ",106.8169" in encoded form. The share
  // text shows a dash for the missing map link, but Telegram gets an empty url parameter.
  it("without a position opens maps with only a comma and shares an empty url", async () => {
    const s = await loaded("501", jsonReply({ data: { ...budi, lat: null } }));
    const v = callView(s._data!);
    expect(v.shareText.endsWith("\nMap: -")).toBe(true);
    await s._openMap(v.latitude, v.longitude);
    await s._shareTelegram(v.shareText, v.mapLink);
    expect(links.opened[0]).toBe(`${Settings.mapsLinkHost}/maps?q=%2C106.8169`);
    expect(links.opened[1]).toMatch(new RegExp(`^${Settings.telegramHost}/share/url\\?url=&text=`));
  });

  // Three silent endings in turn: the tel link is refused by the can-open question, the map link
  // passes it but fails on opening, and empty digits stop before the question. That is why two
  // links were asked about and none opened.
  it("drops a link no app can take, and a hand-off that fails, without a word", async () => {
    const s = await loaded("501", jsonReply({ data: budi }));
    links.canOpenRule = (url) => !url.startsWith("tel:");
    await s._callPhone("628123");
    links.canOpenRule = () => true;
    links.openResult = new Error("no activity");
    await s._openMap("1", "2");
    await s._callPhone("");
    expect(links.opened).toEqual([]);
    expect(links.asked).toEqual(["tel:628123", `${Settings.mapsLinkHost}/maps?q=1%2C2`]);
    expect(snacks.messages()).toEqual([]);
  });
});
