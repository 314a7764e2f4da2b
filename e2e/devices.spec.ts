/*
 * Checks the list of registered phones: which one is marked as the current device, what deleting
 * one does, and how the last-seen line fits a narrow screen. Deleting the current device ends the
 * session, while deleting another only reloads the list. The locator helpers find a card by its
 * title or by its chip, and they are evaluated afresh at each use, so the same variable serves
 * before and after a reload.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, signInThroughForm, test } from "./fixtures";
import { layoutFindings, linesOf } from "./support/layout";

async function openMyDevices(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "My Devices" }).click();
  await expect(page.getByRole("heading", { name: "My Devices" })).toBeVisible();
}

/**
 * hasText matches any part of the card's text, so the short title "samsung SM-A525F" also finds
 * the card titled "samsung SM-A525F (SM-A525F)".
 */
const card = (page: Page, title: string) => page.getByRole("listitem").filter({ hasText: title });
/**
 * The exact match is essential: a loose one ignores case and would also accept the "Terakhir
 * aktif" line that cards show.
 */
const activeCards = (page: Page) =>
  page.getByRole("listitem").filter({ has: page.getByText("Aktif", { exact: true }) });
const chip = (page: Page, title: string) => card(page, title).getByText("Aktif", { exact: true });

test("my devices marks this phone Aktif and deleting it signs out", async ({ page }) => {
  await signInThroughForm(page);
  await openMyDevices(page);
  await expect(card(page, "samsung SM-A525F (SM-A525F)")).toBeVisible();
  await expect(chip(page, "samsung SM-A525F")).toHaveCount(0);
  await expect(card(page, "HP Lama")).toContainText("Terakhir aktif: -");
  const mine = activeCards(page);
  await expect(mine).toHaveCount(1);
  await screenshot(page, "my-devices");

  await mine.getByRole("button", { name: /^Hapus/ }).click();
  const dialog = page.getByRole("dialog", { name: "Hapus Device" });
  await expect(
    dialog.getByText("Device ini sedang aktif. Menghapus akan memaksa logout perangkat ini."),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Hapus" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
});

test("deleting another phone reloads the list; declining keeps it", async ({ page }) => {
  await signInThroughForm(page);
  await openMyDevices(page);
  const other = card(page, "samsung SM-A525F");
  await other.getByRole("button", { name: /^Hapus/ }).click();
  // Batal must leave the card in place, so the same card can be deleted for real in the second
  // half.
  await page.getByRole("dialog", { name: "Hapus Device" }).getByRole("button", { name: "Batal" }).click();
  await expect(other).toBeVisible();

  await other.getByRole("button", { name: /^Hapus/ }).click();
  const dialog = page.getByRole("dialog", { name: "Hapus Device" });
  await expect(
    dialog.getByText("Yakin ingin menghapus device ini? Notifikasi tidak akan dikirim ke device tersebut."),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Hapus" }).click();
  await expect(other).toHaveCount(0);
  await expect(activeCards(page)).toHaveCount(1);
});

test("a record carrying this phone's uid is Aktif even when the backend does not say so", async ({
  page,
}) => {
  await signInThroughForm(page);
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.device_uid"));
  expect(stored).toBeTruthy();
  // The stored value may be plain or JSON-quoted: abc and "abc" both give abc.
  const uid = stored!.startsWith('"') ? (JSON.parse(stored!) as string) : stored!;
  // Both records say is_current: false, so a chip on the first can come only from its matching
  // uid; the second is the counter-example. The fault is set before the page is opened so that its
  // first load gets this list.
  await addFault({
    method: "GET",
    path: "/api/mobile/devices",
    body: {
      success: true,
      data: [
        { id: 901, device_name: "Browser ini", device_uid: uid, is_current: false },
        { id: 902, device_name: "Tablet", device_uid: "other", is_current: false },
      ],
    },
  });
  await openMyDevices(page);
  await expect(chip(page, "Browser ini")).toBeVisible();
  await expect(chip(page, "Tablet")).toHaveCount(0);
});

test("at phone width the current device's last-seen time reads whole beside its chip", async ({ page }) => {
  await signIn(page);
  await openMyDevices(page);
  const seen = activeCards(page).getByText(/^Terakhir aktif: /);
  const at = (await seen.textContent())!.replace("Terakhir aktif: ", "");
  // Demands a full timestamp, because a device without one shows "-", which would fit on one line
  // and prove nothing.
  expect(at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(await linesOf(seen, at)).toBe(1);
  expect(await layoutFindings(page)).toEqual([]);
  await screenshot(page, "my-devices-last-seen");
});
