/*
 * Walks through the account pages as a user would: registration, profile and photo, password
 * change and signature. Small helpers find the bottom bar, the register form and the profile
 * header, and the tests share nothing else in this module. Where a save matters, the test catches
 * the backend's reply and compares it with what the page shows or with the stored file. Several
 * tests change the demo account and yet expect its initial name or password, so each needs the
 * backend's starting data.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../dev_backend/png";
import { backendUrl, expect, screenshot, signIn, signInThroughForm, skipOnboarding, test } from "./fixtures";

/**
 * A locator is looked up anew at each use, so this can be called before or after the page changes.
 */
const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Modul" });

async function openProfileTab(page: Page) {
  await bottomBar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();
}

/**
 * The open list's options are sought on the whole page, not inside the combobox. `exact` matters
 * for short options: "L", "O" or "-" would otherwise match every option that contains that
 * character.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The register page's form; the login page stays mounted, hidden, beneath it. */
const registerForm = (page: Page) =>
  page.locator("form", { has: page.getByRole("button", { name: "Daftar" }) });

/** The greeting header of the profile tab: the photo and the name above "Edit Profile". */
const profileHeader = (page: Page) =>
  page
    .locator("div", { has: page.getByRole("button", { name: "Edit Profile" }) })
    .last()
    .locator("..");

test("a new user registers, sees the green message on the login screen and signs in at once", async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Register" }).click();
  await expect(page.getByRole("heading", { name: "Register" })).toBeVisible();

  // Sent empty first: the required-field message has to appear before anything is filled in.
  await page.getByRole("button", { name: "Daftar" }).click();
  await expect(page.getByText("Wajib diisi").first()).toBeVisible();

  await registerForm(page).getByLabel("Nama").fill("Rina Baru");
  await registerForm(page).getByLabel("Email").fill("rina@example.com");
  // Typed with spaces around it, while the sign-in at the end uses "rina01"; that works only if
  // the spaces are dropped on the way.
  await registerForm(page).getByLabel("Username").fill("  rina01 ");
  // `exact` is needed because "Password" is also a part of the label "Re-Password".
  await registerForm(page).getByLabel("Password", { exact: true }).fill("rahasia1");
  await registerForm(page).getByLabel("Re-Password", { exact: true }).fill("rahasia1");
  await registerForm(page).getByLabel("No Telepon").fill("081234");
  await registerForm(page).getByLabel("No Pegawai").fill("E-777");
  // The text fields are complete now but nothing has been chosen from the lists, so this attempt
  // reaches the message about the company and unit.
  await page.getByRole("button", { name: "Daftar" }).click();
  await expect(page.getByText("PT/PJP dan Unit wajib dipilih")).toBeVisible();

  await choose(page, "Jenis Kelamin", "P");
  await choose(page, "Golongan Darah", "AB");
  await choose(page, "PT/PJP", "PT Mitra Jasa Industri");
  await choose(page, "Unit", "HSE");
  await screenshot(page, "account-register");
  await page.getByRole("button", { name: "Daftar" }).click();

  const dialog = page.getByRole("dialog", { name: "Persetujuan Register" });
  await expect(dialog.getByText("Versi: v2")).toBeVisible();
  // The dialog has its own "Daftar" button, hence the search inside it. Pressed with the box
  // unticked, it must show the message and leave the dialog open for the next steps.
  await dialog.getByRole("button", { name: "Daftar" }).click();
  await expect(dialog.getByText("Anda harus menyetujui pernyataan untuk melanjutkan.")).toBeVisible();
  await screenshot(page, "account-register-agreement");
  await dialog.getByRole("checkbox").check();
  await dialog.getByRole("button", { name: "Daftar" }).click();

  await expect(page.getByText("Register berhasil, cek email untuk aktivasi akun")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();

  await page.getByLabel("Username").fill("rina01");
  await page.getByLabel("Password", { exact: true }).fill("rahasia1");
  await page.getByRole("button", { name: "Sign In" }).click();
  await openProfileTab(page);
  await expect(page.getByText("Rina Baru")).toBeVisible();
});

