import type { Locator, Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

/** "YYYY-MM-DD" of the day `days` before today in the company's zone, as the seed writes it. */
function dayAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toLocaleDateString("en-CA", { timeZone: "Asia/Jakarta" });
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  await expect(page.getByRole("heading", { name: entry })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId("infinite-list").locator(":scope > li[data-row]");

/** Picks a day in the open calendar, stepping back a month when the day lies in the previous one. */
async function pickDay(page: Page, button: Locator, ymd: string) {
  await button.click();
  const dialog = page.getByRole("dialog");
  const today = dayAgo(0);
  if (ymd.slice(0, 7) !== today.slice(0, 7))
    await dialog.getByRole("button", { name: "Previous month" }).click();
  await dialog.getByRole("gridcell", { name: String(Number(ymd.slice(8))), exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

async function scrollToEnd(page: Page) {
  const end = page.getByText("Tidak ada data lagi");
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await rows(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible();
}

test("DCU history pages to its end, filters by the picked days and opens a screening", async ({ page }) => {
  await signIn(page);
  const pages: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/mobile/history")) pages.push(new URL(r.url()).search);
  });
  await openFromMenu(page, "DCU History");
  await expect(page.getByRole("button", { name: "Dari: Pilih tanggal" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sampai: Pilih tanggal" })).toBeVisible();
  await expect(rows(page).first()).toContainText(dayAgo(1));
  await screenshot(page, "dcu-history");

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(23);
  expect(pages.map((q) => new URLSearchParams(q).get("page"))).toEqual(["1", "2", "3"]);
  expect(pages.every((q) => !q.includes("date_"))).toBe(true);
  await screenshot(page, "dcu-history-end");

  // Picking days alone asks for nothing; "Filter" applies them.
  await pickDay(page, page.getByRole("button", { name: /^Dari:/ }), dayAgo(5));
  await pickDay(page, page.getByRole("button", { name: /^Sampai:/ }), dayAgo(3));
  const [dmy5, dmy3] = [dayAgo(5), dayAgo(3)].map((d) => d.split("-").reverse().join("/"));
  await expect(page.getByRole("button", { name: `Dari: ${dmy5}` })).toBeVisible();
  await expect(page.getByRole("button", { name: `Sampai: ${dmy3}` })).toBeVisible();
  expect(pages).toHaveLength(3);
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText("Tidak ada data lagi")).toBeVisible();
  expect(pages.at(-1)).toBe(`?page=1&per_page=10&date_start=${dayAgo(5)}&date_end=${dayAgo(3)}`);

  // Day 4 of the seed: "fitality" y is unfit, and its Romberg test is positive.
  const row = rows(page).filter({ hasText: dayAgo(4) });
  await expect(row).toContainText("UNFIT");
  await row.click();
  const sheet = page.getByTestId("dcu-detail");
  await expect(sheet.getByRole("heading", { name: `Screening Details - ${dayAgo(4)}` })).toBeVisible();
  await expect(sheet.getByRole("group", { name: "Sistole" })).toContainText(/^Sistole\d+mmHg$/);
  await expect(sheet.getByRole("group", { name: "Suhu" })).toContainText("°C");
  await expect(sheet.getByRole("group", { name: "Romberg Test" }).locator("[aria-current]")).toHaveText(
    "Positif",
  );
  await expect(sheet.getByRole("group", { name: "Alcohol Test" }).locator("[aria-current]")).toHaveText(
    "Negatif",
  );
  await screenshot(page, "dcu-detail");
});

test("a failed further page replaces the list with the error; Retry starts again", async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, "DCU History");
  await expect(rows(page).first()).toBeVisible();
  // Ten rows do not fill the screen, so the second page comes by itself.
  await expect(rows(page)).toHaveCount(20);
  await addFault({ path: "/api/mobile/history", status: 500, body: "gagal", times: 1 });
  await rows(page).last().hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole("alert")).toHaveText(/^Error: Exception: Failed to load history\. Status: 500/);
  await screenshot(page, "dcu-history-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(rows(page).first()).toContainText(dayAgo(1));
});

test("gate log shows who is still inside, and a reply without a total ends on a short page", async ({
  page,
}) => {
  await signIn(page);
  await openFromMenu(page, "Gate Log");
  const inside = rows(page).filter({ hasText: "IN AREA" });
  await expect(inside).toHaveCount(1);
  await expect(inside).toContainText("Out: In Area");
  await expect(inside.getByTestId("gate-in-icon")).toBeVisible();
  await expect(
    rows(page).filter({ hasText: "COMPLETED" }).first().getByTestId("gate-out-icon"),
  ).toBeVisible();
  await expect(rows(page).filter({ hasText: "Unknown Gate" }).first()).toBeVisible();
  await screenshot(page, "gate-log");

  const four = Array.from({ length: 4 }, (_, i) => ({
    gate: `Gate ${i}`,
    checkin_time: `${dayAgo(i)} 07:00:00`,
    checkout_time: `${dayAgo(i)} 17:00:00`,
  }));
  await addFault({
    path: "/api/mobile/gate/logs",
    body: { success: true, message: "OK", data: { data: four } },
  });
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByText("Tidak ada data lagi")).toBeVisible();

  await addFault({
    path: "/api/mobile/gate/logs",
    body: { success: true, message: "OK", data: { data: [] } },
  });
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByText("No gate logs found.")).toBeVisible();
});
