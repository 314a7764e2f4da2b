/*
 * Follows the SOS map from opening it to handing its route over, and checks what remains when the
 * facilities cannot be loaded. openSosMap() goes through the SOS tab to the map, and the small
 * locators after it name the parts the tests compare: rows, route line and destination. The
 * selected row drives the rest, so tests change the selection or the filter and then expect
 * destination, marker and route to follow. The last two tests differ in when the facilities query
 * fails: after the tab has its list, or before it gets one.
 */
import type { Page, Route } from "@playwright/test";
import { addFault, expect, openSosTab, screenshot, signIn, sosPageButton, test } from "./fixtures";

const MAP_TITLE = "Peta SOS (Google Maps)";

/**
 * The capture array is set in the page that is already open, not by an init script, so it would be
 * lost on a reload. Setting it before the map opens makes sure it holds only links from the map.
 */
async function openSosMap(page: Page) {
  await openSosTab(page);
  await page.evaluate(() => {
    window.__linkCapture = [];
  });
  await sosPageButton(page).click();
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toBeVisible();
}

const rows = (page: Page) => page.getByRole("list", { name: "Faskes terdekat" }).getByRole("button");
/**
 * The route is drawn as an SVG path, so its "d" attribute can tell one route from another.
 */
const routeLine = (page: Page) => page.locator("path.cloud-polyline-sos_route");
const destination = (page: Page) => page.getByTestId("sos-destination");

/** The name part of a row (its first line), without the distance. */
async function rowName(page: Page, i: number): Promise<string> {
  return (await rows(page).nth(i).locator("p").first().innerText()).trim();
}

test("the SOS map shows the caller, the nearest facilities and the route to the selected one", async ({
  page,
}) => {
  // Collecting starts before the map opens so that the request for the first route is recorded as
  // well.
  const directions: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/directions/json")) directions.push(r.url());
  });
  await openSosMap(page);

  await expect(page.locator('[data-marker-id="me"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await expect(page.locator('[data-marker-id^="facility_"]')).toHaveCount(5);
  await expect(page.getByTestId("cloud-map")).toHaveAttribute("data-traffic", "on");
  await expect(rows(page).first()).toHaveAttribute("aria-pressed", "true");
  const first = await rowName(page, 0);
  await expect(destination(page)).toHaveText(`Tujuan: ${first}`);
  await expect(routeLine(page)).toHaveCount(1);
  await expect(page.getByTestId("sos-eta")).toHaveText(/^ETA: \d+ min/);
  await expect(page.getByTestId("sos-traffic")).toHaveText(/^(Lancar|Sedang|Padat)$/);
  // The route counts as settled once its loading mark is gone.
  await expect(page.getByLabel("Memuat rute")).toHaveCount(0);
  await screenshot(page, "sos-map");

  // Another facility: its own route replaces the first one.
  const firstPath = await routeLine(page).getAttribute("d");
  const third = await rowName(page, 2);
  await rows(page).nth(2).click();
  await expect(destination(page)).toHaveText(`Tujuan: ${third}`);
  await expect(rows(page).nth(2)).toHaveAttribute("aria-pressed", "true");
  // Marker ids end in the facility's index counted from zero, so "_2" belongs to the third row.
  // Its hue shows that the selection has reached the map as well as the list.
  await expect(page.locator('[data-marker-id$="_2"]')).toHaveAttribute("data-hue", "0");
  // Both the new path and the last recorded request are read without retrying, so the loading mark
  // must be gone first.
  await expect(page.getByLabel("Memuat rute")).toHaveCount(0);
  await expect(routeLine(page)).toHaveCount(1);
  // Still one line but with another shape, which means the old route was replaced and not merely
  // kept.
  expect(await routeLine(page).getAttribute("d")).not.toBe(firstPath);
  const last = new URL(directions.at(-1)!).searchParams;
  expect(last.get("origin")).toBe("-6.2,106.816666");

  // The route hand-off names the selected facility as destination.
  await page.getByRole("button", { name: "Buka Rute di Google Maps" }).click();
  // The hand-off is asynchronous (the link adapter loads on first use).
  await expect.poll(() => page.evaluate(() => (window.__linkCapture ?? []).length)).toBe(1);
  const links = await page.evaluate(() => window.__linkCapture ?? []);
  expect(links).toHaveLength(1);
  const link = new URL(links[0]);
  expect(link.pathname).toMatch(/\/maps\/dir\/$/);
  // Compared with the last directions request, so the link leads to the same place as the route on
  // the map without the test knowing its coordinates.
  expect(link.searchParams.get("destination")).toBe(last.get("destination"));
  expect(link.searchParams.get("travelmode")).toBe("driving");
});

