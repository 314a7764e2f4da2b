/*
 * Checks the home page: check-up banner, emergency card, news with its article sheet, keyboard
 * focus, the error view and the layout with a very long name. Tests prepare the backend first, by
 * setting today's check-up, renaming the user or adding a fault, and sign in afterwards, because
 * signing in loads the page. A later change of the check-up is brought in by pulling the page
 * down. Pictures, outlines and text heights are judged by values read from the browser.
 */
import type { Page } from "@playwright/test";
import { addFault, backendUrl, expect, screenshot, signIn, test } from "./fixtures";
import { apiLogin } from "./support/backend_api";
import { layoutFindings, linesOf } from "./support/layout";

/**
 * Changes only what the caller names: JSON.stringify leaves out undefined keys, so a missing
 * gender or status is not sent at all, whereas a null status is sent as null.
 */
async function setDcuToday(change: { status?: string | null; gender?: string }): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/dcu-today`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "demo", ...change }),
  });
  // Stops the test here if the state was not set, before a wrong banner makes the cause hard to
  // see.
  expect(res.ok).toBeTruthy();
}

/** Pulls the home list down with the mouse far enough to reload it. */
async function pullToRefresh(page: Page): Promise<void> {
  // From the banner: it stays at the top, whatever the sections below push off screen.
  const box = (await page.getByTestId("dcu-banner").boundingBox())!;
  await page.mouse.move(box.x + 20, box.y);
  await page.mouse.down();
  // Ends 250 pixels below the start, in ten steps, so the page sees a drag in progress.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20, box.y + i * 25);
  await page.mouse.up();
}

const banner = (page: Page) => page.getByTestId("dcu-banner");

test("the demo user's home shows the check-up banner, the SOS card and the news", async ({ page }) => {
  await signIn(page);
  await expect(banner(page)).toContainText("Hooray, You Are FIT!");
  await expect(banner(page)).toContainText("Have a great and productive day.");
  const picture = banner(page).locator("img");
  await expect(picture).toHaveAttribute("src", /assets\/images\/splash\/man-fit\.png$/);
  // A src alone does not prove that the picture exists. naturalWidth is 0 until an image has
  // loaded and stays 0 when loading fails, so a positive width does.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const card = page.getByTestId("emergency-card");
  await expect(card).toContainText("EMERGENCY SERVICES");
  await expect(card).toContainText("Need Immediate Help?");
  // The time of the call varies, so any non-blank text after the label is accepted.
  await expect(card).toContainText(/Last call: \S/);

  await expect(page.getByText("Safety Day 2025: Zero Accident Dimulai dari Kita")).toBeVisible();
  await expect(page.getByText("Jadwal Medical Check-Up Tahunan")).toBeVisible();
  // tags become blanks and entities are decoded in the summary, cut at 80 characters
  await expect(page.getByText(/^Tidur cukup , minum air putih/)).toHaveText(/^.{80}\.\.\.$/);
  // Unlike the summary, a title is shown as the backend sent it, with its entities still written
  // out.
  await expect(page.getByText("Pembaruan Prosedur &lt;SOS&gt; di Area Kilang")).toBeVisible();
  await expect(page.getByText("No Title")).toBeVisible();
  // covers that load, and placeholders for an empty "sampul" and a missing file
  await expect
    .poll(() =>
      page
        .getByTestId("news-item")
        .locator("img")
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true]);
  // The two-element list above also fixes the number of cover images at two; these four covers
  // have no image to show.
  await expect(page.getByTestId("news-cover-placeholder")).toHaveCount(4);
  await screenshot(page, "home");

  await card.getByRole("button", { name: "Recent emergency calls" }).click();
  await expect(page.getByText("Panggilan SOS")).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();

  // The button leads to the SOS module, which aria-current marks as the open entry in the
  // navigation bar.
  await card.getByText("CALL SOS").click();
  await expect(
    page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "SOS" }),
  ).toHaveAttribute("aria-current", "page");
});

test("an article opens in a draggable sheet with its HTML rendered and no script run", async ({ page }) => {
  await signIn(page);
  await page.getByText("Kampanye Cuci Tangan & Hidrasi").click();
  const sheet = page.getByTestId("news-detail");
  await expect(sheet.getByRole("heading", { name: "Kenapa penting?" })).toBeVisible();
  await expect(sheet).toContainText("Cuci tangan 20 detik & minum air tiap jam 'mengurangi' risiko sakit.");
  const link = sheet.locator("a", { hasText: "klinik" });
  // The pattern matches any value, even an empty one, so this passes only when the link has no
  // href attribute at all.
  await expect(link).not.toHaveAttribute("href", /.*/);
  await expect(sheet.locator("script, iframe, [onclick], [onerror]")).toHaveCount(0);
  await expect(sheet.getByTestId("news-detail-cover-placeholder")).toBeVisible();
  // Clicking the second paragraph and the link would fire any handler left on them. The flag read
  // below is still undefined only if no script in the article has set it.
  await sheet.locator("p").nth(1).click();
  await link.click();
  expect(
    await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
  ).toBeUndefined();

  const size = page.locator("[data-sheet-size]");
  await expect(size).toHaveAttribute("data-sheet-size", "0.700");
  const handle = (await page.getByTestId("draggable-sheet-handle").boundingBox())!;
  // Grabs the handle 10 pixels below its top edge, at its middle.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, 0, { steps: 8 });
  await page.mouse.up();
  // The pointer was dragged to the very top of the window, yet the sheet stops at 0.9 of the
  // height.
  await expect(size).toHaveAttribute("data-sheet-size", "0.900");
  await screenshot(page, "home-article");
  await page.keyboard.press("Escape");
  // The sheet must be gone before another article opens, since both use the same test id.
  await expect(sheet).toBeHidden();

  await page.getByText("Safety Day 2025: Zero Accident Dimulai dari Kita").click();
  const cover = page.getByTestId("news-detail").locator("img").first();
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A single b element holding these words shows that the article's markup became elements and was
  // not printed as text.
  await expect(page.getByTestId("news-detail").locator("b")).toHaveText("Safety Day");
});

test("the SOS button and the news cards show where the keyboard focus is", async ({ page }) => {
  await signIn(page);
  const outline = (el: Element) => getComputedStyle(el).outlineStyle;
  const sos = page.getByRole("button", { name: "CALL SOS" });
  // The home page is drawn before the focus moves through it.
  await expect(sos).toBeVisible();
  // Focus is put on the element just before the target and Tab moves it on, since browsers may
  // show a focus outline only for keyboard use. This relies on the tab order: a new control
  // between Menu and CALL SOS would break the check.
  await page.getByRole("button", { name: "Menu" }).focus();
  await page.keyboard.press("Tab");
  await expect(sos).toBeFocused();
  await expect.poll(() => sos.evaluate(outline)).toBe("solid");
  const article = page.getByTestId("news-item").first().getByRole("button");
  await page.getByRole("button", { name: "Edit Shortcut" }).focus();
  await page.keyboard.press("Tab");
  await expect(article).toBeFocused();
  await expect.poll(() => article.evaluate(outline)).toBe("solid");
  // The focused card also has to react to the keyboard, not merely show its outline.
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("news-detail")).toBeVisible();
});

test("a failing home request shows the error view, and Retry loads the page", async ({ page }) => {
  // Must precede signIn, which loads the home page. It fails one request, so Retry succeeds.
  await addFault({ path: "/api/mobile/home", status: 500, body: "home is down", times: 1 });
  await signIn(page);
  await expect(page.getByText("An error occurred:")).toBeVisible();
  await expect(
    page.getByText(/Exception: Failed to load home data\. Status: 500\. Body: home is down/),
  ).toBeVisible();
  await screenshot(page, "home-error");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(banner(page)).toContainText("Hooray, You Are FIT!");
  await expect(page.getByText("Jadwal Medical Check-Up Tahunan")).toBeVisible();
});

test("the banner follows today's check-up and a pull reloads it", async ({ page }) => {
  await setDcuToday({ status: "UNFIT", gender: "f" });
  await signIn(page);
  await expect(banner(page)).toContainText("You Are UNFIT");
  await expect(banner(page).locator("img")).toHaveAttribute("src", /woman-unfit\.png$/);

  // Sends the status alone; the woman's picture expected below shows that the gender set earlier
  // is kept. The lower-case "fit" does not count as "FIT", so the banner falls back to the
  // question and the normal picture.
  await setDcuToday({ status: "fit" });
  await pullToRefresh(page);
  await expect(banner(page)).toContainText("Hi Demo Pekerja, how are you today?");
  await expect(banner(page)).toContainText("Don't forget to do your daily check-up.");
  await expect(banner(page).locator("img")).toHaveAttribute("src", /woman-normal\.png$/);
});

test("at phone width the last call's time reads whole and a very long name keeps the greeting to three lines", async ({
  page,
}) => {
  // 34 words of 8 letters with 33 blanks make 305 characters, and the cut leaves 300, ending in
  // "Nam" and so not on a blank. The numbered words keep the parts distinct.
  const name = Array.from({ length: 34 }, (_, i) => `Nama${String(i).padStart(2, "0")}xx`)
    .join(" ")
    .slice(0, 300);
  const form = new FormData();
  form.set("name", name);
  // No Content-Type is set, because fetch adds the multipart type with its boundary itself when
  // the body is a FormData.
  const renamed = await fetch(`${backendUrl}/api/mobile/profile/update`, {
    method: "POST",
    headers: { Authorization: `Bearer ${await apiLogin("demo", "demo12345")}` },
    body: form,
  });
  expect(renamed.ok).toBeTruthy();
  // This status brings up the greeting that contains the name, the text measured below.
  await setDcuToday({ status: "fit" });
  await signIn(page);

  const lastCall = page.getByTestId("emergency-card").getByText(/^Last call: /);
  const at = (await lastCall.textContent())!.replace("Last call: ", "");
  expect(at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Counts the lines taken by the time alone, without its label, so a break between the two is
  // allowed but one inside the time is not.
  expect(await linesOf(lastCall, at)).toBe(1);

  // Looks for the whole name: the full text stays in the page even though only three lines of it
  // have room.
  const greeting = banner(page).getByText(`Hi ${name}, how are you today?`);
  const lines = await greeting.evaluate(
    (el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
  );
  // A box 72 high with a line height of 24 gives 3; rounding absorbs fractions of a pixel.
  expect(Math.round(lines)).toBe(3);
  // The shortcuts stay on the page above the bottom bar, where the name pushed them under it.
  const shortcuts = (await page.getByTestId("shortcut-tile").first().boundingBox())!;
  const bar = (await page.getByRole("navigation", { name: "Modul" }).boundingBox())!;
  // Compares the tile's lower edge with the bar's upper edge: a tile at 600 that is 80 high ends
  // at 680 and clears a bar at 700.
  expect(shortcuts.y + shortcuts.height).toBeLessThan(bar.y);
  expect(await layoutFindings(page)).toEqual([]);
  await screenshot(page, "home-long-name");
});
