/*
 * Checks the frame around the app's screens: login, the bottom bar with its tabs, the menu, logout
 * and the loading or failure of code that arrives on demand. Tests about the login itself skip the
 * onboarding and fill in the form, while the others sign in through a fixture and start from the
 * bar. Two groups are generated from tables, one test per tenant's labels and one per broken login
 * reply. Replies are altered with addFault, and script files are held back or aborted by matching
 * their names under /assets/. Such preparations come before the step that triggers the request,
 * since they cannot change one already answered.
 */
import {
  addFault,
  expect,
  holdRoute,
  screenshot,
  signIn,
  signInThroughForm,
  skipOnboarding,
  test,
} from "./fixtures";

test("the demo account gets the kestrova tabs with a red SOS in the centre", async ({ page }) => {
  // Has to come before goto, because a fresh start would otherwise open on the onboarding and not
  // on the login form.
  await skipOnboarding(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  await screenshot(page, "login");

  await signInThroughForm(page);
  const bar = page.getByRole("navigation", { name: "Modul" });
  // Given an array, toHaveText checks the number of buttons, their order and their whole text at
  // once, so an extra tab fails here too.
  await expect(bar.getByRole("button")).toHaveText(["Home", "Scan", "SOS", "Faskes", "Profil"]);
  await expect(bar.getByRole("button", { name: "SOS" }).getByText("SOS")).toHaveCSS(
    "color",
    "rgb(255, 59, 48)",
  );
  // Home is the selected tab after login and carries the active blue. Once Faskes is selected
  // below, the same label must turn to the grey of an inactive tab.
  await expect(bar.getByRole("button", { name: "Home" }).getByText("Home")).toHaveCSS(
    "color",
    "rgb(17, 120, 243)",
  );
  // Waits until the tab's body has finished loading, so the screenshot does not catch a spinner.
  await expect(page.getByRole("main").getByRole("progressbar")).toHaveCount(0);
  await screenshot(page, "shell");

  await bar.getByRole("button", { name: "Faskes" }).click();
  await expect(bar.getByRole("button", { name: "Faskes" })).toHaveAttribute("aria-current", "page");
  await expect(bar.getByRole("button", { name: "Home" }).getByText("Home")).toHaveCSS(
    "color",
    "rgb(107, 124, 147)",
  );
});

test("the bar's tabs show where the keyboard focus is", async ({ page }) => {
  await signIn(page);
  const bar = page.getByRole("navigation", { name: "Modul" });
  // Handed to evaluate below, so it runs inside the page and may use nothing from the test's own
  // scope.
  const outline = (el: Element) => getComputedStyle(el).outlineStyle;
  // Focus is placed on the tab before the centre one, and the Tab key does the rest. Browsers
  // commonly show a button's focus ring only when the keyboard moved the focus, so focusing the
  // centre tab from script would not prove the same.
  await bar.getByRole("button", { name: "Scan" }).focus();
  await page.keyboard.press("Tab");
  // The centre tab rings its raised circle, the side tabs ring themselves.
  const centre = bar.getByRole("button", { name: "SOS" });
  await expect(centre).toBeFocused();
  await expect.poll(() => centre.locator("> div").evaluate(outline)).toBe("solid");
  await page.keyboard.press("Tab");
  await expect.poll(() => bar.getByRole("button", { name: "Faskes" }).evaluate(outline)).toBe("solid");
});

// Each row yields its own test. The "as const" keeps the labels as readonly tuples, which is why
// they are spread into a plain array for toHaveText.
for (const [tenant, labels] of [
  ["kestrova", ["Home", "Scan", "SOS", "Faskes", "Profil"]],
  ["vosk", ["Home", "Riwayat SOS", "SOS", "Faskes", "Profil"]],
  ["lorabenloraben", ["Home", "Ravelo", "Absen", "Health", "Profil"]],
] as const) {
  test(`the ${tenant} bar shows every tab's label whole at phone width`, async ({ page }) => {
    // The tenant is passed as an argument because the function runs in the browser, where the
    // loop's variable does not exist. It has to be set before signIn loads the app.
    await page.addInitScript((t) => {
      window.__e2eTenant = t;
    }, tenant);
    await signIn(page);
    const bar = page.getByRole("navigation", { name: "Modul" });
    await expect(bar.getByRole("button")).toHaveText([...labels]);
    for (const label of labels) {
      const text = bar.getByRole("button", { name: label }).getByText(label, { exact: true });
      // Measures a label in two ways. Scroll size above client size means that its box cuts text
      // off, and a range around the contents gives the area the text really covers. One pixel of
      // rounding is allowed on each side: for a box from 100 to 160, text starting at 98.5 spills
      // and text starting at 99.2 does not.
      const { cut, spills } = await text.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        return {
          cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          spills: drawn.left < box.left - 1 || drawn.right > box.right + 1,
        };
      });
      // The label is on both sides only so that a failure names the tab it belongs to.
      expect({ label, cut, spills }).toEqual({ label, cut: false, spills: false });
      // The label stays inside the bar's white body.
      const tab = (await text.boundingBox())!;
      const body = (await bar.boundingBox())!;
      // Compares bottom edges, with half a pixel of tolerance for fractional layout positions.
      expect(tab.y + tab.height, label).toBeLessThanOrEqual(body.y + body.height + 0.5);
    }
    await screenshot(page, `shell-bar-${tenant}`);
  });
}

