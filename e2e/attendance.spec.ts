/*
 * Drives the attendance page through check-in, check-out, history paging, date ranges and its
 * error views. The browser's geolocation decides whether a check-in is accepted, and injected
 * faults stand in for single backend replies. Most tests enter through openAttendance, which ends
 * on the not-checked-in status; tests that need a different first load queue their faults before
 * signing in and walk the menu themselves. Assertions then follow one action through the status
 * line, the message and the first history row.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

async function openAttendance(page: Page, at?: { latitude: number; longitude: number }): Promise<void> {
  await signIn(page);
  // Has to come after signIn, which sets the demo position itself and would overwrite this one,
  // and before the page is opened, so that its first fix is already the wanted place.
  if (at) await page.context().setGeolocation(at);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("Attendance Mobile", { exact: true }).click();
  await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
}

async function takePhoto(page: Page): Promise<void> {
  const shutter = page.getByTestId("camera-capture-shutter");
  // The camera view appears in answer to the button pressed before this call, so the shutter may
  // be absent or still disabled at first; this waits for both.
  await expect(shutter).toBeEnabled();
  await shutter.click();
}

/**
 * A locator is looked up again at each use, so rows(page).first() means the top row of the list as
 * it is then, also after a reload.
 */
const rows = (page: Page) => page.getByTestId("attendance-history-row");

test("checks in and out with position and camera, and the history follows", async ({ page }) => {
  await openAttendance(page);
  const map = page.getByTestId("attendance-map");
  // The seed draws two polygons (object and text) and two circles; its other geofences are unreadable.
  await expect(map.locator("path.geofence-polygon")).toHaveCount(2);
  await expect(map.locator("path.geofence-circle")).toHaveCount(2);
  // Eight sites with coordinates and the device.
  await expect(map.locator(".tile-map-marker")).toHaveCount(9);
  // Asks for exactly one decimal: "Akurasi ±12.5 m" passes, "Akurasi ±12 m" does not.
  await expect(map.getByText(/^Akurasi ±\d+\.\d m$/)).toBeVisible();
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  await screenshot(page, "attendance-before-checkin");

  await page.getByRole("button", { name: "Checkin" }).click();
  await takePhoto(page);
  await expect(page.getByText("Checkin mobile berhasil")).toBeVisible();
  await expect(page.getByText("Status: IN AREA")).toBeVisible();
  await expect(page.getByText("Unit: Kantor Pusat Kestrova")).toBeVisible();
  await expect(page.getByRole("button", { name: "Checkin" })).toBeDisabled();
  await expect(rows(page).first()).toContainText("Kantor Pusat Kestrova");
  // An open attendance has no check-out time yet and shows a dash in its place.
  await expect(rows(page).first()).toContainText("Out: -");
  // Anchored to the end of the row's text, where the state stands, so that the same letters
  // elsewhere in the row cannot satisfy it.
  await expect(rows(page).first()).toContainText(/IN$/);
  await page.getByTestId("attendance-map").scrollIntoViewIfNeeded();
  await screenshot(page, "attendance-checked-in");

  await page.getByRole("button", { name: "Checkout" }).click();
  await takePhoto(page);
  await expect(page.getByText("Checkout mobile berhasil")).toBeVisible();
  await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
  await expect(rows(page).first()).toContainText(/OUT$/);
});

test("a refused or failed check-in is reported and changes nothing", async ({ page }) => {
  await openAttendance(page);
  // Kept for comparison after the refusal: a new row on top or a changed one would alter this
  // text.
  const before = await rows(page).first().textContent();

  // The refusal arrives with status 200, so the page has to notice success: false in the body.
  // With times: 1 the fault is spent on the first attempt and does not disturb the two further
  // ones below.
  await addFault({
    method: "POST",
    path: "/api/mobile/attendance/checkin",
    status: 200,
    body: { success: false, message: "Absensi ditolak oleh server.", data: null },
    times: 1,
  });
  await page.getByRole("button", { name: "Checkin" }).click();
  await takePhoto(page);
  await expect(page.getByText("Checkin gagal: Exception: Absensi ditolak oleh server.")).toBeVisible();
  await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
  await expect(page.getByRole("button", { name: "Checkin" })).toBeEnabled();
  expect(await rows(page).first().textContent()).toBe(before);

  // Cancelling the camera ends the attempt before any photo exists, and it is reported through the
  // same "Checkin gagal" message as a server error.
  await page.getByRole("button", { name: "Checkin" }).click();
  await page.getByTestId("camera-capture-cancel").click();
  await expect(page.getByText("Checkin gagal: Exception: Foto checkin dibatalkan.")).toBeVisible();

  // About 0.1 degree south and 0.117 degree west of the demo position, so roughly 11 km and 13 km,
  // or 17 km in a straight line: outside the work area. The photo is still taken first, since the
  // refusal is shown after it.
  await page.context().setGeolocation({ latitude: -6.3, longitude: 106.7 });
  await page.getByRole("button", { name: "Checkin" }).click();
  await takePhoto(page);
  await expect(page.getByText("Checkin gagal: Exception: Lokasi Anda di luar area kerja.")).toBeVisible();
  await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
});

test("bad replies of the points show the error view, and Retry recovers", async ({ page }) => {
  // Queued before the page is opened so that its very first load receives it. The page fixture
  // resets the backend before the test body starts, so the fault is not wiped by that reset.
  await addFault({
    method: "GET",
    path: "/api/mobile/attendance/points",
    status: 500,
    body: "boom",
    times: 1,
  });
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("Attendance Mobile", { exact: true }).click();
  await expect(
    page.getByText("Error: Exception: Failed to load attendance points. Status: 500. Body: boom"),
  ).toBeVisible();
  // This reply passes the status and success checks but has text where a list belongs, so it
  // exercises the parsing. It is queued while the first error is on screen and is used up by the
  // next Retry; the Retry after that gets the real data.
  await addFault({
    method: "GET",
    path: "/api/mobile/attendance/points",
    body: { success: true, message: "OK", data: { points: "none" } },
    times: 1,
  });
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText(/^Error: Exception: Invalid "points"/)).toBeVisible();
  await screenshot(page, "attendance-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
});

