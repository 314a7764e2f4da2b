/*
 * Exercises the facility finder: its list, its map pins, the text search and the links handed to
 * phone, chat and map apps. Two sources are observed beside the visible page: the queries it
 * sends, collected by recordQueries, and the links it hands off, collected in a window array. The
 * page first asks for the nearest five and then for the visible area, so the tests tell those
 * queries apart by their limit, 5 or 400.
 */
import type { Page, Request } from "@playwright/test";
import { backendUrl, expect, screenshot, signIn, test } from "./fixtures";

/** The facility queries the page sends, as their query values. */
function recordQueries(page: Page): Record<string, string>[] {
  // The array is returned empty and filled later by the listener, so callers hold a live record.
  // recordQueries has to run before openFaskes, or the first query would be missed.
  const sent: Record<string, string>[] = [];
  page.on("request", (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === "/api/mobile/facilities") sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

async function openFaskes(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, but only on navigations that follow, so this
  // must be registered before signIn loads the app.
  await page.addInitScript(() => {
    window.__linkCapture = [];
  });
  await signIn(page);
  await page.getByRole("button", { name: "Faskes" }).click();
  await expect(page.getByText("5 Faskes Terdekat")).toBeVisible();
}

const map = (page: Page) => page.getByTestId("facilities-map");
const pins = (page: Page) => map(page).locator("svg[data-pin]");

test("the nearest five, then the visible area; panning loads the new area", async ({ page }) => {
  const sent = recordQueries(page);
  await openFaskes(page);
  const list = page.getByRole("list", { name: "Daftar faskes" });
  await expect(list.locator("> li > div[role=button]")).toHaveCount(5);
  expect(sent[0]).toMatchObject({ limit: "5", nearest_count: "5" });

  // The first drawing of the map is followed by a query of the visible area.
  await expect.poll(() => sent.filter((q) => q.limit === "400").length).toBeGreaterThanOrEqual(1);
  // More than five pins shows that the area's facilities have been drawn, not just the nearest
  // five.
  await expect.poll(() => pins(page).count()).toBeGreaterThan(5);
  await expect(map(page).locator("svg[data-pin=selected]")).toHaveCount(1);
  // Teal for every pin whose id is among the nearest five (two seeded facilities share id 0).
  await expect.poll(() => map(page).locator("svg[data-pin=top]").count()).toBeGreaterThanOrEqual(4);
  await expect(list.locator("> li > div[role=button].Mui-selected")).toHaveCount(1);
  await screenshot(page, "faskes-start");

  const before = sent.filter((q) => q.limit === "400").at(-1)!;
  const box = (await map(page).boundingBox())!;
  // The drag goes 150 px left and 140 px down (160 to 300), which shifts the view east and north.
  // Both min_lng and max_lat must therefore grow. The intermediate steps make it a continuous drag
  // instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + 300, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(() => sent.filter((q) => q.limit === "400").length)
    .toBeGreaterThan(sent.filter((q) => q === before).length);
  await expect
    .poll(() => {
      // Looked up anew at each poll, since a pan may cause more than one query and the last one
      // describes where the map came to rest.
      const last = sent.filter((q) => q.limit === "400").at(-1)!;
      return Number(last.max_lat) > Number(before.max_lat) && Number(last.min_lng) > Number(before.min_lng);
    })
    .toBe(true);
});

test("a search lists every result and never a facility at latitude 0", async ({ page }) => {
  const sent = recordQueries(page);
  await openFaskes(page);
  // The wait starts before the text is typed; started afterwards, it could miss a quick reply.
  const answered = page.waitForResponse((r) => r.url().includes("q=Nusantara"));
  await page.getByRole("textbox", { name: "Cari faskes..." }).fill("Nusantara");
  await answered;
  await expect(
    page.getByRole("textbox", { name: "Cari faskes..." }).locator("xpath=../..").getByRole("progressbar"),
  ).toHaveCount(0);
  await expect(page.getByText(/^Hasil Pencarian \(\d+\)$/)).toBeVisible();
  const title = await page.getByText(/^Hasil Pencarian \(\d+\)$/).textContent();
  // Takes the number from the title, for example 12 from "Hasil Pencarian (12)", and holds both
  // the list and the pins to it.
  const n = Number(/\((\d+)\)/.exec(title ?? "")![1]);
  expect(n).toBeGreaterThan(5);
  const list = page.getByRole("list", { name: "Daftar faskes" });
  await expect(list.locator("> li > div[role=button]")).toHaveCount(n);
  await expect(list.getByText(/Titik Nol/)).toHaveCount(0);
  await expect(pins(page)).toHaveCount(n);
  // fill enters the whole word at once, so exactly one search query is expected. Queries of the
  // nearest and of the visible area carry no q and are left out.
  expect(sent.filter((q) => q.q !== undefined).map((q) => q.q)).toEqual(["Nusantara"]);
  await screenshot(page, "faskes-search");
});

test("a pin opens the facility's detail with its contact and the hand-offs", async ({ page }) => {
  await openFaskes(page);
  const list = page.getByRole("list", { name: "Daftar faskes" });
  const first = list.locator("> li > div[role=button]").first();
  // Read from the list so that the test does not depend on which facility happens to be nearest.
  const name = (await first.locator(".MuiListItemText-primary").textContent()) ?? "";
  // The event goes straight to the marker, so a neighbouring pin lying over it cannot intercept
  // the click.
  await map(page).locator(`.tile-map-marker[aria-label="${name}"]`).dispatchEvent("click");

  const sheet = page.getByTestId("facility-finder-detail");
  await expect(sheet.getByRole("heading", { name })).toBeVisible();
  // The detail's "phone" contact comes after an e-mail contact.
  await expect(sheet.getByTestId("facility-phone")).toHaveText("021-5324679");
  await expect(sheet.getByText("Wilayah: DKI Jakarta / Kota Jakarta Pusat")).toBeVisible();
  await expect(sheet.getByRole("progressbar")).toHaveCount(0);
  await screenshot(page, "faskes-detail");

  await sheet.getByRole("button", { name: "Telepon" }).click();
  await sheet.getByRole("button", { name: "WhatsApp" }).click();
  await sheet.getByRole("button", { name: "Maps" }).click();
  // The hand-offs are asynchronous (the link adapter loads on first use).
  await expect.poll(() => page.evaluate(() => (window.__linkCapture ?? []).length)).toBe(3);
  const captured = await page.evaluate(() => window.__linkCapture ?? []);
  // The number shown as 021-5324679 loses its hyphen in the links.
  expect(captured[0]).toBe("tel:0215324679");
  const chat = new URL(captured[1]);
  expect(`${chat.origin}${chat.pathname}`).toBe(`${backendUrl}/links/wa/0215324679`);
  // searchParams returns the text decoded, whereas the maps link below is compared raw, with its
  // comma still written as %2C.
  expect(chat.searchParams.get("text")).toBe(
    `Halo, saya butuh informasi dari ${name}. Lokasi: -6.205, 106.82`,
  );
  expect(captured[2]).toBe(`${backendUrl}/links/maps/maps/dir/?api=1&destination=-6.205%2C106.82`);
  expect(captured).toHaveLength(3);
});
