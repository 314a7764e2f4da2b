/*
 * Covers what a user meets before logging in: the launch screen, the onboarding with its two
 * permissions and the way on to the login form. Permissions, held scripts and screen size are set
 * before the page is opened, because the first screen already depends on them. Passing the
 * onboarding is remembered in local storage, so a reload in the same browser context goes straight
 * to the login.
 */
import { demoPosition, expect, holdRoute, screenshot, test } from "./fixtures";

test("a fresh start without permissions shows the onboarding and refuses to go on", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
  await expect(page.getByText('3. Aktifkan channel "SOS Alarm".')).toBeVisible();
  await expect(page.getByRole("button", { name: "Minta Izin" })).toHaveCount(2);
  await expect(page.getByRole("img", { name: "Belum diizinkan", exact: true })).toHaveCount(2);
  await screenshot(page, "onboarding-fresh");

  await page.getByRole("button", { name: "Saya sudah aktifkan" }).click();
  await expect(page.getByText("Izin belum lengkap. Mohon aktifkan terlebih dahulu.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
  // A refused attempt must not be stored as done, or the next start would skip the onboarding with
  // the permissions still missing.
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.emergency_permission_seen")),
  ).toBeNull();
});

test("with both permissions granted the onboarding leads to the login, and later starts skip it", async ({
  page,
}) => {
  // Granted to the browser context before loading, so the app already finds both permissions at
  // its first check.
  await page.context().grantPermissions(["notifications", "geolocation"]);
  await page.context().setGeolocation(demoPosition);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
  // The exact match is essential, because "Belum diizinkan" contains the same word and would
  // otherwise count as granted.
  await expect(page.getByRole("img", { name: "Diizinkan", exact: true })).toHaveCount(2);
  await screenshot(page, "onboarding-granted");

  await page.getByRole("button", { name: "Saya sudah aktifkan" }).click();
  await expect(page.getByLabel("Username")).toBeVisible();
  await expect(page).toHaveTitle("My Kestrova");

  // A reload keeps the context's local storage, so this stands for a later start of the app.
  await page.reload();
  await expect(page.getByLabel("Username")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toHaveCount(0);
});

test("the launch screen shows before any script runs and the first page replaces it", async ({ page }) => {
  // Hold the app's code back, so the page shows only what index.html paints by itself.
  const release = await holdRoute(page, /\/assets\/index-[^/]+\.js$/);
  // By default goto waits for the load event, which the held script would delay, and release()
  // would never be reached. "commit" returns as soon as the response has started.
  await page.goto("/", { waitUntil: "commit" });
  const launch = page.locator("#launch-screen");
  await expect(launch).toBeVisible();
  await expect(launch.getByText("My Kestrova", { exact: true })).toBeVisible();
  await screenshot(page, "launch-screen");

  release();
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
  // A count of zero means the launch screen is removed from the document, not just covered by the
  // first page.
  await expect(launch).toHaveCount(0);
});

test("on a screen shorter than the onboarding its cards keep their content and the page scrolls", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 640 });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
  const cards = page.locator(".MuiCard-root");
  // Also makes sure the cards exist before they are measured, as evaluateAll does not wait and an
  // empty result would check nothing.
  await expect(cards).toHaveCount(3);
  // A card squeezed by the column cuts its last lines off instead of letting the page scroll.
  for (const clipped of await cards.evaluateAll((els) => els.map((e) => e.scrollHeight > e.clientHeight))) {
    expect(clipped).toBe(false);
  }
  const last = page.getByRole("button", { name: "Saya sudah aktifkan" });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // The heading is still in view after scrolling to the last button, so the cards scroll beneath
  // it and do not carry it away.
  await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeInViewport();
});
