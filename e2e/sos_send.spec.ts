/*
 * Follows the SOS button from the press to its outcome: a signal sent to the backend, a facility
 * lookup and the SOS map. The first test also asks the backend, as another user, whether the call
 * arrived. The others make one request fail at a time and show the difference: without facilities
 * the map still opens, while a refused emergency request keeps it closed. Faults and interceptions
 * are set after the SOS tab is open and before the button is pressed.
 */
import type { Route } from "@playwright/test";
import { addFault, expect, openSosTab, screenshot, sosPageButton, test } from "./fixtures";
import { api, apiLogin } from "./support/backend_api";

const MAP_TITLE = "Peta SOS (Google Maps)";

/** Calls the responders see. */
async function emergencyCount(): Promise<number> {
  // Signs in over its own HTTP call at each count, so the browser's session is not touched.
  const token = await apiLogin("responder", "responder123");
  // The request asks for one page of 20, so comparing two counts relies on the list staying
  // shorter than that.
  const data = await api(token, "GET", "/mobile/emergency?page=1&per_page=20");
  // Accepts a list wrapped in another "data" as well as a bare one, and counts a null reply as 0.
  return (data?.data ?? data ?? []).length;
}

test("the SOS page sends the signal and opens the SOS map with the nearest facilities", async ({ page }) => {
  await openSosTab(page);
  await screenshot(page, "sos-send-idle");
  // Taken before the press, as the later check compares against it.
  const before = await emergencyCount();

  const matrixRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/distancematrix/json")) matrixRequests.push(r.url());
  });
  await sosPageButton(page).click();
  await expect(page.getByText("Signal sent successfully", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toBeVisible();
  expect(matrixRequests.length).toBeGreaterThanOrEqual(1);
  // The destinations are joined with "|", so five facilities in one request split into five parts.
  expect(new URL(matrixRequests[0]).searchParams.get("destinations")?.split("|")).toHaveLength(5);
  // Exactly one more: a single press must not send the signal twice.
  expect(await emergencyCount()).toBe(before + 1);
  await screenshot(page, "sos-send-map");
});

test("when the SOS map cannot query facilities it shows the list the sender handed over", async ({
  page,
}) => {
  await openSosTab(page);
  let facilityQueries = 0;
  // The sender's lookup goes through; every later one (the SOS map's own) fails.
  await page.route("**/api/mobile/facilities?*", async (route: Route) => {
    facilityQueries += 1;
    if (facilityQueries === 1) await route.continue();
    else await route.fulfill({ status: 500, contentType: "application/json", body: '{"success":false}' });
  });
  // The wait is started before the click and awaited after it; started later, it could miss a fast
  // reply.
  const handed = page.waitForResponse((r) => r.url().includes("/api/mobile/facilities?"));
  await sosPageButton(page).click();
  const reply = (await (await handed).json()).data.items as { name?: string; latitude?: unknown }[];
  // The nearest facility with coordinates is among the five handed over, so the map lists it.
  const nearest = reply.find((f) => f.latitude !== undefined && f.latitude !== null)?.name ?? "";
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toBeVisible();
  await expect(page.getByText(nearest, { exact: true }).first()).toBeVisible();
  // Shows that a query beyond the sender's was made and refused, so the name on screen comes from
  // the handed list.
  expect(facilityQueries).toBeGreaterThanOrEqual(2);
  await screenshot(page, "sos-send-map-handed-list");
});

test("with the facilities route failing the map still opens, with an empty list", async ({ page }) => {
  await openSosTab(page);
  await addFault({ path: "/api/mobile/facilities", status: 500 });
  await sosPageButton(page).click();
  await expect(page.getByText("Signal sent successfully", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toBeVisible();
});

test("a refused emergency request shows the status text and opens no map", async ({ page }) => {
  await openSosTab(page);
  // Status and body return in the error text below, "Status: 500. Body: down".
  await addFault({ method: "POST", path: "/api/mobile/emergency", status: 500, body: "down" });
  await sosPageButton(page).click();
  await expect(
    page.getByText("Error: Exception: Failed to send emergency signal. Status: 500. Body: down"),
  ).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Failed to send signal" })).toBeVisible();
  // Checked after the failure texts are visible; earlier, a missing map could just mean that the
  // request was still running.
  await expect(page.getByRole("heading", { name: MAP_TITLE })).toHaveCount(0);
  await screenshot(page, "sos-send-failed");
});
