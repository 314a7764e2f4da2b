/*
 * Tests the Scan tab with a video file standing in for the camera, so a real QR code is decoded in
 * the browser. The video is written once when the module loads, under a name that includes the app
 * port, and is passed to the browser through its launch arguments. The tests then vary what
 * happens around that pass: a normal lookup, a dropped connection, a refused camera and overlong
 * backend texts. Faults and browser overrides are put in place before the scan they should affect.
 */
import { resolve } from "node:path";
import config from "../playwright.config";
import { addFault, expect, screenshot, signIn, test } from "./fixtures";
import { writeQrVideo } from "./support/qr_video";

// The fake camera shows the demo worker's pass for the whole spec.
const video = writeQrVideo(
  resolve(".e2e", `qr-pass-${process.env.E2E_APP_PORT ?? "default"}.y4m`),
  "KST-0001",
);
/**
 * Falls back to an empty object so that the spreads below also work when the config sets no launch
 * options.
 */
const launchOptions = config.use?.launchOptions ?? {};

// A launchOptions value given here replaces the configured one instead of merging with it. The
// configured options and arguments are therefore copied in first, and the video argument is added
// at the end.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  },
});

test("the Scan tab reads the pass from the camera and shows the worker's status", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Scan" }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Demo Pekerja")).toBeVisible();
  // The date may be any day, but the time of day is fixed at 06:21:00.
  await expect(dialog.getByText(/^Last screening at \d{4}-\d\d-\d\d 06:21:00$/)).toBeVisible();
  await expect(dialog.getByTestId("qr-status-text")).toHaveText("FIT");
  await expect(page.getByText("Processing...")).toBeVisible();
  await screenshot(page, "qr-result-fit");

  await dialog.getByRole("button", { name: "Scan Again" }).click();
  // The pass is still in view, so it is read again once scanning resumes.
  await expect(page.getByRole("dialog").getByText("Demo Pekerja")).toBeVisible();
});

test("a dropped connection shows the connection failure", async ({ page }) => {
  // Held for a moment first, so the lookup in progress can be seen.
  await addFault({ path: "/api/mobile/qr-status/*", drop: true, delayMs: 1500 });
  await signIn(page);
  await page.getByRole("button", { name: "Scan" }).click();
  await expect(page.getByText("Processing...")).toBeVisible();
  // While the lookup is held for 1500 ms, only the progress text may show; the failure dialog
  // comes later.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await screenshot(page, "qr-looking-up");

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Scan Failed")).toBeVisible();
  await expect(dialog.getByText("Could not connect to the server.")).toBeVisible();
  await screenshot(page, "qr-connection-failed");
});

test("a camera that cannot be opened says why, over the aiming frame", async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced before the app loads, so its first camera request already fails. The rejection's
    // own message must reappear in the text shown to the user.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
  await signIn(page);
  await page.getByRole("button", { name: "Scan" }).click();
  const message = page.getByTestId("qr-camera-error");
  await expect(message).toHaveText("Kamera tidak dapat dibuka: Permission denied");
  await screenshot(page, "qr-camera-refused");

  // Where the frame's left border crosses the message, the message is on top.
  const topmost = await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="qr-frame"]')!;
    const text = document.querySelector<HTMLElement>('[data-testid="qr-camera-error"]')!;
    // elementFromPoint skips elements whose pointer-events is none. Turning them on lets the frame
    // be hit, so it would be reported if it lay above the message.
    frame.style.pointerEvents = "auto";
    const f = frame.getBoundingClientRect();
    const t = text.getBoundingClientRect();
    // Half a pixel inside the frame's left edge, at half the message's height: a frame at 40 and a
    // message from 300 to 320 give the point (40.5, 310).
    const hit = document.elementFromPoint(f.left + 0.5, t.top + t.height / 2);
    return hit === text || text.contains(hit)
      ? "message"
      : (hit?.getAttribute("data-testid") ?? hit?.tagName);
  });
  expect(topmost).toBe("message");
});

test("backend texts without blanks wrap inside the result and failure dialogs", async ({ page }) => {
  const long = "KantorPusatKestrovaGedungUtamaLantaiDuapuluhSayapTimur";
  await addFault({
    path: "/api/mobile/qr-status/*",
    body: { success: true, error: false, data: { status: "FIT", name: long, screening_time: `T${long}` } },
    times: 1,
  });
  await signIn(page);
  await page.getByRole("button", { name: "Scan" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(`Last screening at T${long}`)).toBeVisible();
  // A text is cut off when it runs past its own box or its box runs past the dialog.
  const overflowing = () =>
    dialog.evaluate((el) => {
      const edge = el.getBoundingClientRect();
      return [...el.querySelectorAll("h4, h6, p")]
        .filter((t) => {
          const box = t.getBoundingClientRect();
          // scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of 1:
          // with a client width of 280, 281 passes and 282 counts as cut off.
          return t.scrollWidth > t.clientWidth + 1 || box.left < edge.left || box.right > edge.right;
        })
        .map((t) => t.textContent);
    });
  // The helper returns the offending texts, so a failure names them.
  expect(await overflowing()).toEqual([]);

  // The first fault was good for one reply. This one is set before scanning resumes, so that the
  // next lookup receives the failure.
  await addFault({ path: "/api/mobile/qr-status/*", body: { success: false, error: true, message: long } });
  await dialog.getByRole("button", { name: "Scan Again" }).click();
  await expect(dialog.getByText("Scan Failed")).toBeVisible();
  await expect(dialog.getByText(long)).toBeVisible();
  expect(await overflowing()).toEqual([]);
});
