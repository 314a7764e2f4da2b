/*
 * Drives the Health Events pages in a browser, from the home page's quick action to the paged
 * list, the platform filter and one event's leaderboard. Each test signs in through a shared
 * opening helper and then reads the page through locators that are evaluated afresh at each check.
 * The expected numbers rest on 25 events served ten to a page, except where an injected reply
 * announces another page size. Requests are caught by a promise created before the click that
 * sends them.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";

/**
 * Compares the path alone, so the query string does not matter and a longer path below this one
 * does not match.
 */
const isEventsList = (url: string) => new URL(url).pathname === "/api/mobile/health-events";

async function openEvents(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId("quick-actions").getByRole("button", { name: "Health Event" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Health Events" })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId("event-card");

test("the events list pages through 25 events and shows each card's variants", async ({ page }) => {
  await openEvents(page);
  // 25 events at 10 a page need three pages: 10, 10 and 5.
  await expect(page.getByText("Page 1 of 3")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByRole("button", { name: "Prev", exact: true })).toBeDisabled();
  await expect(cards(page).filter({ hasText: "Untitled Event" })).toHaveCount(1);
  await expect(
    cards(page).filter({ hasText: "Jakarta Run #10" }).locator("[data-status=ongoing]"),
  ).toHaveText("Ongoing");
  await expect(cards(page).filter({ hasText: "Ride to Work #7" })).toContainText("Unknown Platform");
  await screenshot(page, "health-events");

  // the event sent without an id does not open
  await cards(page).filter({ hasText: "Walk Together #8" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Health Events" })).toBeVisible();
  await expect(page.getByTestId("event-top-card")).toHaveCount(0);

  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.getByText("Page 2 of 3")).toBeVisible();
  await expect(page.getByRole("button", { name: "Prev", exact: true })).toBeEnabled();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.getByText("Page 3 of 3")).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByRole("button", { name: "Next", exact: true })).toBeDisabled();
});

test("the backend's page size of 20 is used for the page count and the next request", async ({ page }) => {
  // The fault has to be in place before the page opens, because opening sends the first request.
  // With times at 1 it answers that request alone, and the request for page 2 reaches the real
  // list. 25 events at 20 a page give two pages.
  await addFault({
    method: "GET",
    path: "/api/mobile/health-events",
    times: 1,
    body: {
      success: true,
      message: "OK",
      data: { items: [{ id: 1, title: "Satu" }], page: 1, per_page: 20, total: 25 },
    },
  });
  await openEvents(page);
  await expect(page.getByText("Page 1 of 2")).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const next = page.waitForRequest((r) => isEventsList(r.url()));
  await page.getByRole("button", { name: "Next", exact: true }).click();
  expect(new URL((await next).url()).searchParams.get("per_page")).toBe("20");
  await expect(page.getByText("Page 2 of 2")).toBeVisible();
  // With 20 events on page 1, page 2 holds 25 - 20 = 5. A request that still asked for ten would
  // bring ten cards.
  await expect(cards(page)).toHaveCount(5);
});

test("the platform sheet applies a selection and discards one closed otherwise", async ({ page }) => {
  await openEvents(page);
  // Matched by the start of its accessible name, so the same locator keeps finding the button
  // while its visible text changes with the selection.
  const selector = page.getByRole("button", { name: /^Platform: / });
  await expect(selector).toHaveText("All Platforms");

  await selector.click();
  const sheet = page.getByTestId("platform-sheet");
  await sheet.getByLabel("Strava").check();
  await sheet.getByLabel("Garmin").check();
  await screenshot(page, "health-events-platforms");
  const request = page.waitForRequest((r) => isEventsList(r.url()));
  await sheet.getByRole("button", { name: "Apply" }).click();
  const sent = new URL((await request).url()).searchParams;
  // The request names Strava first, as ticked here, while the button below names Garmin first. The
  // page goes back to 1 with a new filter.
  expect([sent.get("platforms"), sent.get("page")]).toEqual(["strava,garmin", "1"]);
  await expect(selector).toContainText("Garmin, Strava");
  await expect(page.getByTestId("platform-badge")).toHaveText("2");

  await selector.click();
  await sheet.getByLabel("Suunto").check();
  await page.keyboard.press("Escape");
  // Waits for the sheet to go before the selector is read and clicked again.
  await expect(sheet).toBeHidden();
  await expect(selector).toContainText("Garmin, Strava");

  await selector.click();
  await sheet.getByRole("button", { name: "Reset" }).click();
  // Reset is followed by Apply, as a selection takes effect through Apply.
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(selector).toHaveText("All Platforms");
  // With no platform chosen the badge is absent, not a badge reading 0.
  await expect(page.getByTestId("platform-badge")).toHaveCount(0);
});

test("event 1's leaderboard keeps the backend's order and highlights the top ranks and champions", async ({
  page,
}) => {
  await openEvents(page);
  // hasText matches part of a text, so this would also match a card titled "Step Challenge #11";
  // first() takes the topmost match.
  await cards(page).filter({ hasText: "Step Challenge #1" }).first().click();
  await expect(page.getByRole("heading", { level: 1, name: "Step Challenge #1" })).toBeVisible();
  const rows = page.getByTestId("leaderboard-row");
  // The two reads below take the rows as they stand and do not retry, so all six must be there
  // first.
  await expect(rows).toHaveCount(6);
  expect(await rows.getByLabel(/^Rank /).allInnerTexts()).toEqual(["2", "1", "3", "9", "0", "5"]);
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-highlighted")))).toEqual([
    "true",
    "true",
    "true",
    "true",
    "true",
    "false",
  ]);
  // nth counts from 0: row 3 has rank 9 and row 4 rank 0, both highlighted despite ranks outside 1
  // to 3. Row 5, with rank 5, is the plain one.
  await expect(rows.nth(3)).toContainText("Top 9");
  await expect(rows.nth(4)).toContainText("Top 0");
  await expect(rows.nth(5)).not.toContainText("Top");
  await expect(rows.nth(1)).toContainText("No Pegawai: KST-0001");
  await expect(rows.nth(2)).toContainText("60.13 km");
  await expect(rows.nth(5)).toContainText("02:03:04");
  await expect(page.getByTestId("event-top-card")).toContainText(/6\s*Participants/);
  await screenshot(page, "health-event-detail");
});

test("the search hint is readable whole at phone width", async ({ page }) => {
  await openEvents(page);
  const input = page.getByRole("textbox", { name: "Search event title or description" });
  // An input does not report an overflowing placeholder as text of its own, so the hint is
  // measured on a detached canvas in the input's font. clientWidth includes the padding, which is
  // taken off: 300 wide with 40 on each side leaves 220 for the hint.
  const { hint, room } = await input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.font = style.font;
    return {
      hint: ctx.measureText(el.placeholder).width,
      room: el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  expect(hint).toBeLessThanOrEqual(room);
});
