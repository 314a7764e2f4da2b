/*
 * Exercises the Ravelo workout records: paging, adding a manual entry with a picture, route
 * drawing, evidence viewing and the Strava details. The tests start from openRavelo, which plants
 * window.__linkCapture before signing in so that a link handed to another app can be read back.
 * They then reach records by position through openCard. Those positions assume the list as it
 * stands before the first test adds its entry, because a new record goes to the top and moves the
 * others down by one.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../dev_backend/png";
import { expect, screenshot, signIn, test } from "./fixtures";

async function openRavelo(page: Page): Promise<void> {
  // Registered ahead of signIn because init scripts affect only documents loaded afterwards.
  await page.addInitScript(() => {
    window.__linkCapture = [];
  });
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Ravelo" }).click();
  await expect(page.getByRole("heading", { name: "Ravelo" })).toBeVisible();
}

/** The record cards in list order (the pager row is the list's last item). */
const cards = (page: Page) => page.getByRole("listitem").filter({ has: page.getByRole("button") });

/**
 * The index counts from 0 within the page shown, so the list must be open and on the right page.
 * Waiting for the detail heading lets callers go straight on to the record's contents.
 */
async function openCard(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Detail Ravelo" })).toBeVisible();
}

test("the list pages the records and a manual entry with a gallery picture heads page 1", async ({
  page,
}) => {
  await openRavelo(page);
  await expect(page.getByText("Page 1 / 2")).toBeVisible();
  await expect(cards(page).first()).toContainText("Kestrova");
  await expect(cards(page).first()).toContainText("Ada rute");
  await screenshot(page, "ravelo-list");

  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 2 / 2")).toBeVisible();
  await page.getByRole("button", { name: "Halaman sebelumnya" }).click();
  await expect(page.getByText("Page 1 / 2")).toBeVisible();

  await page.getByRole("button", { name: "Tambah Ravelo" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Ravelo" })).toBeVisible();
  // Submitted while still empty, to bring up the message for the required distance.
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByText("KM Tempuh wajib diisi")).toBeVisible();

  // The date is picked from the keyboard too, without Enter submitting the form.
  await page.getByLabel("KM Tempuh").fill("1");
  await page.getByLabel("Tanggal Workout").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The form is still open after Enter and a cancelled picker, although the distance, the field
  // that blocked the earlier attempt, was filled in.
  await expect(page.getByRole("heading", { name: "Tambah Ravelo" })).toBeVisible();
  await page.getByLabel("Tanggal Workout").press(" ");
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByLabel("Jenis Workout").click();
  await page.getByRole("option", { name: "Sepeda" }).click();
  await page.getByLabel("Menit").fill("41");
  // fill replaces the 1 entered earlier instead of appending to it.
  await page.getByLabel("KM Tempuh").fill("12.4");
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // was listening would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Evidance" }).click();
  // The picture is generated in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({
    name: "bukti.png",
    mimeType: "image/png",
    buffer: gradientPng(60, 40, [40, 160, 80], [200, 240, 210]),
  });
  await expect(page.getByRole("button", { name: "Ganti Evidance" })).toBeVisible();
  await screenshot(page, "ravelo-form");
  await page.getByRole("button", { name: "Simpan" }).click();

  await expect(page.getByText("Ravelo berhasil disimpan")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ravelo" })).toBeVisible();
  const first = cards(page).first();
  // Only the minutes were entered, so hours and seconds read as 0: 41 becomes "0j 41m 0d".
  await expect(first).toContainText("Sepeda · 0j 41m 0d · 12.4 km · -");
  await expect(first).toContainText("Manual");
  await expect(page.getByText("Page 1 / 2")).toBeVisible();

  // Opens the entry just saved, now at index 0, to confirm that its picture was stored with it.
  await openCard(page, 0);
  await expect(page.getByRole("button", { name: "Lihat Evidance" })).toBeVisible();
});

test("a tracked record draws its route; evidence opens as a zoomable picture or in another app", async ({
  page,
}) => {
  await openRavelo(page);
  await openCard(page, 0);
  const route = page.getByRole("region", { name: "Rute Workout" });
  await expect(route.locator("path.ravelo-route")).toBeVisible();
  await expect(page.getByRole("region", { name: "Info Kestrova" })).toContainText("Titik Rute");
  await screenshot(page, "ravelo-detail-tracker");
  // Cards are found in the list, so the detail page is left before the next one is opened.
  await page.getByRole("button", { name: "Kembali" }).click();

  await openCard(page, 1);
  await page.getByRole("button", { name: "Lihat Evidance" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.locator("img.zoom-image")).toBeVisible();
  // Waits for the dialog's fade-in to finish; a screenshot taken sooner could catch it half
  // transparent.
  await expect(page.locator(".MuiDialog-container")).toHaveCSS("opacity", "1");
  await screenshot(page, "ravelo-evidence-fitted");
  // The img.zoom-image class marks the picture itself, while the zoom-image test id is used to
  // place the mouse. The picture's fitted width is kept for comparison after zooming.
  const before = await dialog.locator("img.zoom-image").boundingBox();
  const box = await dialog.getByTestId("zoom-image").boundingBox();
  // Wheel events are sent to wherever the mouse is, so it is moved over the picture area first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await page.mouse.wheel(0, -400);
  // Polled because the size may not change at once. A picture fitted at 300 wide has to grow
  // beyond 450.
  await expect
    .poll(async () => (await dialog.locator("img.zoom-image").boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 1.5);
  await screenshot(page, "ravelo-evidence-zoom");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).click();

  // The ninth card holds a PDF, which is handed over as a link instead of being shown in the
  // picture dialog.
  await openCard(page, 8);
  await page.getByRole("button", { name: "Lihat Evidance" }).click();
  // Comparing with a one-element array also rules out a second link. The pattern accepts any host
  // and port but fixes the path.
  await expect
    .poll(() => page.evaluate(() => window.__linkCapture ?? []))
    .toEqual([expect.stringMatching(/^http:\/\/[^/]+\/storage\/upload\/ravelo\/evi-409\.pdf$/)]);
  await expect(page.getByText("Gagal membuka evidance")).toHaveCount(0);
});

test("a Strava record with an empty block reads its facts from the payload", async ({ page }) => {
  await openRavelo(page);
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 2 / 2")).toBeVisible();
  await openCard(page, 2);
  const strava = page.getByRole("region", { name: "Info Strava" });
  // Label and value sit in neighbouring elements, and their text is joined without a space, so the
  // expected strings have none either.
  await expect(strava).toContainText("Moving Time12m 34d");
  await expect(strava).toContainText("Speed Avg9.00 km/h");
  await screenshot(page, "ravelo-detail-strava");
});

test("an evidence picture that cannot be loaded says so in the dialog", async ({ page }) => {
  // Set before the record is opened, so the picture request is already intercepted. The leading
  // wildcard covers any host and the trailing one a query string; the upper-case PNG must match
  // the address as written.
  await page.route("**/storage/upload/ravelo/evi-402.PNG*", (route) => route.abort());
  await openRavelo(page);
  await openCard(page, 1);
  await page.getByRole("button", { name: "Lihat Evidance" }).click();
  await expect(page.getByRole("dialog").getByText("Gagal memuat gambar")).toBeVisible();
});
