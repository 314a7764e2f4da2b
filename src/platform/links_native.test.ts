/*
 * Runs one table of links through the Android and the browser adapter and expects the same verdict
 * from both. The launcher plugin is replaced by mocks that accept everything, so a refusal can
 * only come from the scheme check.
 */
import { beforeEach, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock runs before the other statements and its factory needs this object.
 */
const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

const { NativeLinks } = await import("./links_native");
const { BrowserLinks } = await import("./links_web");

beforeEach(() => {
  launcher.canOpenUrl.mockClear();
  launcher.openUrl.mockClear();
});

it.each([
  ["https://maps.example/maps/dir/?api=1", true],
  ["HTTP://example.org", true],
  ["tel:+6221555", true],
  ["mailto:a@b.c", true],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["file:///sdcard/secret.txt", false],
  ["javascript:alert(1)", false],
  ["content://contacts/people/1", false],
  ["geo:-6.2,106.8", false],
  ["no scheme at all", false],
])("%s: Android and the browser agree (%s)", async (url, openable) => {
  const native = new NativeLinks();
  const browser = new BrowserLinks({ open: () => null, location: { assign() {} } } as unknown as Window);
  expect(await native.canOpen(url)).toBe(openable);
  expect(await browser.canOpen(url)).toBe(openable);
  expect(await native.open(url)).toBe(openable);
  // A refused link never reaches the system's launcher.
  expect(launcher.openUrl).toHaveBeenCalledTimes(openable ? 1 : 0);
  // open checks the scheme without asking canOpenUrl again, so the one call comes from canOpen
  // above.
  expect(launcher.canOpenUrl).toHaveBeenCalledTimes(openable ? 1 : 0);
});
