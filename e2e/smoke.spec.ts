/*
 * Loads the app once and checks that it renders something under the right title.
 */
import { expect, skipOnboarding, test } from "./fixtures";

test("the production build loads at phone size without page errors", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect(page).toHaveTitle("My Kestrova");
});
