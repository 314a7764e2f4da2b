/*
 * Plays the responder's side of an SOS in the browser: the call list, the detail page, the links
 * it hands over and the alarm that opens it. A test starts with responder(), which signs in under
 * a fake clock and waits until the backend lists this browser's push token, and then
 * openCallList() goes through the menu to the list. From there a test changes what the backend
 * answers, moves the clock on by one poll and reads the cards. That order matters, because
 * fastForward needs the clock that responder() installs. Opened links collect in
 * window.__linkCapture, where the tests compare them as plain strings.
 */
import type { Page } from "@playwright/test";
import { addFault, backendUrl, expect, screenshot, signIn, test } from "./fixtures";
import { api, apiLogin } from "./support/backend_api";

/**
 * The step by which tests move the fake clock. It has to reach the list's next poll, or a changed
 * reply would not show up before the assertions time out.
 */
const POLL_MS = 30_000;
/**
 * Maps, WhatsApp and Telegram links are expected under the test backend's own address, so the
 * expected strings below are built from these bases.
 */
const linksHost = {
  maps: `${backendUrl}/links/maps`,
  wa: `${backendUrl}/links/wa`,
  telegram: `${backendUrl}/links/telegram`,
};

/** The responder, signed in with a fake clock, link capture and this browser registered for alarms. */
async function responder(page: Page): Promise<void> {
  // Installed before sign-in, because only timers created after this call run on the fake clock. A
  // poll started on the real clock would not react to fastForward.
  await page.clock.install();
  // An init script runs before the page's own scripts on every document load, so the array exists
  // from the start and begins empty again after a reload.
  await page.addInitScript(() => {
    window.__linkCapture = [];
  });
  await signIn(page, "responder", "responder123");
  const relayToken = await page.evaluate(() => sessionStorage.getItem("push_relay_token"));
  const token = await apiLogin("responder", "responder123");
  // Registration finishes some time after sign-in, so the backend's device list is polled until it
  // holds this tab's token. Without the wait an SOS could be posted before the backend knows where
  // to send its alarm.
  await expect
    .poll(async () =>
      ((await api(token, "GET", "/mobile/devices")) as { token: string }[]).map((d) => d.token),
    )
    .toContain(relayToken);
}

async function openCallList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Panggilan SOS" }).click();
  await expect(page.getByRole("heading", { name: "Panggilan SOS" })).toBeVisible();
  await expect(page.getByPlaceholder("Cari nama / perusahaan / phone")).toBeVisible();
}

// Covered pages stay mounted (hidden), so only what is shown counts.
const cards = (page: Page) => page.getByRole("button", { name: /ETA: / });
/** Text on the page that is shown (pages underneath stay mounted, hidden). */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === "string" }).filter({ visible: true });
const captured = (page: Page) => page.evaluate(() => window.__linkCapture ?? []);