test("the pager and a failing page load, the point sheet and the focus button", async ({ page }) => {
  // A little north of Site Senayan, so its pin is on the map and not under the device's symbol.
  await openAttendance(page, { latitude: -6.216, longitude: 106.8026 });
  await page.getByTestId("attendance-map").getByLabel("Site Senayan").click();
  await expect(page.getByText("Kawasan GBK, Senayan")).toBeVisible();
  await expect(page.getByText("Radius: 0 m")).toBeVisible();
  await screenshot(page, "attendance-point-sheet");
  await page.keyboard.press("Escape");
  await expect(page.getByText("Kawasan GBK, Senayan")).toBeHidden();
  // The same sheet opens from the keyboard, on the focused pin.
  await page.getByTestId("attendance-map").getByLabel("Site Senayan").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Kawasan GBK, Senayan")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Kawasan GBK, Senayan")).toBeHidden();

  await page.getByRole("button", { name: "Fokus lokasi saya" }).click();
  await expect(page.getByText(/^Lokasi difokuskan \(akurasi ±\d+\.\d m\)$/)).toBeVisible();

  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 2 / 3")).toBeVisible();
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Halaman berikutnya" })).toBeDisabled();

  // Stepping back from page 3 asks for page 2, and that request is the one that fails. The label
  // must go on saying page 3, because the page number may change only once its rows have loaded.
  await addFault({
    method: "GET",
    path: "/api/mobile/attendance/history",
    status: 503,
    body: "down",
    times: 1,
  });
  await page.getByRole("button", { name: "Halaman sebelumnya" }).click();
  await expect(
    page.getByText("Error: Exception: Failed to load mobile attendance history. Status: 503. Body: down"),
  ).toBeVisible();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
});

test("the range buttons say which end they set; a start after the end moves the end too", async ({
  page,
}) => {
  await openAttendance(page);
  // The accessible name contains the chosen date, so a pattern is needed for the locator to keep
  // finding the button after the date changes.
  const start = page.getByRole("button", { name: /^Tanggal mulai \d{4}-\d\d-\d\d$/ });
  const end = page.getByRole("button", { name: /^Tanggal akhir \d{4}-\d\d-\d\d$/ });
  const dialog = page.getByRole("dialog");
  // Moves by keyboard from the day the dialog has preselected: one arrow press is one day, Enter
  // picks the day and OK confirms it. Waiting for the dialog to vanish matters because both
  // buttons open one under the same role, and the next call must not find the old one.
  const pickDaysFromInitial = async (button: typeof start, arrow: string, days: number) => {
    await button.click();
    await dialog.getByRole("gridcell", { selected: true }).focus();
    for (let i = 0; i < days; i++) await page.keyboard.press(arrow);
    await page.keyboard.press("Enter");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
  };

  // If today is 30 June, the end becomes 27 June. The start then goes from 31 May to 29 June, two
  // days past that end, which forces the end to follow to 29 June.
  await pickDaysFromInitial(end, "ArrowLeft", 3);
  const endDay = (await end.textContent())!;
  // From thirty days back to one day before today: after the end picked above.
  await pickDaysFromInitial(start, "ArrowRight", 29);
  const startDay = (await start.textContent())!;
  // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
  // enough.
  expect(startDay > endDay).toBe(true);
  await expect(end).toHaveText(startDay);
  await expect(end).toHaveAccessibleName(`Tanggal akhir ${startDay}`);
  await expect(page.getByText("Page 1 / 1")).toBeVisible();
});

test("unit names, addresses and times without blanks wrap inside their cards and the point sheet", async ({
  page,
}) => {
  // Fifty-four letters without a blank give the browser no ordinary place to break the line, so
  // the text fits a narrow card only if the styles allow breaks inside a word.
  const long = "KantorPusatKestrovaGedungUtamaLantaiDuapuluhSayapTimur";
  const time = "2026-12-30T07:11:00.000000Z";
  // The open check-in in this reply is what puts the page into "IN AREA" without a check-in being
  // made.
  await addFault({
    method: "GET",
    path: "/api/mobile/attendance/points",
    body: {
      success: true,
      data: {
        points: [
          { name: long, address: `Jl.${long}`, latitude: -6.2, longitude: 106.816666, radius_meter: 150 },
        ],
        open_checkin: { unit_name: long, checkin_time: time },
      },
    },
  });
  await addFault({
    method: "GET",
    path: "/api/mobile/attendance/history",
    body: {
      success: true,
      data: { data: [{ unit_name: long, checkin_time: time, checkout_time: time }], total: 1, page: 1 },
    },
  });
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("Attendance Mobile", { exact: true }).click();
  await expect(page.getByText("Status: IN AREA")).toBeVisible();
  await page.getByTestId("attendance-map").getByLabel(long).click();
  await expect(page.getByText(`Jl.${long}`)).toBeVisible();

  // A text that runs past its own box is cut off by the card or runs under the row's "OUT".
  const overflowing = await page.evaluate(() =>
    [...document.querySelectorAll("p, h6")]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );
  // Comparing the texts themselves, not their number, makes a failure name the ones that do not
  // fit. The one pixel of slack above absorbs the rounding of the two widths.
  expect(overflowing).toEqual([]);
  await expect(page.getByTestId("attendance-history-row")).toContainText(long);
});
