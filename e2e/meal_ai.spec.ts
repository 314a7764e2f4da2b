/*
 * Walks through the Meal AI screens against a list of three pages: uploading a photo,
 * revalidating, editing items, filtering by day, and then records with odd data and failing
 * requests. Both tests enter through openMealAi, which signs in and uses the menu. The first is
 * one long journey whose steps depend on each other, since the meal it uploads is the one it later
 * opens, edits and looks for under today's filter. The second injects single-use backend errors
 * just before the action that should meet them.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

async function openMealAi(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Meal AI" }).click();
  await expect(page.getByRole("heading", { name: "Meal AI" })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId("meal-log-row");
/**
 * The sv-SE locale writes a date as year-month-day with dashes, the form the screens show. The
 * time zone is fixed so that the machine's own zone does not matter: at 18:30 UTC it is already
 * 01:30 the next day in Jakarta, and that next day is returned.
 */
const jakartaToday = () => new Date().toLocaleDateString("sv-SE", { timeZone: "Asia/Jakarta" });

test("upload a meal, revalidate it, correct its items, and filter the list by day", async ({ page }) => {
  await openMealAi(page);
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByRole("button", { name: "Reset Filter" })).toHaveCount(0);
  await screenshot(page, "meal-list");

  // The last page: the pager row stays clear of the floating button.
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  // Two presses lead from page 1 to page 3, where the next button must be disabled.
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Halaman berikutnya" })).toBeDisabled();
  const pager = await page.getByText("Page 3 / 3").boundingBox();
  const fab = await page.getByRole("button", { name: "Upload Meal" }).boundingBox();
  // The pager's bottom edge has to lie above the button's top edge: a pager at y 700 with height
  // 20 ends at 720, so the button must start below 720.
  expect(pager!.y + pager!.height).toBeLessThan(fab!.y);
  await screenshot(page, "meal-list-last-page");

  await page.getByRole("button", { name: "Upload Meal" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Meal AI" })).toBeVisible();
  // Sent without a photo on purpose, to bring up the required-photo message; the form stays open
  // and is completed below.
  await page.getByRole("button", { name: "Kirim Analisa" }).click();
  await expect(page.getByText("Foto makanan wajib diupload")).toBeVisible();
  await page.getByRole("combobox", { name: "Waktu Makan" }).click();
  await page.getByRole("option", { name: "Malam" }).click();
  await expect(page.getByText("Foto Makanan (Malam)")).toBeVisible();
  // The backslashes are doubled because the pattern is built from a template string. It accepts
  // today's Jakarta date followed by any two-digit hour and minute, such as 19:05, so the test
  // does not depend on the minute it runs.
  await expect(page.getByLabel("Jam Makan")).toHaveValue(new RegExp(`^${jakartaToday()} \\d{2}:\\d{2}$`));
  // The read-only time field opens its picker from the keyboard too; a cancelled day changes nothing.
  const eatenAt = await page.getByLabel("Jam Makan").inputValue();
  await page.getByLabel("Jam Makan").press("Enter");
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByLabel("Jam Makan")).toHaveValue(eatenAt);
  await page.getByText("Tap untuk pilih foto").click();
  await page.getByRole("button", { name: "Ambil dari Kamera" }).click();
  const shutter = page.getByTestId("camera-capture-shutter");
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole("img", { name: "Foto makanan" })).toBeVisible();
  await screenshot(page, "meal-create");
  // The same button as before, but now with a photo attached, so the meal is accepted.
  await page.getByRole("button", { name: "Kirim Analisa" }).click();
  await expect(page.getByText("Meal berhasil dikirim untuk dianalisa")).toBeVisible();

  // Back on page 1, the new log first.
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  // The upload began on page 3, so this also shows that the list went back to page 1 instead of
  // staying where it was. The row must combine the chosen meal time with today's date.
  await expect(rows(page).first()).toContainText(`Makan Malam • ${jakartaToday()}`);
  await expect(rows(page).first()).toContainText("analyzed");

  await rows(page).first().click();
  await expect(page.getByRole("heading", { name: "Detail Meal AI" })).toBeVisible();
  await expect(page.getByText("Sudah Dianalisa")).toBeVisible();
  const photo = page.getByRole("img", { name: "Foto makanan" });
  await expect(photo).toBeVisible();
  // An image element can count as visible even when its file failed to load. naturalWidth stays 0
  // until real picture data has arrived, so polling it proves that the photo was delivered.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, "meal-detail");

  await page.getByRole("button", { name: "Revalidasi Dengan AI" }).click();
  await expect(page.getByText("Revalidasi AI dijalankan")).toBeVisible();
  await expect(page.getByText("Akurasi 91%")).toBeVisible();
  await expect(page.getByText("Dianalisa ulang: 2 jenis makanan.")).toBeVisible();

  // Names match as case-insensitive substrings by default; exact keeps this to the button called
  // just Edit.
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Edit Item Meal" })).toBeVisible();
  // One delete button per item, in line with the 2 kinds of food reported by the revalidation
  // above.
  await expect(page.getByRole("button", { name: "Hapus" })).toHaveCount(2);
  await page.getByLabel("Nama Makanan #1").fill("Nasi merah");
  // The portion label carries no item number and so repeats between items; first() picks the one
  // belonging to item 1, whose name was just changed.
  await page.getByLabel("Porsi gram (opsional)").first().fill("200");
  await screenshot(page, "meal-edit-items");
  await page.getByRole("button", { name: "Simpan & Revalidasi" }).click();
  await expect(page.getByText("Item makanan berhasil diperbarui")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Detail Meal AI" })).toBeVisible();
  await expect(page.getByTestId("meal-item-card").first()).toContainText("Nasi merah");
  await expect(page.getByTestId("meal-item-card").first()).toContainText("Kalori: 260");

  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByText("Page 1 / 3")).toBeVisible();

  // Today's logs only; then a cancelled picker shows every log again.
  await page.getByRole("button", { name: "Filter Tanggal" }).click();
  // OK is pressed without choosing a day, so the picker's preselected day is applied. The row
  // check below requires that day to be today in Jakarta.
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Page 1 / 1")).toBeVisible();
  await expect(page.getByRole("button", { name: "Reset Filter" })).toBeVisible();
  // allTextContents does not wait for anything, so it is read only after the page count has
  // changed to 1 / 1; read earlier, it could still return the unfiltered rows.
  const filtered = await rows(page).allTextContents();
  // Without this, an empty list would pass the loop below unnoticed.
  expect(filtered.length).toBeGreaterThan(0);
  for (const row of filtered) expect(row).toContain(`• ${jakartaToday()}`);
  await screenshot(page, "meal-list-filtered");
  await page.getByRole("button", { name: "Filter Tanggal" }).click();
  // Cancelling here clears the filter, unlike the time field of the upload form, where cancelling
  // keeps the value.
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Reset Filter" })).toHaveCount(0);
});

