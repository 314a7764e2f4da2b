/*
 * Drives the SOS map and the health-facility finder in a browser, then checks what a refused
 * location prompt looks like. The map test reads outgoing links from window.__linkCapture, an
 * array planted before the app is opened, so the addresses can be compared afterwards. The finder
 * test uses addFault to slow one backend reply, which keeps the progress state on screen long
 * enough to observe. The last test withdraws the location permission between opening the SOS tab
 * and pressing its button.
 */
import type { Page } from "@playwright/test";
import { addFault, expect, openSosTab, screenshot, signIn, sosPageButton, test } from "./fixtures";

async function openSosMap(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is registered, so this has to come
  // before openSosTab.
  await page.addInitScript(() => {
    window.__linkCapture = [];
  });
  await openSosTab(page);
  await sosPageButton(page).click();
  await expect(page.getByRole("heading", { name: "Peta SOS (Google Maps)" })).toBeVisible();
}

test("the SOS map draws traffic over its tiles, and a tapped marker's toolbar hands the route and the place over", async ({
  page,
}) => {
  // Listening starts before the map opens, because responses that have already arrived are not
  // replayed to a late listener.
  const traffic: number[] = [];
  page.on("response", (r) => {
    if (new URL(r.url()).pathname.startsWith("/traffic/")) traffic.push(r.status());
  });
  await openSosMap(page);
  const map = page.getByTestId("cloud-map");
  await expect(map.locator("img.leaflet-tile-loaded").first()).toBeVisible();
  await expect(map.locator(".cloud-map-traffic img.leaflet-tile-loaded").first()).toBeVisible();
  expect(traffic.length).toBeGreaterThan(0);
  // every() is true for an empty array, so this check means something only after the count above.
  expect(traffic.every((s) => s === 200)).toBe(true);
  await expect(map.getByRole("region", { name: "Peta" })).toBeVisible();

  const toolbar = page.getByTestId("cloud-map-toolbar");
  await expect(toolbar).toHaveCount(0);
  // The event goes straight to the element, without the visibility and overlap checks of a real
  // click.
  await map.locator('[data-marker-id$="_0"]').dispatchEvent("click");
  await expect(toolbar).toBeVisible();
  await expect(page.getByLabel("Memuat rute")).toHaveCount(0);
  await screenshot(page, "sos-map-toolbar");

  await toolbar.getByRole("button", { name: "Rute ke lokasi ini" }).click();
  await toolbar.getByRole("button", { name: "Buka lokasi di Google Maps" }).click();
  // The hand-off is asynchronous (the link adapter loads on first use).
  await expect.poll(() => page.evaluate(() => (window.__linkCapture ?? []).length)).toBe(2);
  const links = await page.evaluate(() => window.__linkCapture ?? []);
  expect(links).toHaveLength(2);
  // The array keeps click order: the route button was pressed first, so its link is at index 0.
  const route = new URL(links[0]);
  expect(route.pathname).toMatch(/\/maps\/dir\/$/);
  const place = new URL(links[1]);
  expect(place.searchParams.get("q")).toBe(route.searchParams.get("destination"));

  // A tap on the map closes the info window, and the toolbar goes with it.
  await map.locator(".leaflet-container").click({ position: { x: 30, y: 200 } });
  await expect(toolbar).toHaveCount(0);
});

test("a slow search shows progress in the finder's sheet until the reply is in", async ({ page }) => {
  await signIn(page);
  // The slowed reply below must be the search's, so the first visible-area query goes by first.
  const visibleArea = page.waitForResponse(
    (r) => r.url().includes("/api/mobile/facilities?") && new URL(r.url()).searchParams.has("min_lat"),
  );
  await page.getByRole("button", { name: "Faskes" }).click();
  await expect(page.getByText("5 Faskes Terdekat")).toBeVisible();
  await expect(page.getByTestId("finder-sheet-progress")).toHaveCount(0);
  await visibleArea;
  await screenshot(page, "faskes-sheet");
  const sheet = page.getByRole("list", { name: "Daftar faskes" });
  const box = await sheet.locator("li").first().boundingBox();
  const buttonBox = await sheet
    .getByRole("button", { name: /^Rute ke / })
    .first()
    .boundingBox();
  // Right edge is x plus width: a button at x 300 may be 90 wide, but not 91.
  expect((buttonBox?.x ?? 0) + (buttonBox?.width ?? 0)).toBeLessThanOrEqual(390);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);

  await addFault({ path: "/api/mobile/facilities", delayMs: 2500, times: 1 });
  await page.getByLabel("Cari faskes...").fill("Nusantara");
  await expect(page.getByTestId("finder-sheet-progress")).toBeVisible();
  await expect(page.getByText(/^Hasil Pencarian \(\d+\)$/)).toBeVisible();
  // The limit has to outlast the 2500 ms delay put on the reply.
  await expect(page.getByTestId("finder-sheet-progress")).toHaveCount(0, { timeout: 8000 });
  await expect(sheet.getByText(/Nusantara/).first()).toBeVisible();
});

test("a first refusal of the location prompt reads as denied, not denied for good", async ({ page }) => {
  await openSosTab(page);
  // The grant is taken back: the next request shows the prompt, which the browser refuses once.
  await page.context().clearPermissions();
  await sosPageButton(page).click();
  // The exact match rejects a longer message that merely begins with these words.
  await expect(
    page.getByText("Error: Exception: Location permissions are denied", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("Failed to send signal")).toBeVisible();
});
