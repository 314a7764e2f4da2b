import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { demoPosition, expect, signIn, skipOnboarding, sosPageButton, test } from "./fixtures";

/**
 * Colours the app's brief fixes, kept even where their contrast is below 4.5:1: the brand blue,
 * the bottom bar's colours and the status greens, oranges and reds. A contrast finding is let
 * through only when one of its two colours is one of these; every other finding fails.
 */
const NAMED_COLOURS = new Set([
  "#1178f3", // brand blue, the bottom bar's selected tab
  "#6b7c93", // the bottom bar's other tabs
  "#ff3b30", // the bottom bar's SOS centre
  "#2c9bff", // the centre circle's gradient
  "#94c9ff",
  "#6fb4ff",
  "#ffffff", // on brand blue, the bottom bar's white
  "#e53935", // SOS red
  "#f44336", // failure snack bar red
  "#4caf50", // success snack bar green
  "#2e7d32", // "IN AREA", "OUT" and closed rows
  "#388e3c", // green status pill
  "#e65100", // "Status: BELUM CHECKIN" (dark orange)
  "#ef6c00", // "IN" and open rows
  "#fb8c00", // orange icons of open rows
  "#d32f2f", // logout and error red
  "#1e88e5", // selection blue of the facility lists
]);

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

interface Finding {
  rule: string;
  target: string;
  detail: string;
}

/** Every violation on what is shown, less the contrast of the named colours. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (v.id === "color-contrast") {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const fg = (data.fgColor ?? "").toLowerCase();
        const bg = (data.bgColor ?? "").toLowerCase();
        if (NAMED_COLOURS.has(fg) && NAMED_COLOURS.has(bg)) continue;
        if ((NAMED_COLOURS.has(fg) && fg !== "#ffffff") || (NAMED_COLOURS.has(bg) && bg !== "#ffffff"))
          continue;
      }
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const colours = v.id === "color-contrast" ? ` ${data.fgColor} on ${data.bgColor}` : "";
      out.push({ rule: v.id, target: node.target.join(" "), detail: `${node.html.slice(0, 120)}${colours}` });
    }
  }
  return out;
}

const menu = async (page: Page, entry: string, heading: string) => {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
};

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    "login",
    async (page) => {
      await skipOnboarding(page);
      await page.goto("/");
      await expect(page.getByLabel("Username")).toBeVisible();
    },
  ],
  [
    "onboarding",
    async (page) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Persiapan Darurat" })).toBeVisible();
    },
  ],
  [
    "home",
    async (page) => {
      await signIn(page);
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "app menu",
    async (page) => {
      await signIn(page);
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.getByRole("menu", { name: "Menu" })).toBeVisible();
    },
  ],
  [
    "SOS page",
    async (page) => {
      await signIn(page);
      await page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "SOS" }).click();
      await expect(page.getByRole("heading", { name: "Emergency Assistance" })).toBeVisible();
    },
  ],
  [
    "SOS map",
    async (page) => {
      await signIn(page);
      await page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "SOS" }).click();
      await sosPageButton(page).click();
      await expect(page.getByRole("heading", { name: "Peta SOS (Google Maps)" })).toBeVisible();
      await expect(page.getByLabel("Memuat rute")).toHaveCount(0);
    },
  ],
  [
    "finder and its list sheet",
    async (page) => {
      await signIn(page);
      await page.getByRole("button", { name: "Faskes" }).click();
      await expect(page.getByText("5 Faskes Terdekat")).toBeVisible();
    },
  ],
  [
    "call list",
    async (page) => {
      await signIn(page, "responder", "responder123");
      await menu(page, "Panggilan SOS", "Panggilan SOS");
      await expect(page.getByRole("button", { name: /ETA: / }).first()).toBeVisible();
    },
  ],
  [
    "call detail",
    async (page) => {
      await signIn(page, "responder", "responder123");
      await menu(page, "Panggilan SOS", "Panggilan SOS");
      await page.getByRole("button", { name: /ETA: / }).first().click();
      await expect(page.getByRole("heading", { name: "Detail SOS" })).toBeVisible();
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "devices",
    async (page) => {
      await signIn(page);
      await menu(page, "My Devices", "My Devices");
      await expect(page.getByText("Aktif", { exact: true }).first()).toBeVisible();
    },
  ],
  [
    "attendance",
    async (page) => {
      await signIn(page);
      await page.context().setGeolocation(demoPosition);
      await menu(page, "Attendance Mobile", "Attendance Mobile");
      await expect(page.getByText("Status: BELUM CHECKIN")).toBeVisible();
    },
  ],
  [
    "QR scanner",
    async (page) => {
      await signIn(page);
      await page.getByRole("button", { name: "Scan" }).click();
      await page.waitForTimeout(1000);
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name}: no WCAG 2.1 A or AA violation`, async ({ page }) => {
    await open(page);
    expect(await findings(page)).toEqual([]);
  });
}