test("an SOS from the demo user reaches the responder's list within one poll and its detail hands over the links", async ({
  page,
}) => {
  await responder(page);
  await openCallList(page);
  const before = await cards(page).count();
  expect(before).toBeGreaterThan(3);

  // The SOS goes straight to the API with the demo user's own token, so the page stays signed in
  // as the responder.
  const caller = await apiLogin("demo", "demo12345");
  const call = await api(caller, "POST", "/mobile/emergency", { lat: -6.2123, long: 106.8251 });
  const id = String(call.id);

  await page.clock.fastForward(POLL_MS);
  await expect(cards(page)).toHaveCount(before + 1);
  // The new card is found by its creation time and not by its position, so the test does not
  // depend on how the list is sorted.
  const newest = cards(page).filter({ hasText: String(call.created_at) });
  await expect(newest).toContainText(String(call.caller_name));
  await expect(newest).toContainText(/ETA: \d+ mins? • (Lancar|Sedang|Padat)/);
  await screenshot(page, "responders-call-list");

  await newest.click();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await expect(shownText(page, /^ETA: \d+ mins? • (Lancar|Sedang|Padat)$/)).toBeVisible();
  await expect(shownText(page, "-6.2123, 106.8251")).toBeVisible();
  // Mirrors the number format the page shows and dials: non-digits go first, then one leading zero
  // becomes 62. "0812-345-678" turns into "0812345678" and then "62812345678", while "+62 812"
  // only loses its plus and blank.
  const digits = String(call.caller_phone).replace(/\D/g, "").replace(/^0/, "62");
  await expect(shownText(page, `Phone: ${digits}`)).toBeVisible();
  await screenshot(page, "responders-call-detail");

  // The click order fixes the order of the captured links, and the comparison below expects
  // exactly these five in this sequence.
  for (const name of ["Buka di Google Maps", "Share WA", "Share Telegram", "Telepon", "Chat WA"]) {
    await page.getByRole("button", { name }).click();
  }
  const mapLink = `${linksHost.maps}/maps?q=-6.2123%2C106.8251`;
  // The lines are joined with newlines and encoded as one value. The map link inside is already
  // encoded, so its "%2C" appears as "%252C" in the share text.
  const share = encodeURIComponent(
    [
      "SOS Emergency 🚨",
      `Nama: ${call.caller_name}`,
      `Perusahaan: ${call.company_name}`,
      `Jenis: ${call.emergency_name}`,
      "Lokasi: -6.2123, 106.8251",
      `Map: ${mapLink}`,
    ].join("\n"),
  );
  await expect
    .poll(() => captured(page))
    .toEqual([
      mapLink,
      `${linksHost.wa}/?text=${share}`,
      `${linksHost.telegram}/share/url?url=${encodeURIComponent(mapLink)}&text=${share}`,
      `tel:${digits}`,
      `${linksHost.wa}/${digits}?text=${share}`,
    ]);

  // The list underneath kept polling while the detail covered it.
  const listed: string[] = [];
  // Listening starts before the clock moves so the request cannot be missed. The "?" in the
  // pattern keeps out detail requests, whose path goes on with "/" and an id.
  page.on("request", (r) => {
    if (r.url().includes("/api/mobile/emergency?")) listed.push(r.url());
  });
  await page.clock.fastForward(POLL_MS);
  await expect.poll(() => listed.length).toBeGreaterThan(0);

  // The alarm of the same SOS opens the same call.
  const alarms = () =>
    page.evaluate(() => (window.__shownNotifications ?? []) as { id: number; payload?: string }[]);
  await expect.poll(async () => (await alarms()).length).toBeGreaterThan(0);
  // The payload is a JSON string whose request_id is compared with the id as text, hence
  // String(call.id) above. An alarm without a payload parses as an empty object and simply does
  // not match.
  const alarm = (await alarms()).find((a) => JSON.parse(a.payload ?? "{}").request_id === id);
  expect(alarm).toBeDefined();
  // Leaving the detail first makes the next check meaningful: the heading can only come back
  // because the tap opened the call again.
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Panggilan SOS" })).toBeVisible();
  expect(await page.evaluate((n) => window.__tapNotification?.(n), alarm!.id)).toBe(true);
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await expect(shownText(page, "-6.2123, 106.8251")).toBeVisible();
  await expect(shownText(page, `Phone: ${digits}`)).toBeVisible();
});

