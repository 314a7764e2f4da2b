/*
 * Tests the meal form's state without rendering it, using fakes for HTTP, photo picker, navigator,
 * snack bars and dialogs. Each test gets a freshly mounted state and a fixed opening time, drives
 * the methods as the form would, and then checks requests, messages and page pops. Dialog tests
 * start the method first, answer the open overlay, and await the method last, since it cannot
 * finish before the answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePhotoPicker, fakePhoto } from "../../testing/fake_photo_picker";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _MealAiCreateScreenState, _mealLabel } from "./meal_ai_create_screen_state";

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let picker: FakePhotoPicker;
let state: _MealAiCreateScreenState;

/**
 * Months count from zero, so 4 is May: 3 May 2024, 13:47:05.042 local time. The odd seconds and
 * milliseconds make it visible whether they are kept or cleared.
 */
const opened = new Date(2024, 4, 3, 13, 47, 5, 42);

beforeEach(() => {
  // Just `Date` is faked; real timers keep working, so awaited code is not held up.
  vi.useFakeTimers({ toFake: ["Date"], now: opened });
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
  picker = new FakePhotoPicker();
  setPlatform({ photoPicker: picker });
  nav = installFakeNavigator();
  snacks = captureSnackBars();
  // Built after the fakes are installed, because the state takes its photo picker from the
  // platform when it is constructed.
  state = new _MealAiCreateScreenState({});
  state.mount();
});

afterEach(() => {
  state.unmount();
  resetScreenDoubles();
  nav.restore();
  snacks.restore();
  vi.useRealTimers();
});

/**
 * Finds a text part in the latest request's form. It gives `undefined` if there is no request, no
 * form or no such part, so a missing field fails the comparison rather than throwing.
 */
const field = (name: string) =>
  http.last?.form?.find((p) => p.name === name && p.kind === "field") as { value: string } | undefined;

describe("_MealAiCreateScreenState", () => {
  it("will not send without a photo", async () => {
    await state._submit();
    expect(snacks.messages()).toEqual(["Foto makanan wajib diupload"]);
    // The photo check comes before the upload, so no request may leave.
    expect(http.requests).toEqual([]);
  });

  it("sent at once, the time carries the seconds and milliseconds it opened with", async () => {
    http.on("POST", "/mobile/meals", jsonReply({ success: true, data: { id: 1 } }));
    await state._pickPhoto("camera");
    state._setMealType("dinner");
    await state._submit();
    expect(http.last?.form?.map((p) => p.name)).toEqual(["meal_type", "eaten_at", "photo"]);
    expect([field("meal_type")?.value, field("eaten_at")?.value]).toEqual([
      "dinner",
      "2024-05-03T13:47:05.042",
    ]);
    expect(snacks.messages()).toEqual(["Meal berhasil dikirim untuk dianalisa"]);
    expect(nav.pops).toEqual([true]);
  });

  it("a failed upload keeps every choice, and a second press sends again", async () => {
    http.on("POST", "/mobile/meals", jsonReply({ success: false, message: "Foto terlalu besar" }, 422));
    await state._pickPhoto("gallery");
    const photo = state._photo;
    const sending = state._submit();
    // The flag is set before the first await inside `_submit`, so it can be seen as soon as the
    // call returns its promise.
    expect(state._submitting).toBe(true);
    await state._submit(); // ignored while the first runs
    await sending;
    expect(snacks.messages()).toEqual(["Gagal upload meal: Exception: Foto terlalu besar"]);
    // The same photo object is still held and the page has not closed, so the user can retry
    // without choosing again.
    expect([state._submitting, state._photo, nav.pops]).toEqual([false, photo, []]);
    http.on("POST", "/mobile/meals", jsonReply({ success: true, data: {} }));
    await state._submit();
    // One request from the failed try and one from the retry; the press made during the first
    // upload added none.
    expect(http.requests).toHaveLength(2);
    expect(nav.pops).toEqual([true]);
  });

  it("asks the rear camera or the gallery at quality 85; a cancel keeps the photo", async () => {
    const first = fakePhoto("a.jpg");
    // Answers are used in order: the first camera call gets the photo, and the second gets
    // `undefined`, which stands for a cancel.
    picker.cameraAnswers.push(first, undefined);
    picker.galleryAnswers.push(new Error("no access"));
    await state._pickPhoto("camera");
    await state._pickPhoto("camera");
    await state._pickPhoto("gallery");
    // `toBe` checks identity, so neither the cancel nor the gallery error replaced the first
    // photo.
    expect(state._photo).toBe(first);
    expect(picker.requests).toEqual([
      { source: "camera", options: { lens: "rear", jpegQuality: 85 } },
      { source: "camera", options: { lens: "rear", jpegQuality: 85 } },
      { source: "gallery", options: { jpegQuality: 85 } },
    ]);
    expect(snacks.messages()).toEqual(["Gagal mengambil foto: Error: no access"]);
  });

  it("a picked day with a cancelled time keeps the old hour and minute, seconds zero", async () => {
    const done = state._pickDateTime();
    const info = fakeOverlays.topInfo<{ initial: Date; first: Date; last: Date }>();
    expect(info.initial).toEqual(opened);
    // The range runs from 365 days before the opening time to two days after it; 29 February 2024
    // lies between, which is why the first day is 4 May and not 3 May.
    expect([info.first, info.last]).toEqual([
      new Date(2023, 4, 4, 13, 47, 5, 42),
      new Date(2024, 4, 5, 13, 47, 5, 42),
    ]);
    fakeOverlays.answer(new Date(2024, 4, 1));
    // Lets `_pickDateTime` continue past its first await and open the time picker; without this
    // turn the next lines would run before that picker exists.
    await Promise.resolve();
    expect(fakeOverlays.topInfo()).toMatchObject({ kind: "timePicker", initial: { hour: 13, minute: 47 } });
    fakeOverlays.answer(undefined);
    await done;
    expect(state._eatenAt).toEqual(new Date(2024, 4, 1, 13, 47, 0, 0));
  });

  it("a picked day and time apply; a cancelled day changes nothing", async () => {
    let done = state._pickDateTime();
    fakeOverlays.answer(new Date(2024, 4, 2));
    await Promise.resolve();
    fakeOverlays.answer({ hour: 7, minute: 5 });
    await done;
    expect(state._eatenAt).toEqual(new Date(2024, 4, 2, 7, 5, 0, 0));
    done = state._pickDateTime();
    fakeOverlays.answer(undefined);
    await done;
    // Cancelling the day ends the method, so no time picker may be left open.
    expect(fakeOverlays.open()).toEqual([]);
    expect(state._eatenAt).toEqual(new Date(2024, 4, 2, 7, 5, 0, 0));
  });

  // The last row is a key outside the list, which comes back unchanged as its own label.
  it.each([
    ["breakfast", "Pagi"],
    ["lunch", "Siang"],
    ["dinner", "Malam"],
    ["snack", "Snack"],
    ["brunch", "brunch"],
  ])("meal type %s reads %s", (key, label) => {
    expect(_mealLabel(key)).toBe(label);
  });
});