test("the menu shows the user and opens its entries", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("menu", { name: "Menu" });
  // The user's header sits above the menu's items, in the same sheet.
  const sheet = page.locator(".MuiDrawer-paper", { has: menu });
  await expect(sheet.getByText("Demo", { exact: false }).first()).toBeVisible();
  await expect(sheet.getByText("Staf", { exact: true })).toBeVisible();
  // The whole menu in order, so adding, removing or moving an entry in the app means changing this
  // list too.
  await expect(menu.getByRole("menuitem")).toHaveText([
    "SCAN HSSE PASSPORT",
    "DCU History",
    "Ravelo",
    "Meal AI",
    "Workout Tracker",
    "Assessment Fatigue",
    "Attendance Mobile",
    "Gate Log",
    "Panggilan SOS",
    "My Devices",
    "About Application",
    "Panduan SOS",
    "Logout",
  ]);
  await screenshot(page, "app-menu");

  await menu.getByRole("menuitem", { name: "About Application" }).click();
  const about = page.getByRole("dialog", { name: "About Application" });
  await expect(about.getByText("MyKestrova")).toBeVisible();
  // Demands some version text followed by something in parentheses, without fixing either value,
  // so a new release does not break the test.
  await expect(about.getByText(/^Version: .+ \(.+\)$/)).toBeVisible();
  await about.getByRole("button", { name: "Close" }).click();
  await expect(about).toBeHidden();

  // The scanner is a tab here, so the entry selects it instead of pushing a page.
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "SCAN HSSE PASSPORT" }).click();
  await expect(page.getByRole("button", { name: "Scan" })).toHaveAttribute("aria-current", "page");

  await page.getByRole("button", { name: "Menu" }).click();
  // Unlike the scanner, Gate Log opens as a page that covers the bar, and the browser's back step
  // must uncover the shell again.
  await page.getByRole("menuitem", { name: "Gate Log" }).click();
  await expect(page.getByRole("navigation", { name: "Modul" })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "Modul" })).toBeVisible();
});