test("odd list replies, calls without id or position and a failing route service keep the list usable", async ({
  page,
}) => {
  await responder(page);
  await openCallList(page);
  const count = await cards(page).count();

  // A one-time fault: the next list request gets a text where a list belongs. The poll must report
  // the error and still keep the cards it already had.
  await addFault({
    method: "GET",
    path: "/api/mobile/emergency",
    body: { success: true, data: "x" },
    times: 1,
  });
  await page.clock.fastForward(POLL_MS);
  await expect(
    page.getByText('Gagal memuat panggilan: TypeError: emergency list "data" is not a list'),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(count);

  // Both faults are in place before the clock moves, so the poll that receives the two odd calls
  // also meets the failing route service.
  await addFault({ path: "/maps/maps/api/distancematrix/json", status: 500, times: 1 });
  await addFault({
    method: "GET",
    path: "/api/mobile/emergency",
    body: { success: true, data: [{ caller_name: "Tanpa Id", lat: "teks", long: 1 }, { id: 503 }] },
    times: 1,
  });
  await page.clock.fastForward(POLL_MS);
  // Exactly two cards means that a good reply replaces the old list instead of being merged into
  // it.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText("ETA: - • Tidak tersedia");
  await cards(page).first().click();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toHaveCount(0);
  // The call with an id, opened after it, is the only detail page: one step back leaves none.
  await cards(page).nth(1).click();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Panggilan SOS" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toHaveCount(0);

  // A reply without "data" counts as an empty list, unlike the text value above, which is reported
  // as an error.
  await addFault({ method: "GET", path: "/api/mobile/emergency", body: { success: true }, times: 1 });
  await page.clock.fastForward(POLL_MS);
  await expect(shownText(page, "Tidak ada panggilan.")).toBeVisible();

  // Pulling the list down loads the stored calls again; then search by company in capitals.
  const empty = shownText(page, "Tidak ada panggilan.");
  // The drag starts at the top edge of the empty text and goes 220 pixels down. The twelve steps
  // produce intermediate move events, which a pull gesture needs to follow the pointer.
  const box = (await empty.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  // The one-time faults are used up by now, so the reload brings back as many cards as at the
  // start.
  await expect(cards(page)).toHaveCount(count);
  await page.getByPlaceholder("Cari nama / perusahaan / phone").fill("MITRA");
  // Waits until the search has changed the list, because all() takes the cards as they are at that
  // moment and does not retry.
  await expect(cards(page)).not.toHaveCount(count);
  for (const card of await cards(page).all()) await expect(card).toContainText(/mitra/i);

  // A call without coordinates: the location reads "-, -", no phone, maps still opens with ",".
  await page.getByPlaceholder("Cari nama / perusahaan / phone").fill("Andi");
  await cards(page).first().click();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await expect(shownText(page, "-, -")).toBeVisible();
  await expect(shownText(page, "ETA: - • Tidak tersedia")).toBeVisible();
  await expect(shownText(page, "Phone: -")).toBeVisible();
  await expect(page.getByRole("button", { name: "Telepon" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Chat WA" })).toBeDisabled();
  await page.getByRole("button", { name: "Buka di Google Maps" }).click();
  await page.getByRole("button", { name: "Share Telegram" }).click();
  // Only the two clicks above leave links, in click order, which lets the next line take them
  // apart by position.
  await expect.poll(() => captured(page)).toHaveLength(2);
  const [maps, telegram] = await captured(page);
  // With both coordinates missing the query is just the comma between them, encoded as "%2C".
  expect(maps).toBe(`${linksHost.maps}/maps?q=%2C`);
  // Telegram gets an empty url parameter here, and the shared text ends in "Map: -", which reads
  // "Map%3A%20-" once encoded.
  expect(telegram).toMatch(new RegExp(`^${linksHost.telegram}/share/url\\?url=&text=.*Map%3A%20-$`));
});

test("a detail for an unknown id or a reply without data says the call is not found", async ({ page }) => {
  await responder(page);
  await openCallList(page);
  await page.getByPlaceholder("Cari nama / perusahaan / phone").fill("budi");
  // The fault sits on the detail path of call 503, so the search for "budi" has to put that call's
  // card first. The reply succeeds but has no data, which must read as not found without the
  // loading error.
  await addFault({ method: "GET", path: "/api/mobile/emergency/503", body: { success: true }, times: 1 });
  await cards(page).first().click();
  await expect(shownText(page, "Data tidak ditemukan")).toBeVisible();
  await expect(shownText(page, /^Gagal memuat detail/)).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).click();

  const relayToken = await page.evaluate(() => sessionStorage.getItem("push_relay_token"));
  // Sends an alarm for a call the backend does not have. The token from this tab's session storage
  // addresses the push to this browser.
  const res = await fetch(`${backendUrl}/__push/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ token: relayToken, data: { request_id: "99999" } }),
  });
  expect(res.ok).toBeTruthy();
  const alarms = () => page.evaluate(() => (window.__shownNotifications ?? []) as { id: number }[]);
  await expect.poll(async () => (await alarms()).length).toBe(1);
  await page.evaluate((n) => window.__tapNotification?.(n), (await alarms())[0].id);
  await expect(shownText(page, "Data tidak ditemukan")).toBeVisible();
  // Here the backend answers 404, so the error message appears together with the not-found text,
  // whereas the empty reply above showed the text alone.
  await expect(
    page.getByText(/^Gagal memuat detail: Exception: Failed to load emergency detail\. Status: 404\. Body: /),
  ).toBeVisible();
});

test("a name or company without blanks wraps inside its card, on the list and in the detail", async ({
  page,
}) => {
  const name = "NAMA_PANJANG_TANPA_SPASI_SAMA_SEKALI";
  const company = "PT_KESTROVA_ENERGI_NUSANTARA_UNIT_PENGOLAHAN";
  const call = { id: 502, caller_name: name, company_name: company, created_at: "2026-12-31 09:10:00" };
  // Set before signing in, so that the first load of the list already carries the long texts. The
  // detail reply uses the same id, 502, because the card's click asks for that path.
  await addFault({ method: "GET", path: "/api/mobile/emergency", body: { success: true, data: [call] } });
  await addFault({ method: "GET", path: "/api/mobile/emergency/502", body: { success: true, data: call } });
  await responder(page);
  await openCallList(page);
  // Each text stays inside its own box, so nothing runs under the chip or past the card's edge.
  const inside = async (text: string | RegExp) =>
    expect(await shownText(page, text).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await inside(name);
  await inside(company);
  await cards(page).first().click();
  await expect(page.getByRole("heading", { name: "Detail SOS" }).filter({ visible: true })).toBeVisible();
  await inside(name);
  await inside(`Perusahaan: ${company}`);
});
