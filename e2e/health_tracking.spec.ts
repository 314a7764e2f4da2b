/*
 * Follows the health tracker from linking a provider, through syncing and filtering, to an
 * activity's detail and map. The link address that the app would open is captured in a window
 * array, which has to exist before the app starts; the test then finishes the login in a second
 * page and pulls the first one to refresh it. Other tests inject one-time failures to reach the
 * error views and their retry buttons. Dates to pick are read from the browser's clock, since the
 * calendar works with that day.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";
import { layoutFindings } from "./support/layout";

async function openHealthTracker(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts at each load, so this must come before signIn.
  // A reload empties the array again.
  await page.addInitScript(() => {
    window.__linkCapture = [];
  });
  await signIn(page);
  await page.getByTestId("quick-actions").getByRole("button", { name: "Health Tracker" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Health Tracker" })).toBeVisible();
}

/** Pulls the list under `anchor` down with the mouse far enough to reload it. */
async function pullToRefresh(page: Page, anchor: string): Promise<void> {
  // The anchor text must be visible, as boundingBox gives null for a hidden element.
  const box = (await page.getByText(anchor).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a drag of 250; small steps give the page a series of move events
  // as a hand would, not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20, box.y + i * 25);
  await page.mouse.up();
}

const rows = (page: Page) => page.getByRole("list", { name: "Aktivitas" }).getByRole("listitem");

test("link Suunto in the browser, sync it and find its activities; a Strava route on the map", async ({
  page,
}) => {
  await openHealthTracker(page);
  await expect(page.getByRole("tab", { name: "Aktivitas" })).toBeVisible();
  await expect(page.getByText("Page 1 / 2")).toBeVisible();
  await screenshot(page, "health-tracker-activities");

  await page.getByRole("tab", { name: "Integrasi" }).click();
  await expect(page.getByRole("region", { name: "Strava" })).toContainText("Akun: demo.runner");
  await screenshot(page, "health-tracker-integrations");
  await page.getByRole("button", { name: "Add" }).click();
  // Several elements can have the presentation role, so the sheet is picked out by its title.
  const sheet = page.getByRole("presentation").filter({ hasText: "Tambah Integrasi" });
  await expect(sheet.getByRole("button", { name: /Garmin Connect/ })).toBeDisabled();
  await screenshot(page, "health-tracker-add-sheet");
  await sheet.getByRole("button", { name: /Suunto/ }).click();
  await expect(page.getByText("Selesaikan login Suunto, lalu kembali dan tekan Sync.")).toBeVisible();

  // The address may be captured a moment after the click, so its arrival is polled before the
  // array is read once below.
  await expect.poll(() => page.evaluate(() => (window.__linkCapture ?? []).length)).toBe(1);
  const captured = await page.evaluate(() => window.__linkCapture ?? []);
  // Comparing with a one-element array also proves that a single click opened one address only.
  expect(captured).toEqual([expect.stringMatching(/\/__dev\/oauth\/suunto\?state=[0-9a-f]+$/)]);
  // The user finishes the login in the browser, then comes back to the app.
  const browser = await page.context().newPage();
  await browser.goto(captured[0]);
  await expect(browser.getByText("Akun suunto terhubung.")).toBeVisible();
  await browser.close();

  // The login happened in another page, so this one knows nothing of it until it is reloaded by
  // the pull below.
  await expect(page.getByRole("region", { name: "Suunto" })).toHaveCount(0);
  const suunto = page.getByRole("region", { name: "Suunto" });
  // A pull that a busy page did not take as one is pulled again, as a person would.
  await expect(async () => {
    await pullToRefresh(page, "Integrasi Aplikasi");
    await expect(suunto).toContainText("Akun: demo.suunto", { timeout: 3000 });
  }).toPass();
  // A freshly linked account has not been synced yet and shows a dash in place of a time.
  await expect(suunto).toContainText("Last sync: -");
  await suunto.getByRole("button", { name: "Sync" }).click();
  await expect(page.getByText("Sync Suunto selesai. +2 baru, 0 update.")).toBeVisible();
  await expect(page.getByRole("region", { name: "Suunto" })).toContainText("(success)");
  await screenshot(page, "health-tracker-synced");

  await page.getByRole("tab", { name: "Aktivitas" }).click();
  await page.getByRole("button", { name: "Filter" }).click();
  // No provider chosen yet: the menu says so instead of standing empty.
  await expect(page.getByLabel("Filter provider")).toHaveText("Semua source");
  await page.getByLabel("Filter provider").click();
  await page.getByRole("option", { name: "Suunto" }).click();
  await expect(rows(page)).toHaveCount(3);
  // Together with the row count, this shows the filtered list is complete before the loop below;
  // all() takes the rows present at that moment and does not wait for more.
  await expect(page.getByText("Page 1 / 1")).toBeVisible();
  for (const row of await rows(page).all())
    await expect(row.locator("[data-provider='suunto']")).toHaveCount(1);
  await expect(rows(page).first()).toContainText("Run · suunto · 6.40 km · 0j 38m 12d");

  // The day picked is the phone's today; the range then runs from nothing up to it.
  await page.getByRole("button", { name: "Sampai tanggal" }).click();
  const picker = page.getByRole("dialog");
  await expect(picker).toContainText("Pilih tanggal sampai");
  // Read in the page, because the test process may run in another time zone and be on a different
  // day.
  const today = await page.evaluate(() => new Date().getDate());
  // The exact match matters for low numbers: 1 would otherwise also match 10 to 19, 21 and 31.
  await picker.getByRole("gridcell", { name: String(today), exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: /^Sampai \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  await screenshot(page, "health-tracker-filtered");
  await page.getByRole("button", { name: "Clear tanggal" }).click();
  await expect(page.getByRole("button", { name: "Sampai tanggal" })).toBeVisible();
  // Clearing the day leaves the provider filter alone, so the same three Suunto rows remain.
  await expect(rows(page)).toHaveCount(3);

  await page.getByLabel("Filter provider").click();
  await page.getByRole("option", { name: "Strava" }).click();
  await rows(page).filter({ hasText: "Lari · Strava · 10.21 km" }).getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Detail Aktivitas" })).toBeVisible();
  const map = page.getByRole("region", { name: "Peta aktivitas" });
  await expect(map.locator("path.activity-route")).toBeVisible();
  await expect(map.locator("path.activity-route")).toHaveAttribute("stroke", /#ff6b00/i);
  await expect(map).toContainText("Start 22:30");
  // The label and its value are separate elements, so their joined text has no blank between them.
  await expect(page.getByRole("region", { name: "Additional" })).toContainText("Avg Heartrate151.20 bpm");
  await screenshot(page, "health-tracker-detail-strava");

  await page.getByRole("button", { name: "Kembali" }).click();
  // Coming back from the detail keeps the chosen provider.
  await expect(page.getByLabel("Filter provider")).toContainText("Strava");
});

test("a failed load shows its text with Retry; a failed detail offers Coba Lagi", async ({ page }) => {
  // Set before the tracker is opened, so its first provider request fails; with times at 1 the
  // Retry further down gets a normal reply.
  await addFault({ path: "/api/mobile/health-tracking/providers", status: 500, body: "down", times: 1 });
  await openHealthTracker(page);
  await expect(page.getByRole("alert")).toContainText(
    "Error: Exception: Failed to load health tracking providers. Status: 500",
  );
  await screenshot(page, "health-tracker-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("tab", { name: "Aktivitas" })).toBeVisible();

  // Breaks the detail request of one activity only. That activity is on the second page, so the
  // list still loads and can be paged to it.
  await addFault({ path: "/api/mobile/ravelo/416", status: 500, body: "down", times: 1 });
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  const nullStart = rows(page).filter({ hasText: "Walk · xiaomi_watch · 4,2 km · 0j 48m 5d" });
  await nullStart.getByRole("button").click();
  await expect(page.getByRole("alert")).toContainText("Gagal memuat detail.");
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  const map = page.getByRole("region", { name: "Peta aktivitas" });
  // An activity without a route keeps its map region and shows this text in it, along with the
  // start time.
  await expect(map).toContainText("Rute tidak tersedia untuk aktivitas ini");
  await expect(map).toContainText("Start 23:15");
  await screenshot(page, "health-tracker-detail-no-route");
});

test("at phone width both date buttons of the filter hold their chosen day inside their padding", async ({
  page,
}) => {
  await openHealthTracker(page);
  await page.getByRole("button", { name: "Filter" }).click();
  // Days after the phone's today cannot be picked.
  const today = String(await page.evaluate(() => new Date().getDate()));
  // Each entry holds the button, the dialog title it opens and the day to pick. Day 1 is never
  // later than today, so it can be picked on any date; on the first of a month both buttons get
  // the same day.
  for (const [button, title, day] of [
    ["Dari tanggal", "Pilih tanggal dari", "1"],
    ["Sampai tanggal", "Pilih tanggal sampai", today],
  ]) {
    await page.getByRole("button", { name: button }).click();
    const picker = page.getByRole("dialog");
    await expect(picker).toContainText(title);
    await picker.getByRole("gridcell", { name: day, exact: true }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    // The first dialog has to close before the next button is pressed, or the lookup by role could
    // find the old one.
    await expect(picker).toBeHidden();
  }
  // Once a day is chosen the button's name carries the date, so it has to be found by pattern; the
  // ending 01 confirms the day picked.
  await expect(page.getByRole("button", { name: /^Dari \d{4}-\d{2}-01$/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Sampai \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  // The helper returns a list of layout problems, and an empty list is a pass.
  expect(await layoutFindings(page)).toEqual([]);
  await screenshot(page, "health-tracker-date-filter");
});
