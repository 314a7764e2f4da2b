/*
 * Checks the endless lists of the health and staff modules: DCU history, gate log, employees and
 * the check-up cards. Helpers open a module from the menu or the "ALL" tile, pick days in the
 * calendar and scroll until the list reports its end, while tests count rows and record the
 * requests sent. Expected dates are computed from the current day in the Asia/Jakarta zone, so the
 * checks move along with the data. Injected replies cover failures, missing totals, empty lists
 * and long unbroken texts. Some tests also measure boxes in the browser to see that texts fit.
 */
import type { Locator, Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

/** "YYYY-MM-DD" of the day `days` before today in the company's zone, as the seed writes it. */
function dayAgo(days: number): string {
  // The en-CA locale writes a date as YYYY-MM-DD. The zone decides the day: at 18:00 UTC on 1 May
  // it is already 2 May in Jakarta. That zone has no clock changes, so 86,400,000 ms steps back
  // exactly one calendar day.
  return new Date(Date.now() - days * 86_400_000).toLocaleDateString("en-CA", { timeZone: "Asia/Jakarta" });
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  // The page's heading must carry the same text as the menu entry for this helper to work.
  await expect(page.getByRole("heading", { name: entry })).toBeVisible();
}

/**
 * Takes direct children that carry data-row, so a list item without that attribute, or one nested
 * inside a row, is not counted.
 */
const rows = (page: Page) => page.getByTestId("infinite-list").locator(":scope > li[data-row]");

/** Picks a day in the open calendar, stepping back a month when the day lies in the previous one. */
async function pickDay(page: Page, button: Locator, ymd: string) {
  await button.click();
  const dialog = page.getByRole("dialog");
  const today = dayAgo(0);
  // Compares the YYYY-MM parts and steps back at most once, so the day must lie in this month or
  // the one before. The cell is then found by its plain number: "2025-05-03" gives "03", which
  // Number turns into 3, and the exact match keeps 3 from finding 13 or 23.
  if (ymd.slice(0, 7) !== today.slice(0, 7))
    await dialog.getByRole("button", { name: "Previous month" }).click();
  // While the month slides, the current month's grid is still drawn; its day of that number is a
  // future one, and disabled.
  await dialog
    .getByRole("gridcell", { name: String(Number(ymd.slice(8))), exact: true, disabled: false })
    .click();
  await dialog.getByRole("button", { name: "OK" }).click();
  // The dialog must be gone before the helper returns, or a second pick could find two dialogs.
  await expect(dialog).toHaveCount(0);
}

async function scrollToEnd(page: Page) {
  const end = page.getByText("Tidak ada data lagi");
  // Each scroll to the last row asks for the next page, until the list says it has no more.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer is first put on the last
    // row.
    await rows(page).last().hover();
    await page.mouse.wheel(0, 3000);
    // The short timeout ends a round quickly when the end text is not there yet; toPass then
    // hovers over the new last row and scrolls again, for up to 15 seconds in all.
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test("DCU history pages to its end, filters by the picked days and opens a screening", async ({ page }) => {
  await signIn(page);
  const pages: string[] = [];
  // Attached before the list is opened so that its first request is recorded too.
  page.on("request", (r) => {
    if (r.url().includes("/api/mobile/history")) pages.push(new URL(r.url()).search);
  });
  await openFromMenu(page, "DCU History");
  await expect(page.getByRole("button", { name: "Dari: Pilih tanggal" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sampai: Pilih tanggal" })).toBeVisible();
  await expect(rows(page).first()).toContainText(dayAgo(1));
  await screenshot(page, "dcu-history");

  await scrollToEnd(page);
  // 23 rows at ten a page arrive as 10, 10 and 3, which is why exactly three requests are expected
  // below.
  await expect(rows(page)).toHaveCount(23);
  expect(pages.map((q) => new URLSearchParams(q).get("page"))).toEqual(["1", "2", "3"]);
  // Without picked days the requests carry no date parameter at all, not an empty one.
  expect(pages.every((q) => !q.includes("date_"))).toBe(true);
  await screenshot(page, "dcu-history-end");

  // Picking days alone asks for nothing; "Filter" applies them.
  await pickDay(page, page.getByRole("button", { name: /^Dari:/ }), dayAgo(5));
  await pickDay(page, page.getByRole("button", { name: /^Sampai:/ }), dayAgo(3));
  // Turns "2025-05-03" into "03/05/2025", the form the buttons show, while the request keeps the
  // year first.
  const [dmy5, dmy3] = [dayAgo(5), dayAgo(3)].map((d) => d.split("-").reverse().join("/"));
  await expect(page.getByRole("button", { name: `Dari: ${dmy5}` })).toBeVisible();
  await expect(page.getByRole("button", { name: `Sampai: ${dmy3}` })).toBeVisible();
  expect(pages).toHaveLength(3);
  await page.getByRole("button", { name: "Filter" }).click();
  // Both ends of the range count: days 5, 4 and 3 ago make three rows.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText("Tidak ada data lagi")).toBeVisible();
  // The whole query is compared, which also shows that filtering starts again at page 1. The rows
  // awaited above prove that this request has been sent.
  expect(pages.at(-1)).toBe(`?page=1&per_page=10&date_start=${dayAgo(5)}&date_end=${dayAgo(3)}`);

  // Day 4 of the seed: "fitality" y is unfit, and its Romberg test is positive.
  const row = rows(page).filter({ hasText: dayAgo(4) });
  await expect(row).toContainText("UNFIT");
  await row.click();
  const sheet = page.getByTestId("dcu-detail");
  await expect(sheet.getByRole("heading", { name: `Screening Details - ${dayAgo(4)}` })).toBeVisible();
  // The label, number and unit are separate pieces whose joined text has no blanks between them,
  // as in "Sistole120mmHg".
  await expect(sheet.getByRole("group", { name: "Sistole" })).toContainText(/^Sistole\d+mmHg$/);
  await expect(sheet.getByRole("group", { name: "Suhu" })).toContainText("°C");
  // aria-current marks which of the group's possible results applies to this screening.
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
  // Added once pages 1 and 2 are shown, so the single failure falls on the request for page 3 and
  // the request after Retry is answered normally.
  await addFault({ path: "/api/mobile/history", status: 500, body: "gagal", times: 1 });
  await rows(page).last().hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole("alert")).toHaveText(/^Error: Exception: Failed to load history\. Status: 500/);
  await screenshot(page, "dcu-history-error");
  await page.getByRole("button", { name: "Retry" }).click();
  // Yesterday's row at the top shows that the list was loaded from its first page.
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

  // Four entries are fewer than a full page of ten, and the reply below gives no total, so the
  // short page is the only sign that the list has ended.
  const four = Array.from({ length: 4 }, (_, i) => ({
    gate: `Gate ${i}`,
    checkin_time: `${dayAgo(i)} 07:00:00`,
    checkout_time: `${dayAgo(i)} 17:00:00`,
  }));
  await addFault({
    path: "/api/mobile/gate/logs",
    body: { success: true, message: "OK", data: { data: four } },
  });
  // No days are picked here; the button serves to make the list load again and so receive the
  // injected reply.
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

test("backend texts without blanks wrap inside their rows instead of running under the status", async ({
  page,
}) => {
  // Underscores give the browser no ordinary place to break a line, so this wraps only where the
  // styling allows a break inside a word.
  const long = "GERBANG_UTAMA_KAWASAN_INDUSTRI_SEKTOR_TIMUR";
  await addFault({
    path: "/api/mobile/gate/logs",
    body: {
      success: true,
      data: { data: [{ gate: long, checkin_time: "07:00", checkout_time: "In Area" }] },
    },
  });
  // The long text stands where the date belongs, since the date is the title of a history row and
  // also part of the detail heading.
  await addFault({
    path: "/api/mobile/history",
    body: { success: true, data: { data: [{ date: long, time: "06:16", fitality: "Y", status: "FIT" }] } },
  });
  // The title's text stays inside its own box (so clear of the status beside it) and the row.
  const overflows = (el: Element) => el.scrollWidth > el.clientWidth;
  // evaluate measures once without retrying, so the row's text is awaited first. A box 200 wide
  // whose content needs 260 has a scrollWidth above its clientWidth and counts as overflowing.
  const fitsInRow = async () => {
    const row = rows(page).first();
    await expect(row).toContainText(long);
    expect(await row.getByText(long).evaluate(overflows)).toBe(false);
    expect(await row.evaluate(overflows)).toBe(false);
  };
  await signIn(page);
  await openFromMenu(page, "Gate Log");
  await fitsInRow();
  // Leaves the gate log, so that the menu button is there for the next module.
  await page.getByRole("button", { name: "Kembali" }).click();
  await openFromMenu(page, "DCU History");
  await fitsInRow();
  await rows(page).first().click();
  const heading = page.getByTestId("dcu-detail").getByRole("heading", { level: 2 });
  expect(await heading.evaluate(overflows)).toBe(false);
});

test("the day buttons of gate log and DCU history each read whole on one line", async ({ page }) => {
  await signIn(page);
  for (const entry of ["Gate Log", "DCU History"]) {
    await openFromMenu(page, entry);
    for (const name of ["Dari: Pilih tanggal", "Sampai: Pilih tanggal"]) {
      const { lines, spills } = await page.getByRole("button", { name }).evaluate((b) => {
        const style = getComputedStyle(b);
        // The text's height is the inner height without padding. A button 44 high with 12 above
        // and below and a line height of 20 gives 20 / 20 = 1 line; wrapped text gives 40 / 20 =
        // 2. The limit of 1.5 below tells these apart and tolerates rounding. The line height must
        // be set in pixels, as "normal" would parse to NaN and fail the check.
        const text = b.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return { lines: text / parseFloat(style.lineHeight), spills: b.scrollWidth > b.clientWidth };
      });
      // The second argument names the page and button in the failure message, which the loops
      // would otherwise leave unclear.
      expect(lines, `${entry}: ${name}`).toBeLessThan(1.5);
      expect(spills, `${entry}: ${name}`).toBe(false);
    }
    await page.getByRole("button", { name: "Kembali" }).click();
  }
});

/** Opens a module through the home page's "ALL" tile. */
async function openFromAllTile(page: Page, label: string, heading: string) {
  // Label and heading are separate parameters because they can differ: the "MCU Data" tile opens
  // "Medical Check-Up History".
  const section = page.getByTestId("quick-actions");
  await section.getByRole("button", { name: "ALL" }).click();
  await page.getByTestId("all-modules").getByRole("button", { name: label }).click();
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
}

test("Daftar Pegawai searches with the trimmed text and pages to its end", async ({ page }) => {
  await signIn(page);
  // get returns null when a request has no q parameter, hence the nullable entries.
  const queries: (string | null)[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/mobile/employees")) queries.push(new URL(r.url()).searchParams.get("q"));
  });
  await openFromAllTile(page, "Daftar Pegawai", "Daftar Pegawai");
  await expect(rows(page).first()).toContainText("Agus Prasetyo");
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  // The seeded full photo address loads as it is; the blank name reads "-".
  const taufik = rows(page).filter({ hasText: "Taufik Rahman" });
  await expect(taufik.locator("img")).toHaveAttribute(
    "src",
    /^http:\/\/127\.0\.0\.1:\d+\/storage\/upload\/profile\/employee-1\.png$/,
  );
  await expect(taufik.locator("img")).toHaveJSProperty("complete", true);
  // Both anchors make this the row's whole text: a dash for the name, the number, and a dash for a
  // further blank value.
  await expect(rows(page).filter({ hasText: "No Peg: KST-1020" })).toContainText(/^-No Peg: KST-1020-$/);
  await screenshot(page, "employee-list-end");

  const field = page.getByRole("searchbox", { name: "Cari pegawai" });
  // The whole hint fits in the field beside "Cari" at a phone's width.
  const hint = await field.evaluate((el: HTMLInputElement) => {
    // The placeholder can be styled apart from the field, so its own style is read. Letter spacing
    // is not part of the font shorthand and is copied separately; "pre" keeps the probe on one
    // line. The probe is removed again before the field is measured.
    const ph = getComputedStyle(el, "::placeholder");
    const probe = document.createElement("span");
    probe.textContent = el.placeholder;
    Object.assign(probe.style, { font: ph.font, letterSpacing: ph.letterSpacing, whiteSpace: "pre" });
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const input = getComputedStyle(el);
    return { width, room: el.clientWidth - parseFloat(input.paddingLeft) - parseFloat(input.paddingRight) };
  });
  expect(hint.width).toBeLessThanOrEqual(hint.room);
  await field.fill("  agus  ");
  // Requires q= in the address, so a plain list request does not satisfy the wait.
  const searched = page.waitForRequest(
    (r) => r.url().includes("/api/mobile/employees") && r.url().includes("q="),
  );
  await field.press("Enter");
  expect(new URL((await searched).url()).searchParams.get("q")).toBe("agus");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText("No Peg: KST-1001");
  await screenshot(page, "employee-list-search");

  await field.fill("zzz");
  // Searches with the button this time, where the search before used Enter.
  await page.getByRole("button", { name: "Cari" }).click();
  await expect(page.getByText("Data pegawai tidak ditemukan")).toBeVisible();
  expect(queries.at(-1)).toBe("zzz");
});

test("MCU Data lists five check-ups, one of them red", async ({ page }) => {
  await signIn(page);
  await openFromAllTile(page, "MCU Data", "Medical Check-Up History");
  const cards = page.getByTestId("mcu-card");
  await expect(cards).toHaveCount(5);
  // Counts cards that contain the unfit marker, which may sit at any depth inside the card.
  await expect(cards.filter({ has: page.getByTestId("mcu-unfit") })).toHaveCount(1);
  await expect(cards.nth(2)).toContainText("High blood pressure reading");
  // Browsers report computed colours in rgb form, so the expected value is written that way.
  await expect(cards.nth(2).getByText("Unfit", { exact: true })).toHaveCSS("color", "rgb(229, 57, 53)");
  await screenshot(page, "mcu");
});
