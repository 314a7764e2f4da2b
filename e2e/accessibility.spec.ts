/*
 * Opens the listed screens, each in its own test, and fails when axe reports a WCAG A or AA
 * violation or when the layout check reports anything. Two tables pair a test name with a function
 * that brings a fresh page to that screen and waits until it shows. Shared helpers cover the
 * common part of those paths, and some build on others, so a path signs in at most once. The
 * second table joins the first before the loop at the end declares the tests. Contrast findings
 * pass through a filter of colours, most of them read from the app's tokens.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { providerInfo } from "../src/lib/fitness/fitness_providers";
import { BAR_SLATE, CENTRE_BRIGHT, CENTRE_PALE, SOS_RED } from "../src/lib/shell/bottom_bar";
import { appColors, material } from "../src/ui/theme";
import { demoPosition, expect, signIn, skipOnboarding, sosPageButton, test } from "./fixtures";
import { layoutFindings } from "./support/layout";

/**
 * Colours the app's brief fixes, kept even where their contrast is below 4.5:1: the brand blue,
 * the bottom bar's colours, the status greens, oranges, greys and reds, and the fitness platforms'
 * own colours, read from the app's tokens. A contrast finding is let through only when one of its
 * two colours is one of these; every other finding fails.
 */
const NAMED_COLOURS = new Set(
  [
    appColors.brand, // the bottom bar's selected tab
    BAR_SLATE, // the bottom bar's other tabs
    SOS_RED, // the bottom bar's SOS centre
    ...CENTRE_BRIGHT, // the centre circle's gradients
    ...CENTRE_PALE,
    appColors.white, // on brand blue, the bottom bar's white
    material.red[600], // SOS red
    appColors.danger, // failure snack bar red
    appColors.success, // success snack bar green
    material.green[800], // "IN AREA", "OUT" and closed rows
    material.green[700], // green status pill
    material.orange[900], // "Status: BELUM CHECKIN" (dark orange)
    material.orange[800], // "IN" and open rows
    material.orange[600], // orange icons of open rows
    material.red[700], // logout and error red
    material.blue[600], // selection blue of the facility lists
    material.green[600], // "FIT" of the check-up lists and the sheet's result
    material.orange[500], // meal status orange ("processing", "pending")
    material.deepOrange[500], // meal status deep orange ("needs_review")
    appColors.eventEnded, // health event "Ended" grey
    material.teal[700], // "Server ready" teal chip
    providerInfo("strava").colour, // Strava's colour (its phase pill)
  ].map((c) => c.toLowerCase()),
);

/**
 * axe runs the rules that carry at least one of these tags, so its best-practice rules stay out.
 * The 2.1 tags mark only the criteria added in 2.1; the 2.0 tags beside them bring in the rest.
 */
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * One element that breaks one rule, reduced to strings so that a failed comparison with an empty
 * list prints what broke and where.
 */
interface Finding {
  rule: string;
  target: string;
  detail: string;
}

/** Every violation on what is shown, less the contrast of the named colours. */
async function findings(page: Page): Promise<Finding[]> {
  // Colours still fading (a button turning enabled, a sheet coming in) would be measured half-way;
  // spinners run forever and are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Scans the whole page, as no include or exclude narrows it, and has to follow the animation
  // wait above. Only `violations` is read below; checks that axe could not decide are kept in
  // `incomplete` and add no finding.
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (v.id === "color-contrast") {
        // For this rule axe leaves the two measured colours in the data of the first `any` check.
        // A node without them matches no named colour, so it falls through and is reported.
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        // Lowered like the set's members, as the lookup compares strings exactly.
        const fg = (data.fgColor ?? "").toLowerCase();
        const bg = (data.bgColor ?? "").toLowerCase();
        if (NAMED_COLOURS.has(fg) && NAMED_COLOURS.has(bg)) continue;
        // White excuses nothing by itself: white text on an unlisted grey makes neither half true
        // and is reported, while a listed orange on white makes the first half true and is
        // skipped.
        if ((NAMED_COLOURS.has(fg) && fg !== "#ffffff") || (NAMED_COLOURS.has(bg) && bg !== "#ffffff"))
          continue;
      }
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const colours = v.id === "color-contrast" ? ` ${data.fgColor} on ${data.bgColor}` : "";
      // One entry per element, not per rule: a rule broken by three buttons gives three findings.
      // `target` has several parts when the element is inside a frame, and the HTML is cut at 120
      // characters to keep the report short.
      out.push({ rule: v.id, target: node.target.join(" "), detail: `${node.html.slice(0, 120)}${colours}` });
    }
  }
  return out;
}