test("a refused registration shows the backend's message without the prefix and keeps the form", async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Register" }).click();
  await registerForm(page).getByLabel("Nama").fill("Demo Dua");
  await registerForm(page).getByLabel("Email").fill("demo2@example.com");
  // The demo account already has this username, which is what makes the backend refuse an
  // otherwise complete form.
  await registerForm(page).getByLabel("Username").fill("demo");
  await registerForm(page).getByLabel("Password", { exact: true }).fill("rahasia1");
  await registerForm(page).getByLabel("Re-Password", { exact: true }).fill("rahasia1");
  await registerForm(page).getByLabel("No Telepon").fill("0811");
  await registerForm(page).getByLabel("No Pegawai").fill("E-1");
  await choose(page, "Jenis Kelamin", "L");
  await choose(page, "Golongan Darah", "O");
  // "-" is an option of the list and counts as a choice, so the form goes on to the agreement
  // dialog.
  await choose(page, "PT/PJP", "-");
  await choose(page, "Unit", "Klinik");
  await page.getByRole("button", { name: "Daftar" }).click();
  const dialog = page.getByRole("dialog", { name: "Persetujuan Register" });
  await dialog.getByRole("checkbox").check();
  await dialog.getByRole("button", { name: "Daftar" }).click();
  // With `exact` the whole text has to match, so a prefix such as "Exception: " before the message
  // would fail here.
  await expect(page.getByText("Username sudah digunakan.", { exact: true })).toBeVisible();
  await expect(registerForm(page).getByLabel("Nama")).toHaveValue("Demo Dua");
});

test("edit profile saves the name and photo; the menu shows them, the profile header after a tab switch", async ({
  page,
}) => {
  await signIn(page);
  await openProfileTab(page);
  await screenshot(page, "account-profile");
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await expect(page.getByRole("heading", { name: "Edit Profile" })).toBeVisible();
  await expect(page.getByLabel("Full Name")).toHaveValue("Demo Pekerja");

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event. The two response waits in the tests below follow the same order.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pilih foto profil" }).click();
  await (await chooser).setFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: gradientPng(40, 40, [200, 40, 40], [40, 40, 200]),
  });
  await expect(page.getByRole("img", { name: "Foto profil baru" })).toBeVisible();
  await page.getByLabel("Full Name").fill("Demo Diubah");

  await page.getByLabel("Date of Birth (YYYY-MM-DD)").click();
  const picker = page.getByRole("dialog");
  await expect(picker).toBeVisible();
  await screenshot(page, "account-edit-profile-date");
  await picker.getByRole("button", { name: /cancel/i }).click();
  await expect(picker).toBeHidden();
  // Opening the calendar and cancelling it must leave the stored date as it was.
  await expect(page.getByLabel("Date of Birth (YYYY-MM-DD)")).toHaveValue("1990-05-17");
  // From the keyboard, Enter on the date field opens the calendar; it does not save the form.
  await page.getByLabel("Date of Birth (YYYY-MM-DD)").focus();
  await page.keyboard.press("Enter");
  await expect(picker).toBeVisible();
  await picker.getByRole("button", { name: /cancel/i }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole("heading", { name: "Edit Profile" })).toBeVisible();

  await screenshot(page, "account-edit-profile");
  const saved = page.waitForResponse((r) => r.url().endsWith("/api/mobile/profile/update"));
  await page.getByRole("button", { name: "Save Changes" }).click();
  const reply = await (await saved).json();
  const photo: string = reply.data.photo_profile;
  // The chosen file is me.png, yet the stored name has to end in .jpg. The pattern is tied only to
  // the end, so a name such as "12_me.jpg" passes too.
  expect(photo).toMatch(/me\.jpg$|photo_\d+\.jpg$/);
  await expect(page.getByText("Profil berhasil diperbarui")).toBeVisible();

  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("menu", { name: "Menu" });
  // The user's header sits above the menu's items, in the same sheet.
  const sheet = page.locator(".MuiDrawer-paper", { has: menu });
  await expect(sheet.getByText("Demo Diubah")).toBeVisible();
  await expect(sheet.locator("img").first()).toHaveAttribute("src", new RegExp(`${photo}$`));
  // The menu has to close before the bottom bar can be clicked.
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();

  // Leaves the profile tab and comes back, as the header is expected to show the new name and
  // photo after a switch of tabs.
  await bottomBar(page).getByRole("button", { name: "Home" }).click();
  await openProfileTab(page);
  await expect(page.getByText("Demo Diubah", { exact: true })).toBeVisible();
  await expect(profileHeader(page).locator("img").first()).toHaveAttribute("src", new RegExp(`${photo}$`));
});