test("the filter sheet narrows the list and the detail sheet shows what the facility offers", async ({
  page,
}) => {
  await openSosMap(page);
  await expect(rows(page)).toHaveCount(5);
  const before = await rows(page).locator("p:first-child").allInnerTexts();

  // The exact name matters because the button is renamed to "Filter Faskes (1 aktif)" once a
  // filter is applied.
  await page.getByRole("button", { name: "Filter Faskes", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Filter SOS Faskes" })).toBeVisible();
  await page.getByRole("button", { name: "Tipe Faskes" }).click();
  await page.getByRole("checkbox", { name: "Puskesmas" }).check();
  await screenshot(page, "sos-map-filter-sheet");
  await page.getByRole("button", { name: "Apply" }).click();

  await expect(page.getByRole("button", { name: "Filter Faskes (1 aktif)" })).toBeVisible();
  await expect(page.getByText("1 filter aktif")).toBeVisible();
  // Waits for the filtered result to arrive, since allInnerTexts below reads the rows once and
  // would pick up the old ones.
  await expect(destination(page)).toHaveText(/^Tujuan: Puskesmas /);
  const names = await rows(page).locator("p:first-child").allInnerTexts();
  expect(names).not.toEqual(before);
  // The seed holds a facility without a name ("-"); every named one is a Puskesmas.
  for (const name of names) expect(name).toMatch(/^(Puskesmas .*|-)$/);

  const selected = await rowName(page, 0);
  await page.getByRole("button", { name: "Fasilitas", exact: true }).click();
  const sheet = page.getByTestId("facility-detail-sheet");
  await expect(sheet.getByRole("heading", { name: selected })).toBeVisible();
  await expect(sheet.getByText("Puskesmas", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("region", { name: "Layanan" })).toBeVisible();
  await expect(sheet.getByText("IGD 24 Jam")).toBeVisible();
  await screenshot(page, "sos-map-detail-sheet");
});

test("when the SOS map's own query fails it shows the handed list with its route", async ({ page }) => {
  let facilityQueries = 0;
  await page.route("**/api/mobile/facilities?*", async (route: Route) => {
    // Counts the queries in order: the first goes through and gives the SOS tab its list, and
    // every later one fails with 500. The map then has to fall back on the list it was handed.
    facilityQueries += 1;
    if (facilityQueries === 1) await route.continue();
    else await route.fulfill({ status: 500, contentType: "application/json", body: '{"success":false}' });
  });
  await openSosMap(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(routeLine(page)).toHaveCount(1);
  // At least two queries prove that the map did ask on its own and failed, so the rows above did
  // not appear merely because no second query was made.
  expect(facilityQueries).toBeGreaterThanOrEqual(2);
});

test("with the facilities route failing the map opens with the caller alone", async ({ page }) => {
  await signIn(page);
  // Placed before the SOS tab is opened, so the tab never gets a list and has nothing to hand to
  // the map.
  await addFault({ path: "/api/mobile/facilities", status: 500 });
  await page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "SOS" }).click();
  await sosPageButton(page).click();
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toBeVisible();
  await expect(page.getByText("Faskes terdekat tidak tersedia.")).toBeVisible();
  await expect(page.locator('[data-marker-id="me"]')).toBeVisible();
  await expect(page.locator('[data-marker-id^="facility_"]')).toHaveCount(0);
});