/**
 * Needs a signed-in page, since it starts at the Menu button. Waiting for the heading makes the
 * caller's next step start on the opened screen.
 */
const menu = async (page: Page, entry: string, heading: string) => {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
};

/**
 * The text becomes part of the test's title and has to be unique, because Playwright refuses two
 * tests with the same title in one file. The function has to end by waiting for something the
 * finished screen shows: the scan starts as soon as it returns.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    "login",
    async (page) => {
      // Comes before the first load. The onboarding entry below leaves this call out and meets the
      // onboarding heading at the same address.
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
      // Waits until the network has been quiet for half a second, so content that arrives after
      // sign-in is in the scan too.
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
      // The count check retries until no such label is left, so the map is not measured while its
      // route is still loading.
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
      // The heading alone does not show that the list has rows; a button with an ETA does.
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
      // Text matches are by default case-insensitive and partial, so without `exact` a longer word
      // such as "Nonaktif" would satisfy this as well.
      await expect(page.getByText("Aktif", { exact: true }).first()).toBeVisible();
    },
  ],
  [
    "attendance",
    async (page) => {
      await signIn(page);
      // Set on the browser context before the screen is opened, so a position read on opening is
      // already the demo one.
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
      await expect(page.getByText("Align QR code within the frame")).toBeVisible();
      const video = page.getByTestId("qr-camera-video");
      // A ready state of 2 means that the video has data for its current frame; with `!v.paused`
      // it shows that the camera picture is running. `evaluate` reads the element once, so the
      // poll repeats it until both hold.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused))
        .toBe(true);
    },
  ],
];

/** Opens a module through the home page's "ALL" tile. */
const allTile = async (page: Page, label: string, heading: string) => {
  await page.getByTestId("quick-actions").getByRole("button", { name: "ALL" }).click();
  await page.getByTestId("all-modules").getByRole("button", { name: label }).click();
  // Level 1 keeps a lesser title with the same text from passing as the page's own heading. The
  // heading is a separate argument because it can differ from the tile's label: "MCU Data" opens
  // "Medical Check-Up History".
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
};

/**
 * Signs in by itself, unlike `menu` and `allTile`, so its callers start from a fresh page.
 */
const quickAction = async (page: Page, label: string, heading: string) => {
  await signIn(page);
  await page.getByTestId("quick-actions").getByRole("button", { name: label }).click();
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
};

const profileTab = async (page: Page) => {
  await signIn(page);
  await page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();
};

const mealList = async (page: Page) => {
  await signIn(page);
  await menu(page, "Meal AI", "Meal AI");
  // The page total depends on the served data, so this waits for the list and not just for its
  // heading. Data that fills more or fewer than three pages makes every path through this helper
  // fail.
  await expect(page.getByText("Page 1 / 3")).toBeVisible();
};

const mealDetail = async (page: Page) => {
  await mealList(page);
  await page.getByTestId("meal-log-row").first().click();
  await expect(page.getByRole("heading", { name: "Detail Meal AI" })).toBeVisible();
  // The item cards are waited for as well as the heading, so that the scan covers them and the
  // item editor's path finds an Edit button to press.
  await expect(page.getByTestId("meal-item-card").first()).toBeVisible();
};

const raveloList = async (page: Page) => {
  await signIn(page);
  await menu(page, "Ravelo", "Ravelo");
  await expect(page.getByText("Page 1 / 2")).toBeVisible();
};