test("a 300-character name takes at most three lines of the profile header", async ({ page }) => {
  await signIn(page);
  await openProfileTab(page);
  // The signature row lies below the name, so its top edge moves down as the name takes more
  // lines. A function, because it is measured before and after the change.
  const rowTop = async () => (await page.getByRole("button", { name: "Update Signature" }).boundingBox())!.y;
  const before = await rowTop();
  await page.getByRole("button", { name: "Edit Profile" }).click();
  // Waits for the stored name, so that the long one is not typed into a form that is still being
  // filled.
  await expect(page.getByLabel("Full Name")).toHaveValue("Demo Pekerja");
  // Each word has 8 characters, so 34 words and 33 spaces make 305; the cut to 300 leaves "Nam" of
  // the last word and no space at the end.
  const name = Array.from({ length: 34 }, (_, i) => `Nama${String(i).padStart(2, "0")}xx`)
    .join(" ")
    .slice(0, 300);
  await page.getByLabel("Full Name").fill(name);
  await page.getByRole("button", { name: "Save Changes" }).click();
  await expect(page.getByText("Profil berhasil diperbarui")).toBeVisible();
  await bottomBar(page).getByRole("button", { name: "Home" }).click();
  await openProfileTab(page);
  const shown = page.getByText(name, { exact: true });
  // Height divided by line height gives the number of visible lines: 72 px at 24 px a line is 3.
  // `parseFloat` drops the "px", and the rounding below absorbs fractions of a pixel.
  const lines = await shown.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
  expect(Math.round(lines)).toBe(3);
  // The rows move down by two lines of the name at most, not by a dozen.
  expect((await rowTop()) - before).toBeLessThan(100);
  await screenshot(page, "account-profile-long-name");
});

test("a changed password signs in after logout", async ({ page }) => {
  await signInThroughForm(page);
  await openProfileTab(page);
  await page.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByRole("heading", { name: "Update Password" })).toBeVisible();
  await page.getByLabel("Old Password", { exact: true }).fill("salah");
  // Seven characters, one short of the minimum, with the confirmation left empty, so both messages
  // appear from one attempt.
  await page.getByLabel("New Password", { exact: true }).fill("1234567");
  await page.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByText("Password must be at least 8 characters")).toBeVisible();
  await expect(page.getByText("Passwords do not match")).toBeVisible();

  // The new password is valid and confirmed now, but the old one is still wrong, so this attempt
  // gets the backend's refusal. This page shows it with the "Exception: " prefix.
  await page.getByLabel("New Password", { exact: true }).fill("baru12345");
  await page.getByLabel("Confirm New Password", { exact: true }).fill("baru12345");
  await page.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByText("Exception: Password lama salah.")).toBeVisible();
  await expect(page.getByText("Passwords do not match")).toBeHidden();
  await screenshot(page, "account-password");

  // Only the old password is typed again; the other two fields must have kept their values through
  // the refusal.
  await page.getByLabel("Old Password", { exact: true }).fill("demo12345");
  await page.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByText("Password berhasil diubah")).toBeVisible();
  await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();

  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await page.getByLabel("Username").fill("demo");
  // The former password must be refused before the new one is tried; the username stays in the
  // form between the two attempts.
  await page.getByLabel("Password", { exact: true }).fill("demo12345");
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page.getByText("Username atau password salah.")).toBeVisible();
  await page.getByLabel("Password", { exact: true }).fill("baru12345");
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(bottomBar(page).getByRole("button", { name: "Profil" })).toBeVisible();
});

test("a 200 by 80 signature is uploaded as a 206 by 86 PNG", async ({ page }) => {
  await signIn(page);
  await openProfileTab(page);
  await page.getByRole("button", { name: "Update Signature" }).click();
  await page.getByRole("button", { name: "Save Signature" }).click();
  await expect(page.getByText("Please provide a signature first.")).toBeVisible();

  const pad = page.getByRole("img", { name: "Area tanda tangan" });
  const box = (await pad.boundingBox())!;
  // Whole pixels keep the stroke's extent at exactly 200 by 80. The mouse works in the same
  // viewport coordinates as the bounding box.
  const x = Math.round(box.x + 40);
  const y = Math.round(box.y + 60);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The stroke goes down 80 and then back up to 10 below its start while moving right to 200, so
  // it spans 200 by 80. The expected image is 6 pixels larger each way, 206 by 86. `steps` sends
  // moves in between, as a drawn line would.
  await page.mouse.move(x + 120, y + 80, { steps: 8 });
  await page.mouse.move(x + 200, y + 10, { steps: 8 });
  await page.mouse.up();
  await screenshot(page, "account-signature");

  const uploaded = page.waitForResponse((r) => r.url().endsWith("/api/mobile/profile/signature"));
  await page.getByRole("button", { name: "Save Signature" }).click();
  const reply = await (await uploaded).json();
  await expect(page.getByText("Tanda tangan tersimpan")).toBeVisible();

  // The reply may hold a full address or only a path; a path is completed with the backend's
  // address, because this fetch runs in Node and has no page to resolve it against.
  const url: string = reply.data.signature_url;
  const png = Buffer.from(
    await (await fetch(url.startsWith("http") ? url : `${backendUrl}${url}`)).arrayBuffer(),
  );
  // A PNG begins with an 8-byte signature and a 4-byte chunk length, so the first chunk's type is
  // at bytes 12 to 15. Width and height follow at 16 and 20 as big-endian 32-bit numbers.
  expect(png.subarray(12, 16).toString("ascii")).toBe("IHDR");
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([206, 86]);
  expect(reply.data.signature).toMatch(/signature\.png$/);
});
