/*
 * Runs the QR scan state against a fake camera, HTTP client and overlay host, without rendering
 * the screen. Codes go in through camera.emit, which passes _onDetect, or straight into
 * _handleQrCode; after settle the tests look at the requests sent and the dialog left open. The
 * groups cover the guard that takes one code at a time, the dialog chosen for each kind of reply,
 * and a lookup that ends after the screen is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, type FakeReply, hold, jsonReply } from "../../testing/fake_http";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakeQrScanner } from "../../testing/fake_qr_scanner";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { scanQrDialogs } from "./scan_qr_dialogs";
import { _ScanQrScreenState } from "./scan_qr_screen_state";

let http: FakeHttpClient;
let camera: FakeQrScanner;

/** A mounted state whose controller is attached to the fake camera, as the view does. */
function mountScreen(): _ScanQrScreenState {
  const state = new _ScanQrScreenState({ dialogs: scanQrDialogs });
  state.mount();
  // Connects camera.emit to _onDetect. There is no DOM here, and the fake camera gets by with an
  // empty object as its video element.
  state._scannerController.attach({} as HTMLVideoElement, state._onDetect);
  return state;
}

/** Lets the pending lookup and its dialog open. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const FIT = {
  error: false,
  message: "OK",
  data: { status: "FIT", name: "Demo Pekerja", screening_time: "06:21" },
};

// The fakes are installed before a test builds its state, since the state creates its API service
// and scanner controller as it is constructed.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  camera = new FakeQrScanner();
  setPlatform({ qrScanner: camera });
});
afterEach(() => {
  resetScreenDoubles();
});

describe("processing guard", () => {
  it("a burst of detections makes one request and one dialog; later ones wait for Scan Again", async () => {
    // Holding the reply keeps the first lookup pending while the next detections arrive.
    const lookup = hold();
    http.on("GET", /qr-status/, lookup.reply);
    const state = mountScreen();

    camera.emit(["KST-0001"]);
    // Already true right after emit, with nothing awaited: the flag is set before the request
    // starts, so a second detection in the same tick is refused too.
    expect(state._processing).toBe(true);
    expect(state.hint).toBe("Processing...");
    camera.emit(["KST-0001"]);
    camera.emit(["KST-0003"]);
    lookup.release(jsonReply(FIT));
    await settle();
    // The repeat of KST-0001 and the different code KST-0003 were both dropped.
    expect(http.requests.map((r) => r.path)).toEqual(["/api/mobile/qr-status/KST-0001"]);
    expect(fakeOverlays.open("dialog")).toHaveLength(1);
    expect(fakeOverlays.topInfo()).toMatchObject({ kind: "qr-result", name: "Demo Pekerja", tone: "fit" });

    // Dropped while the dialog is open, not queued for later.
    camera.emit(["KST-0003"]);
    await settle();
    expect(http.requests).toHaveLength(1);

    // Closes the dialog as the button or back would; the state then releases the guard.
    fakeOverlays.answer(undefined, "dialog");
    await settle();
    expect(state._processing).toBe(false);
    expect(state.hint).toBe("Align QR code within the frame");
    // Still one request: the dropped KST-0003 is not replayed once the guard opens.
    expect(http.requests).toHaveLength(1);

    // The same code goes through when it is detected afresh.
    camera.emit(["KST-0003"]);
    await settle();
    expect(http.requests.map((r) => r.path)).toEqual([
      "/api/mobile/qr-status/KST-0001",
      "/api/mobile/qr-status/KST-0003",
    ]);
  });

  it("a failure dialog holds the guard the same way", async () => {
    // The lookup throws, so this takes the catch branch of _handleQrCode. The guard is not
    // released there but after the failure dialog has closed.
    http.on("GET", /qr-status/, { networkError: "Failed to fetch" });
    const state = mountScreen();
    camera.emit(["KST-0001"]);
    await settle();
    camera.emit(["KST-0001"]);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(fakeOverlays.topInfo()).toEqual({
      kind: "qr-failure",
      title: "Scan Failed",
      message: "Could not connect to the server.",
    });
    fakeOverlays.answer(undefined, "dialog");
    await settle();
    expect(state._processing).toBe(false);
  });

  it("ignores a detection without codes, and takes only the first code of one", async () => {
    http.on("GET", /qr-status/, jsonReply(FIT));
    const state = mountScreen();
    // With no first code _onDetect returns before the guard is taken, so the next detection is not
    // blocked.
    camera.emit([]);
    expect(state._processing).toBe(false);
    camera.emit(["FIRST", "SECOND"]);
    await settle();
    expect(http.requests.map((r) => r.path)).toEqual(["/api/mobile/qr-status/FIRST"]);
  });
});

describe("lookup outcome", () => {
  // Each row gives a name, the reply and the part of the dialog info that must match; other keys
  // are ignored. The boolean true in "error" is a refusal, while the text "true" is not, so that
  // row shows a result. A body that is not JSON gives one message on a 502 and another on a 200.
  it.each<[string, FakeReply, Record<string, unknown>]>([
    [
      "a refusal with its text",
      jsonReply({ error: true, message: "Pass diblokir." }),
      { kind: "qr-failure", message: "Pass diblokir." },
    ],
    [
      "a refusal without text",
      jsonReply({ error: true }),
      { kind: "qr-failure", message: "An error occurred." },
    ],
    [
      "error as the text true",
      jsonReply({ error: "true", data: { status: "UNFIT", name: "Sari" } }),
      { kind: "qr-result", tone: "unfit", name: "Sari" },
    ],
    [
      "success without data",
      jsonReply({ error: false }),
      {
        kind: "qr-result",
        tone: "other",
        name: "N/A",
        statusText: "UNKNOWN",
        screeningLine: "Last screening at -",
      },
    ],
    [
      "a 404 with a JSON message",
      jsonReply({ success: false, message: "QR code tidak terdaftar." }, 404),
      { kind: "qr-failure", message: "QR code tidak terdaftar." },
    ],
    [
      "a 500 without message",
      jsonReply({ success: false }, 500),
      { kind: "qr-failure", message: "An unknown error occurred." },
    ],
    [
      "a 502 HTML page",
      { status: 502, body: "<html>Bad Gateway</html>" },
      { kind: "qr-failure", message: "Failed to process server response." },
    ],
    ["a 200 list", jsonReply([FIT]), { kind: "qr-failure", message: "An unknown error occurred." }],
    [
      "a 200 that is not JSON",
      { status: 200, body: "OK" },
      { kind: "qr-failure", message: "An unknown error occurred." },
    ],
    [
      "a lost connection",
      { networkError: "Failed to fetch" },
      { kind: "qr-failure", message: "Could not connect to the server." },
    ],
  ])("%s", async (_case, reply, dialog) => {
    http.on("GET", /qr-status/, reply);
    const state = mountScreen();
    // Not awaited, because the promise settles only after the dialog is closed, and no test in
    // this group closes it.
    void state._handleQrCode("KST-0001");
    await settle();
    expect(fakeOverlays.open("dialog")).toHaveLength(1);
    expect(fakeOverlays.topInfo()).toMatchObject(dialog);
    // The dialog is still open, so the guard is still held, whatever the outcome was.
    expect(state._processing).toBe(true);
  });

  it("sends the scanned text untrimmed as one path segment", async () => {
    http.on("GET", /qr-status/, jsonReply(FIT));
    const state = mountScreen();
    void state._handleQrCode(" KST/1002?#x y");
    await settle();
    // The blanks become %20, "/" becomes %2F, "?" becomes %3F and "#" becomes %23. The leading
    // blank is kept, and nothing in the code can start a new segment, a query or a fragment.
    expect(http.last?.path).toBe("/api/mobile/qr-status/%20KST%2F1002%3F%23x%20y");
  });

  // These texts would change which path is addressed, so they fail before a request is made. The
  // error lands in the same catch as a failed request, and the user sees the general message, not
  // the internal one.
  it.each(["", ".", ".."])("refuses %j before sending, with the unknown-error dialog", async (code) => {
    const state = mountScreen();
    void state._handleQrCode(code);
    await settle();
    expect(http.requests).toEqual([]);
    expect(fakeOverlays.topInfo()).toMatchObject({
      kind: "qr-failure",
      message: "An unknown error occurred.",
    });
  });
});

describe("lifecycle", () => {
  // The two rows reach different mounted checks in _handleQrCode: a reply meets the one after the
  // try block, a failure the one inside the catch.
  it.each<[string, FakeReply]>([
    ["reply", jsonReply(FIT)],
    ["failure", { networkError: "Failed to fetch" }],
  ])("a %s arriving after the screen is gone shows nothing", async (_case, answer) => {
    const lookup = hold();
    http.on("GET", /qr-status/, lookup.reply);
    const state = mountScreen();
    camera.emit(["KST-0001"]);
    // The screen goes while its lookup is still pending.
    state.unmount();
    // The camera is let go at unmount and does not wait for the lookup to end.
    expect(camera.scanners[0]!.disposed).toBe(true);
    lookup.release(answer);
    await settle();
    // Called without a kind, so it covers overlays of other kinds as well as dialogs. Without the
    // mounted checks a dialog would open over whatever screen came next.
    expect(fakeOverlays.open()).toEqual([]);
  });
});
