// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatYmd } from "../../lib/dates";
import { setPlatform } from "../../platform";
import { BrowserPhotoPicker } from "../../platform/photo_picker_web";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, hold, jsonReply, type RecordedPart } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePhotoPicker, fakePhoto } from "../../testing/fake_photo_picker";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _RaveloFormScreenState, KM_REQUIRED } from "./ravelo_form_screen_state";

/**
 * Replaced before each test; `states` lists what `opened` mounted, for unmounting afterwards.
 */
let http: FakeHttpClient;
let picker: FakePhotoPicker;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let states: _RaveloFormScreenState[];

// The client factory must be set before `opened` runs, because the state creates its `ApiService`
// while it is being constructed.
beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  picker = new FakePhotoPicker();
  setPlatform({ photoPicker: picker });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  states = [];
});

// Unmounting comes before the doubles are reset. Real timers return after every test, so the one
// that fakes the date can't affect the next even if it fails halfway.
afterEach(() => {
  for (const s of states) s.unmount();
  vi.useRealTimers();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
});

/**
 * Mounting runs `initState`, so the date is already filled in when the state is returned.
 */
function opened(): _RaveloFormScreenState {
  const s = new _RaveloFormScreenState({});
  states.push(s);
  s.mount();
  return s;
}

/**
 * Splits the recorded form: text fields become a name-to-value map here, and `fileNames` lists the
 * form names of the file parts, not the names of the files. A missing form counts as empty.
 */
const fields = (form: RecordedPart[] | undefined) =>
  Object.fromEntries((form ?? []).filter((p) => p.kind === "field").map((p) => [p.name, p.value]));
const fileNames = (form: RecordedPart[] | undefined) =>
  (form ?? []).filter((p) => p.kind === "file").map((p) => p.name);