test("odd records and failures stay readable", async ({ page }) => {
  await openMealAi(page);
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await page.getByRole("button", { name: "Halaman berikutnya" }).click();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
  // Unknown status, no status at all, totals of the wrong kind.
  await expect(rows(page).filter({ hasText: "queued" })).toHaveCount(1);
  // Rows that show a dash in place of an accuracy figure. The list labels such a record pending,
  // and its detail page says Menunggu.
  const bare = rows(page).filter({ hasText: "Akurasi: -%" });
  await expect(bare.first()).toContainText("pending");
  await bare.first().click();
  await expect(page.getByText("Menunggu")).toBeVisible();
  // The list writes a colon after Akurasi and the detail page does not, so this pattern matches a
  // detail figure such as "Akurasi 91%" but no list row.
  await expect(page.getByText(/^Akurasi \d/)).toHaveCount(0);
  await expect(page.getByText("Belum ada item")).toBeVisible();
  await screenshot(page, "meal-detail-bare");
  await page.getByRole("button", { name: "Kembali" }).click();

  // Tied to meal 650, which has to be the record behind the queued row opened next. With times set
  // to 1, one request uses the fault up.
  await addFault({
    method: "POST",
    path: "/api/mobile/meals/650/revalidate",
    status: 500,
    body: { message: "boom" },
    times: 1,
  });
  await rows(page).filter({ hasText: "queued" }).click();
  // The list stays mounted under the detail: only the shown page counts.
  await expect(page.getByText("queued").locator("visible=true")).toBeVisible();
  await page.getByRole("button", { name: "Revalidasi Dengan AI" }).click();
  await expect(page.getByText(/^Gagal revalidasi: Exception: /)).toBeVisible();
  // A failed revalidation must leave the status as it was.
  await expect(page.getByText("queued").locator("visible=true")).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();

  await addFault({
    method: "GET",
    path: "/api/mobile/meals",
    status: 500,
    body: { message: "boom" },
    times: 1,
  });
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(page.getByText(/^Error: Exception: /)).toBeVisible();
  await screenshot(page, "meal-list-error");
  // The fault was spent on the refresh, so the retry reaches the normal reply. It must reload page
  // 3, the page that was open, not page 1.
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Page 3 / 3")).toBeVisible();
});
