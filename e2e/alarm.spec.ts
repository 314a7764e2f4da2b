/*
 * Checks that an emergency call raises a notification in the responder's open page and that
 * tapping it leads to the call's detail. The browser plays the responder, while API calls made
 * beside it play the caller or push a raw message. What rang is read back through window hooks of
 * the page, so responderReady must finish before anything is sent: until then the backend may not
 * list the token that messages are addressed to.
 */
import type { Page } from "@playwright/test";
import { backendUrl, expect, signIn, test } from "./fixtures";
import { api, apiLogin } from "./support/backend_api";

interface Shown {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/** Signs the responder in and waits until the backend lists this browser's relay token. */
async function responderReady(page: Page): Promise<string> {
  await signIn(page, "responder", "responder123");
  // Read once, without polling, so the token must already be in session storage when signIn
  // returns.
  const relayToken = await page.evaluate(() => sessionStorage.getItem("push_relay_token"));
  expect(relayToken).toBeTruthy();
  const token = await apiLogin("responder", "responder123");
  await expect
    .poll(async () =>
      ((await api(token, "GET", "/mobile/devices")) as { token: string }[]).map((d) => d.token),
    )
    .toContain(relayToken);
  return relayToken!;
}

/**
 * A page that has recorded nothing gives an empty list, so callers can poll the length upwards
 * from 0.
 */
const shown = (page: Page) => page.evaluate(() => (window.__shownNotifications ?? []) as Shown[]);

test("an SOS stored by the backend rings in the responder's browser and its tap opens the call", async ({
  page,
}) => {
  await responderReady(page);

  const caller = await apiLogin("demo", "demo12345");
  const call = await api(caller, "POST", "/mobile/emergency", { lat: -6.2, long: 106.816666 });
  const requestId = String(call.id);

  await expect.poll(async () => (await shown(page)).length).toBe(1);
  const [alarm] = await shown(page);
  expect(alarm.title).toBe("SOS Darurat");
  // The payload is JSON text that holds the id as a string, hence the String() above. A missing
  // payload parses to {} and fails the comparison instead of throwing.
  expect(JSON.parse(alarm.payload ?? "{}")).toEqual({ request_id: requestId });

  expect(await page.evaluate((id) => window.__tapNotification?.(id), alarm.id)).toBe(true);
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await expect(page.getByText("Demo Pekerja")).toBeVisible();
});

test("push messages whose data names no request ring but open nothing", async ({ page }) => {
  const relayToken = await responderReady(page);
  // An object, an empty string, no key and an array: four unusable ids, each sent as a message of
  // its own, so four alarms are expected.
  for (const data of [{ request_id: { id: 5 } }, { idRequest: "" }, {}, { requestId: [1] }]) {
    const res = await fetch(`${backendUrl}/__push/send`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token: relayToken, data }),
    });
    expect(res.ok).toBeTruthy();
  }

  await expect.poll(async () => (await shown(page)).length).toBe(4);
  const alarms = await shown(page);
  expect(alarms.map((a) => a.title)).toEqual(Array(4).fill("SOS Emergency"));
  // Taps address an alarm by id, so two alarms sharing one could not be told apart.
  expect(new Set(alarms.map((a) => a.id)).size).toBe(4);
  for (const a of alarms) await page.evaluate((id) => window.__tapNotification?.(id), a.id);
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Profil" })).toBeVisible();

  // A real call's alarm, tapped after them, opens the only detail page: one step back leaves none.
  const caller = await apiLogin("demo", "demo12345");
  await api(caller, "POST", "/mobile/emergency", { lat: -6.2, long: 106.816666 });
  await expect.poll(async () => (await shown(page)).length).toBe(5);
  // Index 4 is the fifth alarm: new ones are appended, and the four taps above removed nothing
  // from the list.
  const real = (await shown(page))[4];
  expect(real.title).toBe("SOS Darurat");
  expect(await page.evaluate((id) => window.__tapNotification?.(id), real.id)).toBe(true);
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Detail SOS" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Profil" })).toBeVisible();
});
