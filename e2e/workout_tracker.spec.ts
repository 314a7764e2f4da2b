/*
 * Plays the workout tracker on a page with a controlled clock and a set location, then asks the
 * backend what was stored. Both tests install the clock, sign in, set the location and open the
 * tracker in that order, so the app's timers run on the controlled clock from the start and its
 * first position is known. Walking moves the location and the clock together, which drives
 * distance, route and duration. One test follows a workout through a reload to its upload, the
 * other through two refused uploads to an accepted one.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";
import { api, apiLogin } from "./support/backend_api";

/**
 * Step 0 of every walk: step i lies at latitude -6.2 + i * 0.0001, so step 6 is at -6.1994.
 */
const START = { latitude: -6.2, longitude: 106.816666 };

async function openTracker(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("Workout Tracker", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Workout Tracker" })).toBeVisible();
}

/**
 * Waits for the camera to enable its shutter, but not for what the photo leads to; callers assert
 * that themselves.
 */
async function takePhoto(page: Page): Promise<void> {
  const shutter = page.getByTestId("camera-capture-shutter");
  await expect(shutter).toBeEnabled();
  await shutter.click();
}

/** Walks north about 11 m per step, a fix every 3 s. */
async function walk(page: Page, from: number, steps: number): Promise<void> {
  // Step numbers are absolute, counted from START: after walk(page, 1, 6) the walk goes on with
  // walk(page, 7, 2). Starting at 1 again would jump back and distort the distance.
  for (let i = from; i < from + steps; i++) {
    await page
      .context()
      .setGeolocation({ latitude: START.latitude + i * 0.0001, longitude: START.longitude });
    // The position is set first, so the three seconds pass with the device already at its new
    // place.
    await page.clock.fastForward(3000);
  }
}

/**
 * "00:01:05" gives 65. A text without both colons gives NaN, which fails the comparisons below.
 */
const seconds = (clock: string) => {
  const [h, m, s] = clock.split(":").map(Number);
  return h * 3600 + m * 60 + s;
};

test("records a workout that survives a reload and uploads it with its route", async ({ page }) => {
  // The clock keeps running after this, and the walk's jumps come on top, so durations below are
  // checked as lower bounds.
  await page.clock.install();
  await signIn(page);
  await page.context().setGeolocation(START);
  await openTracker(page);
  const duration = page.getByTestId("metric-durasi");
  await expect(duration).toHaveText("00:00:00");
  await expect(page.getByTestId("metric-jarak")).toHaveText("0.00 km");
  await expect(page.getByTestId("metric-pace")).toHaveText("-");
  await expect(page.getByText("Belum ada foto")).toHaveCount(2);
  await expect(page.getByRole("button", { name: "Mulai Workout" })).toBeEnabled();
  await screenshot(page, "workout-tracker-fresh");

  await page.getByRole("button", { name: "Mulai Workout" }).click();
  await takePhoto(page);
  await expect(page.getByRole("button", { name: "Selesai & Upload" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Foto awal" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Jenis workout" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );

  await walk(page, 1, 6);
  const map = page.getByTestId("workout-map");
  await expect(map.locator("path.workout-route")).toHaveCount(1);
  // Six steps of 11 m.
  await expect(page.getByTestId("metric-jarak")).toHaveText("0.07 km");
  await expect(map.getByLabel("Titik akhir")).toHaveCount(0);
  // Six steps of 3 s make at least 18 s; the value is kept to compare with the clock after the
  // reload.
  const before = seconds((await duration.textContent()) ?? "");
  expect(before).toBeGreaterThanOrEqual(18);
  await screenshot(page, "workout-tracker-tracking");

  // The app is gone and comes back: the draft holds the clock, the route and the photo.
  await page.reload();
  // The clock needs no second install: it belongs to the browser context and outlasts the reload.
  await signIn(page);
  // Still where the walk stopped (signing in put the device back at the start).
  await page.context().setGeolocation({ latitude: START.latitude + 6 * 0.0001, longitude: START.longitude });
  await openTracker(page);
  await expect(page.getByRole("button", { name: "Selesai & Upload" })).toBeVisible();
  // A fix back at the start could add the 67 m return leg to the distance, so an unchanged 0.07 km
  // needs the location set above.
  await expect(page.getByTestId("metric-jarak")).toHaveText("0.07 km");
  // Locators look their element up on each use, so `duration` and `map` find the reloaded page's
  // elements.
  expect(seconds((await duration.textContent()) ?? "")).toBeGreaterThanOrEqual(before);
  await expect(map.locator("path.workout-route")).toHaveCount(1);
  await expect(page.getByRole("img", { name: "Foto awal" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Selesai & Upload" })).toBeEnabled();
  await screenshot(page, "workout-tracker-restored");

  await walk(page, 7, 2);
  await page.getByRole("button", { name: "Selesai & Upload" }).click();
  await takePhoto(page);
  await expect(page.getByText("Workout berhasil disimpan")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Workout Tracker" })).toBeHidden();

  const token = await apiLogin("demo", "demo12345");
  const list = await api(token, "GET", "/mobile/ravelo?page=1");
  const record = list.items[0];
  expect(record).toMatchObject({ source: "kestrova", has_route: true });
  // Eight steps were walked, six before the reload and two after; fixes taken while standing still
  // may add points, hence a minimum.
  expect(record.route_point_count).toBeGreaterThanOrEqual(8);
  // The route arrives as a JSON string inside the record, so it is parsed separately.
  expect(JSON.parse(record.route_geojson).type).toBe("LineString");

  // Reopened after the upload, the tracker is idle.
  await openTracker(page);
  await expect(page.getByRole("button", { name: "Mulai Workout" })).toBeVisible();
  await expect(duration).toHaveText("00:00:00");
});

test("a refused upload and a refused retry keep the workout, its two buttons on one line each and clear of the snack bar", async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page);
  await page.context().setGeolocation(START);
  await openTracker(page);
  await page.getByRole("button", { name: "Mulai Workout" }).click();
  await takePhoto(page);
  await expect(page.getByRole("button", { name: "Selesai & Upload" })).toBeVisible();
  await walk(page, 1, 3);
  // Two refusals cover the first upload and the first retry; the second retry gets through. Only
  // POST is matched, so reading the list at the end is unaffected.
  await addFault({
    method: "POST",
    path: "/api/mobile/ravelo",
    status: 500,
    body: { success: false, message: "Server sibuk" },
    times: 2,
  });
  const retry = page.getByRole("button", { name: "Upload Ulang" });
  const newSession = page.getByRole("button", { name: "Sesi Baru" });
  const snackBar = page.locator(".MuiSnackbar-root");
  // With the snack bar held on screen, the row sits above it and takes the taps itself.
  const rowClearOfSnackBar = async (message: string) => {
    await expect(snackBar).toHaveText(message);
    const now = await page.evaluate(() => Date.now());
    // A paused clock keeps the snack bar's timer from hiding it during the measurements. The 100
    // ms margin is there because the clock still runs between the reading and the pause, and it
    // cannot be paused at a past time.
    await page.clock.pauseAt(now + 100);
    const bar = (await snackBar.boundingBox())!;
    for (const button of [retry, newSession]) {
      await expect(button).toBeEnabled();
      // One line of label: as tall as the start button, nothing spilling out.
      const box = (await button.boundingBox())!;
      expect(box.height).toBeLessThan(44);
      expect(await button.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      // Finds the topmost element at the button's centre; `contains` accepts the button itself or
      // a child such as its label, and rejects an overlay.
      const hit = await button.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(hit).toBe(true);
    }
    // Checked again so that the measurements count only if the same bar was there throughout.
    await expect(snackBar).toHaveText(message);
  };

  await page.getByRole("button", { name: "Selesai & Upload" }).click();
  await takePhoto(page);
  // The exact match tells the screen's own error text from the snack bar's longer message, which
  // contains the same words.
  await expect(page.getByText("Exception: Server sibuk", { exact: true })).toBeVisible();
  await rowClearOfSnackBar("Gagal simpan workout: Exception: Server sibuk");
  await screenshot(page, "workout-tracker-upload-failed");
  // Tapped while the first snack bar still shows; the refused retry's own follows it.
  await retry.click();
  await expect(retry).toBeEnabled();
  await expect(snackBar).toHaveText("Gagal simpan workout: Exception: Server sibuk");
  // The helper left the clock paused, so the first message stays until this jump ends its time and
  // lets the second one in.
  await page.clock.fastForward(4000);
  await rowClearOfSnackBar("Upload ulang gagal: Exception: Server sibuk");
  await screenshot(page, "workout-tracker-retry-failed");

  await retry.click();
  // The app's timers must run again for the tracker to finish and close.
  await page.clock.resume();
  await expect(page.getByRole("heading", { name: "Workout Tracker" })).toBeHidden();
  const token = await apiLogin("demo", "demo12345");
  const list = await api(token, "GET", "/mobile/ravelo?page=1");
  expect(list.items[0]).toMatchObject({ source: "kestrova", has_route: true });
});
