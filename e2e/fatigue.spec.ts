/*
 * Runs the reaction test on a clock controlled from outside, so that response times come out to
 * the exact millisecond. openFatigue installs that clock, signs in and then stops time;
 * answerAfter moves it past the random wait and on by the wanted response time before tapping. The
 * saved request, the average and the history are checked against those chosen times.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

async function openFatigue(page: Page) {
  // Installed before the app loads so that the page's timers and dates use it from the start. It
  // still runs normally until it is paused below, which lets sign-in and loading finish.
  await page.clock.install();
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Assessment Fatigue" }).click();
  await expect(page.getByRole("heading", { name: "Assessment Fatigue" })).toBeVisible();
  await expect(page.getByText("Belum Test")).toBeVisible();
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 5000);
}

const testArea = (page: Page) => page.getByRole("button", { name: /Trial: / });

/** Lets the random wait run out, then taps `ms` after the colour changed. */
async function answerAfter(page: Page, ms: number, shot?: string) {
  // A jump fires a due timer at its end, so the signal appears exactly where the clock lands and
  // the response time counts from there. The random wait must not exceed these 3000 ms.
  await page.clock.fastForward(3000);
  await expect(testArea(page)).toContainText("TAP SEKARANG!");
  // Time stands still here, so taking a screenshot adds nothing to the measured response.
  if (shot) await screenshot(page, shot);
  await page.clock.runFor(ms);
  await testArea(page).click();
}

test("a visual run of three is timed, saved and shown in both cards", async ({ page }) => {
  await openFatigue(page);
  await expect(testArea(page)).toContainText('Tekan "Mulai Fatigue Test" untuk memulai.');
  await page.getByRole("button", { name: "Mulai Test Mata" }).click();
  await expect(testArea(page)).toContainText("TUNGGU...");

  // Starts listening before the third answer, which triggers the save; the promise is awaited only
  // after the result is on screen.
  const saved = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().endsWith("/api/mobile/fatigue-tests"),
  );
  await answerAfter(page, 312);
  await expect(page.getByText("Try 1: 312 ms")).toBeVisible();
  await answerAfter(page, 298, "fatigue-signal");
  await answerAfter(page, 305);

  // 312 + 298 + 305 = 915, and 915 / 3 = 305 exactly, so rounding plays no part.
  await expect(testArea(page)).toContainText("Selesai. Rata-rata respon: 305 ms");
  await expect(page.getByText("Rata-rata: 305 ms")).toBeVisible();
  expect((await saved).postDataJSON()).toEqual({
    result: 305,
    source: "mobile_fatigue_visual_3x",
    response_times: [312, 298, 305],
  });
  await expect(page.getByText("Fatigue test berhasil disimpan")).toBeVisible();
  await expect(page.getByText("Sudah Test")).toBeVisible();
  const rows = page.getByRole("list", { name: "Riwayat fatigue test" }).getByRole("listitem");
  await expect(rows.first()).toContainText("305 ms");
  await expect(rows.first()).toContainText("mobile_fatigue_visual_3x");
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  const start = page.getByRole("button", { name: "Mulai Test Mata" });
  await expect(start).toBeEnabled();
  await expect(start).toHaveCSS("background-color", "rgb(17, 120, 243)");
  // Lets the snack bar's entrance, which runs on animation frames, finish.
  await page.clock.runFor(400);
  await screenshot(page, "fatigue-done");
});

test("a tap during the wait cancels the run and sends nothing", async ({ page }) => {
  await openFatigue(page);
  const posts: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("fatigue-tests")) posts.push(r.url());
  });
  await page.getByRole("button", { name: "Mulai Test Mata" }).click();
  await answerAfter(page, 280);
  await expect(page.getByText("Try 1: 280 ms")).toBeVisible();
  // Half a second into the second wait, which must be shorter than the shortest random wait for
  // the tap to count as too early.
  await page.clock.runFor(500);
  await testArea(page).click();

  await expect(page.getByText("Test dibatalkan: terdeteksi tap sebelum sinyal.")).toBeVisible();
  await expect(testArea(page)).toContainText("Test dibatalkan: curang (menekan sebelum sinyal).");
  // Cancelling drops the whole run: the counter returns to 0 and the 280 ms already measured
  // disappears.
  await expect(testArea(page)).toContainText("Trial: 0 / 3");
  await expect(page.getByText("Try 1: 280 ms")).toHaveCount(0);
  await page.clock.runFor(400);
  await screenshot(page, "fatigue-cancelled");
  // Longer than the 3000 ms that outlast any wait, so a timer left over from the cancelled run
  // would have fired before the list of posts is checked.
  await page.clock.runFor(5000);
  expect(posts).toEqual([]);
});

test("each card fails on its own and retries; the pager pages the history", async ({ page }) => {
  // Only the status request fails, so the history card must load regardless. openFatigue cannot be
  // used here because it waits for "Belum Test", which this fault holds back until Retry.
  await addFault({ method: "GET", path: "/api/mobile/fatigue-tests/today", status: 500, times: 1 });
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Assessment Fatigue" }).click();
  await expect(page.getByText(/^Gagal memuat status: Exception: /)).toBeVisible();
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  await screenshot(page, "fatigue-status-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Belum Test")).toBeVisible();

  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 2 / 3")).toBeVisible();
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Halaman berikutnya" })).toBeDisabled();
  await expect(page.getByRole("list", { name: "Riwayat fatigue test" }).getByRole("listitem")).toHaveCount(5);
});