describe("saving", () => {
  it("refuses a blank kilometre text and sends nothing", async () => {
    const s = opened();
    // Three spaces, not an empty text, to show that the check trims first.
    s._set("_km", "   ");
    await s._submit();
    expect(s._kmError).toBe(KM_REQUIRED);
    expect(http.requests).toEqual([]);
    // Typing a value clears the message at once, without another save.
    s._set("_km", "3");
    expect(s._kmError).toBeNull();
  });

  it("sends the texts unchanged as a manual entry, without evidence when none was chosen", async () => {
    http.on("POST", "/mobile/ravelo", jsonReply({ success: true, message: "ok", data: { id: 1 } }));
    const s = opened();
    // Blank hours, a leading space and a kilometre text that is no number all pass, because only a
    // blank kilometre text is refused on this side.
    s._set("_hours", "");
    s._set("_minutes", " 5");
    s._set("_km", " abc ");
    s._setJenis("Sepeda");
    await s._submit();
    // The exact comparison also shows that the untouched seconds go out as their starting "0" and
    // that no further field is sent.
    expect(fields(http.last?.form)).toEqual({
      activity_date: formatYmd(new Date()),
      workout_jenis: "Sepeda",
      source: "manual",
      km_tempuh: " abc ",
      hours: "",
      minutes: " 5",
      seconds: "0",
    });
    expect(fileNames(http.last?.form)).toEqual([]);
    expect(snacks.records.map((r) => [r.message, r.durationMs])).toEqual([
      ["Ravelo berhasil disimpan", 4000],
    ]);
    // One pop with no result: the page closes after a save without handing anything back.
    expect(nav.pops).toEqual([undefined]);
  });

  it("attaches the picked gallery picture as the evidence", async () => {
    http.on("POST", "/mobile/ravelo", jsonReply({ success: true, message: "ok", data: {} }));
    // The picked name is a whole path, so the check below shows that only its last part is
    // displayed.
    picker.galleryAnswers.push(fakePhoto("/cache/picked/evi.jpg"));
    const s = opened();
    await s._pickEvidence();
    expect(s._evidenceName).toBe("evi.jpg");
    s._set("_km", "3");
    await s._submit();
    expect(picker.requests.map((r) => r.source)).toEqual(["gallery"]);
    expect(fileNames(http.last?.form)).toEqual(["attachment_evi"]);
  });

  it("sends a gallery picture as picked: its own bytes, type and name, and shows that name", async () => {
    http.on("POST", "/mobile/ravelo", jsonReply({ success: true, message: "ok", data: {} }));
    // Not a JPEG, so any re-encoding or renaming on the way shows.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // jsdom has no file dialog, so the click on the file input is replaced: it plants the chosen
    // file and fires `change`, as a browser would after a choice. It has to be a `function`,
    // because `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, "files", {
        value: [new File([png], "Screenshot 2026-01-05.png", { type: "image/png" })],
      });
      this.dispatchEvent(new Event("change"));
    });
    // Swaps the fake picker for the real browser one, so its handling of the file is covered too.
    setPlatform({ photoPicker: new BrowserPhotoPicker() });
    const s = opened();
    await s._pickEvidence();
    expect(s._evidenceName).toBe("Screenshot 2026-01-05.png");
    s._set("_km", "3");
    await s._submit();
    const part = http.last?.form?.find((p) => p.name === "attachment_evi");
    expect(part).toMatchObject({ kind: "file", fileName: "Screenshot 2026-01-05.png", type: "image/png" });
    const reader = new FileReader();
    // The listener is attached before reading starts, so the result can't be missed.
    const read = new Promise((r) => reader.addEventListener("load", () => r(reader.result)));
    // The fallback to an empty blob satisfies the types; if the part were missing, the check above
    // would already have failed.
    reader.readAsArrayBuffer(part?.kind === "file" ? part.blob : new Blob());
    expect(new Uint8Array((await read) as ArrayBuffer)).toEqual(png);
  });

  it("keeps every value and shows the backend's message when the save is refused", async () => {
    http.on(
      "POST",
      "/mobile/ravelo",
      jsonReply({ success: false, message: "Menit tidak boleh negatif" }, 422),
    );
    picker.galleryAnswers.push(fakePhoto("evi.jpg"));
    const s = opened();
    await s._pickEvidence();
    s._set("_hours", "1");
    s._set("_minutes", "-5");
    s._set("_seconds", "7");
    s._set("_km", "4");
    s._setJenis("Lari");
    // Reads the values afresh at each call, so the lists from before and after the save can be
    // compared.
    const entered = () => [
      s._date,
      s._workoutJenis,
      s._hours,
      s._minutes,
      s._seconds,
      s._km,
      s._evidenceName,
    ];
    const before = entered();
    await s._submit();
    expect(snacks.messages()).toEqual(["Gagal simpan: Exception: Menit tidak boleh negatif"]);
    expect(entered()).toEqual(before);
    // Saving is over, the kilometre field carries no error, and the page has not closed, so the
    // user can correct the minutes and try again.
    expect([s._isSaving, s._kmError, nav.pops]).toEqual([false, null, []]);
  });

  it("ignores a second tap while saving", async () => {
    // The held reply keeps the first save pending until `release`, leaving time for the second
    // tap.
    const saving = hold(jsonReply({ success: true, message: "", data: {} }));
    http.on("POST", "/mobile/ravelo", saving.reply);
    const s = opened();
    s._set("_km", "4");
    const first = s._submit();
    // Waits until the request is really out, so the second call meets a save in progress.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    expect(s._isSaving).toBe(true);
    // Returns at once although the reply is still held; if it sent a request too, this await would
    // hang.
    await s._submit();
    saving.release();
    await first;
    expect(http.requests).toHaveLength(1);
  });
});

describe("choosing", () => {
  it("opens the picker on today between 1 January of last and of next year", async () => {
    // Only `Date` is faked; real timers keep running, so awaiting still works.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 6 is July. The clock is set before `opened`, because mounting reads
    // today's date.
    vi.setSystemTime(new Date(2025, 6, 15, 10, 0));
    const s = opened();
    expect(s._date).toBe("2025-07-15");
    const done = s._pickDate();
    const info = fakeOverlays.topInfo<{ initial: Date; first: Date; last: Date }>("dialog");
    expect([info.initial, info.first, info.last].map(formatYmd)).toEqual([
      "2025-07-15",
      "2024-01-01",
      "2026-01-01",
    ]);
    // 29 February 2024 exists only in a leap year, and it lies within the range offered.
    fakeOverlays.answer(new Date(2024, 1, 29), "dialog");
    await done;
    expect(s._date).toBe("2024-02-29");

    // Closing the picker without a choice must keep the date picked before, not go back to today.
    const cancelled = s._pickDate();
    fakeOverlays.answer(undefined, "dialog");
    await cancelled;
    expect(s._date).toBe("2024-02-29");
  });

  it("keeps the chosen evidence when the gallery is closed without a pick", async () => {
    // The answers are used in order: a picture first, then a closed gallery.
    picker.galleryAnswers.push(fakePhoto("a.jpg"), undefined);
    const s = opened();
    await s._pickEvidence();
    await s._pickEvidence();
    expect(s._evidenceName).toBe("a.jpg");
  });
});