const dcuHistory = async (page: Page) => {
  await signIn(page);
  await menu(page, "DCU History", "DCU History");
  // `:scope >` takes only rows that are direct children of the list, so a list nested inside a row
  // cannot be mistaken for one.
  await expect(page.getByTestId("infinite-list").locator(":scope > li[data-row]").first()).toBeVisible();
};

const healthTracker = async (page: Page) => {
  await quickAction(page, "Health Tracker", "Health Tracker");
  await expect(page.getByText("Page 1 / 2")).toBeVisible();
};

/**
 * Has to stand below the helpers: entries such as `mealList` are read while this array is built,
 * and a `const` read before its declaration throws.
 */
const secondHalf: [string, (page: Page) => Promise<void>][] = [
  [
    "fatigue test",
    async (page) => {
      await signIn(page);
      await menu(page, "Assessment Fatigue", "Assessment Fatigue");
      // The status and the pager are two separate parts of the screen, so both are waited for
      // before the scan.
      await expect(page.getByText("Belum Test")).toBeVisible();
      await expect(page.getByText("Page 1 / 3")).toBeVisible();
    },
  ],
  ["meal list", mealList],
  [
    "meal capture",
    async (page) => {
      await mealList(page);
      await page.getByRole("button", { name: "Upload Meal" }).click();
      await expect(page.getByRole("heading", { name: "Tambah Meal AI" })).toBeVisible();
    },
  ],
  ["meal detail", mealDetail],
  [
    "meal item editor",
    async (page) => {
      await mealDetail(page);
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Edit Item Meal" })).toBeVisible();
    },
  ],
  ["workout-log list", raveloList],
  [
    "workout-log detail",
    async (page) => {
      await raveloList(page);
      // Takes the first list item that holds a button, passing over items without one, and then
      // that item's first button, since a click on a locator with several matches is an error.
      await page
        .getByRole("listitem")
        .filter({ has: page.getByRole("button") })
        .first()
        .getByRole("button")
        .first()
        .click();
      await expect(page.getByRole("heading", { name: "Detail Ravelo" })).toBeVisible();
      // The drawn route is part of what is measured, so the heading is not enough to end the wait.
      await expect(page.locator("path.ravelo-route")).toBeVisible();
    },
  ],
  [
    "workout-log form",
    async (page) => {
      await raveloList(page);
      await page.getByRole("button", { name: "Tambah Ravelo" }).click();
      await expect(page.getByRole("heading", { name: "Tambah Ravelo" })).toBeVisible();
    },
  ],
  ["DCU history", dcuHistory],
  [
    "DCU detail sheet",
    async (page) => {
      await dcuHistory(page);
      await page
        .getByTestId("infinite-list")
        .locator(":scope > li[data-row]")
        .filter({ hasText: "UNFIT" })
        .first()
        .click();
      await expect(
        page.getByTestId("dcu-detail").getByRole("heading", { name: /^Screening Details/ }),
      ).toBeVisible();
    },
  ],
  [
    "gate log",
    async (page) => {
      await signIn(page);
      await menu(page, "Gate Log", "Gate Log");
      await expect(page.getByText("IN AREA", { exact: true })).toBeVisible();
    },
  ],
  [
    "employee list",
    async (page) => {
      await signIn(page);
      await allTile(page, "Daftar Pegawai", "Daftar Pegawai");
      await expect(page.getByText("Agus Prasetyo")).toBeVisible();
    },
  ],
  [
    "medical check-ups",
    async (page) => {
      await signIn(page);
      await allTile(page, "MCU Data", "Medical Check-Up History");
      await expect(page.getByTestId("mcu-card")).toHaveCount(5);
    },
  ],
  ["profile tab", profileTab],
  [
    "edit profile",
    async (page) => {
      await profileTab(page);
      await page.getByRole("button", { name: "Edit Profile" }).click();
      // Checks the filled value, as a visible but still empty field would not show that the
      // profile has reached the form.
      await expect(page.getByLabel("Full Name")).toHaveValue("Demo Pekerja");
    },
  ],
  [
    "change password",
    async (page) => {
      await profileTab(page);
      await page.getByRole("button", { name: "Update Password" }).click();
      await expect(page.getByRole("heading", { name: "Update Password" })).toBeVisible();
    },
  ],
  [
    "signature",
    async (page) => {
      await profileTab(page);
      await page.getByRole("button", { name: "Update Signature" }).click();
      await expect(page.getByRole("img", { name: "Area tanda tangan" })).toBeVisible();
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "register",
    async (page) => {
      await skipOnboarding(page);
      await page.goto("/");
      await page.getByRole("button", { name: "Register" }).click();
      await expect(page.getByRole("heading", { name: "Register" })).toBeVisible();
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "quick actions",
    async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").scrollIntoViewIfNeeded();
      await expect(page.getByTestId("shortcut-tile").first()).toBeVisible();
    },
  ],
  [
    "quick actions' ALL sheet",
    async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "ALL" }).click();
      await expect(page.getByTestId("all-modules").getByText("All Modules")).toBeVisible();
    },
  ],
  [
    "shortcut editor",
    async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "Edit Shortcut" }).click();
      await expect(page.getByTestId("shortcut-editor").getByText("Shortcut Aktif (8)")).toBeVisible();
    },
  ],
  [
    "health events",
    async (page) => {
      await quickAction(page, "Health Event", "Health Events");
      await expect(page.getByText("Page 1 of 3")).toBeVisible();
    },
  ],
  [
    "health events' platform sheet",
    async (page) => {
      await quickAction(page, "Health Event", "Health Events");
      // Only the start of the button's name is fixed here, so the path does not depend on which
      // platform follows the colon.
      await page.getByRole("button", { name: /^Platform: / }).click();
      await expect(page.getByTestId("platform-sheet").getByRole("button", { name: "Apply" })).toBeVisible();
    },
  ],
  [
    "health event detail",
    async (page) => {
      await quickAction(page, "Health Event", "Health Events");
      // The filter would also accept "Step Challenge #10", so the first match is taken.
      await page.getByTestId("event-card").filter({ hasText: "Step Challenge #1" }).first().click();
      await expect(page.getByTestId("leaderboard-row")).toHaveCount(6);
    },
  ],
  ["health tracking activities", healthTracker],
  [
    "health tracking integrations",
    async (page) => {
      await healthTracker(page);
      await page.getByRole("tab", { name: "Integrasi" }).click();
      await expect(page.getByRole("region", { name: "Strava" })).toBeVisible();
    },
  ],
  [
    "integration sheet",
    async (page) => {
      await healthTracker(page);
      await page.getByRole("tab", { name: "Integrasi" }).click();
      await page.getByRole("button", { name: "Add" }).click();
      await expect(page.getByText("Tambah Integrasi")).toBeVisible();
    },
  ],
  [
    "activity detail",
    async (page) => {
      await healthTracker(page);
      await page
        .getByRole("list", { name: "Aktivitas" })
        .getByRole("listitem")
        .first()
        .getByRole("button")
        .click();
      await expect(page.getByRole("heading", { name: "Detail Aktivitas" })).toBeVisible();
      await expect(page.getByRole("region", { name: "Peta aktivitas" })).toBeVisible();
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "workout tracker",
    async (page) => {
      await signIn(page);
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("menuitem", { name: "Workout Tracker" }).click();
      await expect(page.getByRole("heading", { name: "Workout Tracker" })).toBeVisible();
      // axe leaves disabled controls out of its contrast rule, so the button has to be enabled
      // before the scan for its colours to be measured.
      await expect(page.getByRole("button", { name: "Mulai Workout" })).toBeEnabled();
    },
  ],
];
// Has to run before the loop below, because Playwright collects the tests while the module loads.
screens.push(...secondHalf);

for (const [name, open] of screens) {
  test(`${name}: no WCAG 2.1 A or AA violation`, async ({ page }) => {
    await open(page);
    // Comparing the whole list prints every finding of the screen at once. A failure here ends the
    // test, so the layout is measured only on a screen without findings.
    expect(await findings(page)).toEqual([]);
    // The same pass measures the phone-width layout: a label's text outside its box, a broken date.
    expect(await layoutFindings(page), "layout at 390 px").toEqual([]);
  });
}
