// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakeQrScanner } from "../../testing/fake_qr_scanner";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { AppRoot } from "../../ui/app_root";
import { ScanQrScreen } from "./scan_qr_screen";

let http: FakeHttpClient;
let camera: FakeQrScanner;

beforeEach(() => {
  // The pattern matches the lookup of any code, so each scan gets this same reply. NOT_SCREENED
  // leads to the tone "other".
  http = new FakeHttpClient().on(
    "GET",
    /qr-status/,
    jsonReply({ error: false, data: { status: "NOT_SCREENED", name: "Agus Prasetyo", screening_time: "x" } }),
  );
  setHttpClientFactory(() => http);
  camera = new FakeQrScanner();
  setPlatform({ qrScanner: camera });
});
// The tree is unmounted before the doubles under it are reset.
afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

/**
 * Material UI counts a click as outside the dialog only when the mouse also went down there, so
 * both events are fired. With the click alone the dialog would stay open whatever its settings.
 * The last container is the topmost dialog.
 */
function tapBarrier() {
  const container = [...document.querySelectorAll(".MuiDialog-container")].at(-1)!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

async function scan(code: string) {
  // The async act lets the state change and the lookup's promises run before the dialog is
  // searched for.
  await act(async () => camera.emit([code]));
  return screen.findByRole("dialog");
}

it("shows the status, stays open on a tap outside, and scans again after the button or back", async () => {
  render(<AppRoot initial={<ScanQrScreen />} />);
  // Flushes what mounting started, so the camera is attached before the first scan.
  await act(async () => {});
  expect(screen.getByText("Align QR code within the frame")).toBeTruthy();

  const dialog = await scan("KST-1001");
  expect(dialog.textContent).toContain("Agus Prasetyo");
  expect(dialog.textContent).toContain("No screening in last 12 hours");
  expect(screen.getByTestId("qr-status-text").textContent).toBe("NOT SCREENED");
  expect(screen.getByTestId("qr-status-icon-other")).toBeTruthy();
  // The hint stays on "Processing..." behind the open dialog, because the guard is released only
  // when it closes.
  expect(screen.getByText("Processing...")).toBeTruthy();

  tapBarrier();
  expect(fakeOverlays.open("dialog")).toHaveLength(1);

  fireEvent.click(screen.getByRole("button", { name: "Scan Again" }));
  await waitFor(() => expect(screen.getByText("Align QR code within the frame")).toBeTruthy());

  await scan("KST-1001");
  // Going back in history takes effect later, not during this call, hence the waitFor below.
  act(() => window.history.back());
  await waitFor(() => expect(screen.getByText("Align QR code within the frame")).toBeTruthy());
  expect(fakeOverlays.open("dialog")).toHaveLength(0);
  // Two scans, two lookups: neither the tap outside nor closing a dialog sent one.
  expect(http.requests).toHaveLength(2);
});