test("the menu opens with its first entry focused and the arrow keys move through it", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("menu", { name: "Menu" });
  await expect(menu.getByRole("menuitem", { name: "SCAN HSSE PASSPORT" })).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(menu.getByRole("menuitem", { name: "DCU History" })).toBeFocused();
  // End jumps to the last entry, Logout, and ArrowUp steps back to the one before it, Panduan SOS,
  // which Enter then opens.
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowUp");
  await expect(menu.getByRole("menuitem", { name: "Panduan SOS" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Panduan Notifikasi Darurat" })).toBeVisible();
});

test("logout asks first and returns to the login screen alone", async ({ page }) => {
  await signInThroughForm(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  const dialog = page.getByRole("dialog", { name: "Logout" });
  await expect(dialog.getByText("Are you sure you want to logout?")).toBeVisible();
  // Cancelling must leave the session alone, so the shell is still there and the menu can be
  // opened a second time.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("navigation", { name: "Modul" })).toBeVisible();

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  // The search is limited to the dialog so that the click lands on its confirming button.
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  // Only the login page is left: nothing of the shell stays mounted underneath.
  await expect(page.getByRole("navigation", { name: "Modul" })).toHaveCount(0);
});

test("Register shows a progress indicator, not a blank page, while its code loads", async ({ page }) => {
  // Holding the screen's script makes a normally brief loading state last until release() is
  // called. The hold must be in place before the click that requests the file.
  const release = await holdRoute(page, /\/assets\/register_screen-[^/]+\.js$/);
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Register" }).click();
  await expect(page.getByRole("progressbar")).toBeVisible();
  release();
  await expect(page.getByRole("heading", { name: "Register" })).toBeVisible();
});

test("a wrong password shows the backend's message", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password", { exact: true }).fill("wrong");
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page.getByText("Username atau password salah.")).toBeVisible();
  // The button has to be usable again after the refusal, otherwise the user could not try another
  // password.
  await expect(page.getByRole("button", { name: "Sign In" })).toBeEnabled();
});

/**
 * Each row holds the test's name part, the fault to inject and the exact text expected. The rows
 * separate a reply of the wrong shape, a refusal without a message, a body that cannot be parsed
 * and no reply at all, since each leads to different wording.
 */
const badReplies = [
  [
    "a reply without user",
    { status: 200, body: { success: true, data: { access_token: "t" } } },
    "Invalid server response",
  ],
  ["success false", { status: 200, body: { success: false } }, "Login gagal"],
  [
    "a body that is not JSON",
    { status: 502, body: "<html>Bad Gateway</html>" },
    "Gagal memproses respons dari server.",
  ],
  ["a dropped connection", { drop: true }, "Tidak dapat terhubung ke server. Periksa koneksi internet Anda."],
] as const;

for (const [name, fault, shown] of badReplies) {
  test(`login with ${name} shows "${shown}"`, async ({ page }) => {
    // The credentials entered below are the demo account's own, so the failure comes from the
    // injected reply and not from the password.
    await addFault({ method: "POST", path: "/api/auth/login", ...fault });
    await skipOnboarding(page);
    await page.goto("/");
    await page.getByLabel("Username").fill("demo");
    await page.getByLabel("Password", { exact: true }).fill("demo12345");
    await page.getByRole("button", { name: "Sign In" }).click();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Modul" })).toHaveCount(0);
  });
}

test("a screen whose code does not arrive shows the failure with Retry, and Retry brings it", async ({
  page,
}) => {
  await signIn(page);
  // The route handler reads this variable at every request, so setting it to false later lets the
  // file through without registering a new route.
  let failing = true;
  // Aborting the request makes loading the screen's code fail the way a lost connection does,
  // while the rest of the app is already running.
  await page.route(/\/assets\/facilities_map_screen-[^/]+\.js$/, (route) =>
    failing ? route.abort("internetdisconnected") : route.continue(),
  );
  const bar = page.getByRole("navigation", { name: "Modul" });
  await bar.getByRole("button", { name: "Faskes" }).click();
  await expect(page.getByRole("alert")).toContainText("Error: ");
  // The shell stays: the failure sits in the tab's body.
  await expect(bar.getByRole("button", { name: "Home" })).toBeVisible();
  await screenshot(page, "tab-code-failed");

  // Switched before Retry is clicked, because the click requests the file again at once and would
  // otherwise fail a second time.
  failing = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("5 Faskes Terdekat")).toBeVisible();
});
