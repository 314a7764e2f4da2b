import type { Locator, Page } from "@playwright/test";
import { expect, screenshot, signIn, test } from "./fixtures";

const DEFAULT_LABELS = [
  "Health Tracker",
  "Health Event",
  "Ravelo",
  "Assessment Fatigue",
  "Attendance",
  "DCU History",
  "Gate Log",
  "SOS History",
];

const section = (page: Page) => page.getByTestId("quick-actions");

async function tileLabels(page: Page): Promise<string[]> {
  return section(page).getByTestId("shortcut-tile").allInnerTexts();
}

/** Press and hold past the editor's long-press delay, then move onto the target and let go. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The drag has begun once the editor announces the pick-up.
  await expect(page.locator('[id^="DndLiveRegion"]')).toHaveText(/^Picked up |\bis (no longer )?over\b/);
  const b = (await to.boundingBox())!;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      a.x + a.width / 2 + ((b.x + b.width / 2 - (a.x + a.width / 2)) * i) / steps,
      a.y + a.height / 2 + ((b.y + b.height / 2 - (a.y + a.height / 2)) * i) / steps,
    );
  }
  await expect(to).toHaveAttribute("data-accepting", "true");
  await page.mouse.up();
}

/**
 * Space picks the focused row up; the drag library starts listening for the moving keys from a
 * zero-delay timer, so the keys that follow wait until the page has run its queued timers.
 */
async function pickUpWithKeyboard(page: Page): Promise<void> {
  await page.keyboard.press("Space");
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test("the demo user's eight default shortcuts, then ALL listing every module", async ({ page }) => {
  await signIn(page);
  await expect(section(page).getByText("Quick Actions")).toBeVisible();
  const labels = await tileLabels(page);
  expect(labels).toEqual([...DEFAULT_LABELS, "ALL"]);
  await section(page).scrollIntoViewIfNeeded();
  await screenshot(page, "quick-actions");

  for (const [label, heading] of [
    ["Daftar Pegawai", /Pegawai|Employee/],
    ["MCU Data", /MCU|Medical/],
  ] as const) {
    await section(page).getByRole("button", { name: "ALL" }).click();
    const sheet = page.getByTestId("all-modules");
    await expect(sheet.getByText("All Modules")).toBeVisible();
    await expect(sheet.getByRole("button")).toHaveCount(14); // the close button and 13 modules
    if (label === "Daftar Pegawai") await screenshot(page, "quick-actions-all");
    await sheet.getByRole("button", { name: label }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
    await page.goBack();
    await expect(section(page)).toBeVisible();
  }

  await section(page).getByRole("button", { name: "ALL" }).click();
  await page.getByTestId("all-modules").getByRole("button", { name: "Profile" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Profile", exact: true })).toBeVisible();
  await screenshot(page, "quick-actions-profile");
});

test("drag a row onto another and a chip onto a row, save, and keep the order after signing in again", async ({
  page,
}) => {
  await signIn(page);
  await section(page).getByRole("button", { name: "Edit Shortcut" }).click();
  const editor = page.getByTestId("shortcut-editor");
  await expect(editor.getByText("Shortcut Aktif (8)")).toBeVisible();
  await expect(editor.getByText("Tarik menu untuk ubah urutan atau ganti shortcut aktif.")).toBeVisible();

  // rows 1 and 3 swap places
  await longPressDrag(
    page,
    editor.getByTestId("shortcut-row-ravelo"),
    editor.getByTestId("shortcut-row-health_tracker"),
  );
  await expect(editor.getByTestId("shortcut-row-ravelo")).toHaveAccessibleName("1. Ravelo");
  await expect(editor.getByTestId("shortcut-row-health_tracker")).toHaveAccessibleName("3. Health Tracker");

  // a free chip takes the last row's place; the old id goes back to the free area
  const chip = editor.getByTestId("shortcut-chip-mcu_data");
  await chip.scrollIntoViewIfNeeded();
  await longPressDrag(page, chip, editor.getByTestId("shortcut-row-sos_history"));
  await expect(editor.getByTestId("shortcut-row-mcu_data")).toHaveAccessibleName("8. MCU Data");
  await expect(editor.getByTestId("shortcut-chip-sos_history")).toBeVisible();
  await screenshot(page, "quick-actions-editor");

  // The drag library swallows a click that comes within 50 ms of a drop, sooner than a person taps.
  await expect(async () => {
    if (await editor.isVisible())
      await editor.getByRole("button", { name: "Simpan" }).click({ timeout: 1000 });
    await expect(editor).toBeHidden({ timeout: 1000 });
  }).toPass();
  const saved = [
    "Ravelo",
    "Health Event",
    "Health Tracker",
    ...DEFAULT_LABELS.slice(3, 7),
    "MCU Data",
    "ALL",
  ];
  expect(await tileLabels(page)).toEqual(saved);

  await page.reload();
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password", { exact: true }).fill("demo12345");
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(section(page)).toBeVisible();
  expect(await tileLabels(page)).toEqual(saved);
});

test("a row moves with the keyboard as well, its label read out rather than a drag id", async ({ page }) => {
  await signIn(page);
  await section(page).getByRole("button", { name: "Edit Shortcut" }).click();
  const editor = page.getByTestId("shortcut-editor");
  const live = page.locator("[id^=DndLiveRegion]");

  // Escape while holding a row puts it back and leaves the editor open
  await editor.getByTestId("shortcut-row-ravelo").focus();
  await pickUpWithKeyboard(page);
  await expect(live).toHaveText("Picked up Ravelo.");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Escape");
  await expect(live).toHaveText("Dragging was cancelled. Ravelo was dropped.");
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId("shortcut-row-ravelo")).toHaveAccessibleName("3. Ravelo");

  await editor.getByTestId("shortcut-row-health_tracker").focus();
  await pickUpWithKeyboard(page);
  await expect(live).toHaveText("Picked up Health Tracker.");
  // each arrow press moves the held row by a fraction of a row; three reach the second row
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
  await expect(editor.getByTestId("shortcut-row-health_events")).toHaveAttribute("data-accepting", "true");
  await page.keyboard.press("Space");
  await expect(live).toHaveText("Health Tracker was dropped on 2. Health Event.");
  await expect(editor.getByTestId("shortcut-row-health_events")).toHaveAccessibleName("1. Health Event");
  await expect(editor.getByTestId("shortcut-row-health_tracker")).toHaveAccessibleName("2. Health Tracker");

  await editor.getByRole("button", { name: "Simpan" }).click();
  await expect(editor).toBeHidden();
  expect((await tileLabels(page)).slice(0, 2)).toEqual(["Health Event", "Health Tracker"]);
});
