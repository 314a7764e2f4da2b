// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import type { ScannedCode } from "../platform/qr_scanner";
import { FakeQrScanner } from "../testing/fake_qr_scanner";
import { QrCameraView } from "./qr_camera_view";
import { QrScannerController } from "./qr_scanner_controller";

let fake: FakeQrScanner;

// A fresh fake goes in before each render, because `attach` reads `platform.qrScanner` when the
// view's effect runs.
beforeEach(() => {
  fake = new FakeQrScanner();
  setPlatform({ qrScanner: fake });
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

it("reports detections while shown, and nothing once the controller is disposed", async () => {
  const controller = new QrScannerController();
  const seen: ScannedCode[][] = [];
  render(<QrCameraView controller={controller} onDetect={(codes) => seen.push(codes)} />);
  // Lets promise work begun by `start` settle inside `act`.
  await act(async () => {});

  expect(fake.scanners).toHaveLength(1);
  expect(fake.scanners[0]!.video).toBe(screen.getByTestId("qr-camera-video"));

  fake.emit(["EMP-0042", "12345670"]);
  fake.emit([]);
  // A frame without codes is passed on too, so the second `emit` adds an empty list.
  expect(seen).toEqual([[{ rawValue: "EMP-0042" }, { rawValue: "12345670" }], []]);

  // `dispose` detaches first, so the scanner closes although the view is still mounted, and the
  // count stays at 2.
  controller.dispose();
  fake.emit(["EMP-0043"]);
  expect(seen).toHaveLength(2);
  expect(fake.scanners[0]!.disposed).toBe(true);
});

it("closes the camera when the view goes away", async () => {
  const controller = new QrScannerController();
  const { unmount } = render(<QrCameraView controller={controller} onDetect={() => {}} />);
  await act(async () => {});
  unmount();
  expect(fake.scanners[0]!.disposed).toBe(true);
  // Unmounting only detaches; the controller itself stays usable and can be given a later video
  // element.
  expect(controller.disposed).toBe(false);
});

it("shows why the camera could not be opened", async () => {
  // Must be set before rendering, since mounting starts the scanner; the rejection arrives
  // afterwards, hence the waiting `findByText`.
  fake.startError = new Error("Permission denied");
  render(<QrCameraView controller={new QrScannerController()} onDetect={() => {}} />);
  expect(await screen.findByText("Kamera tidak dapat dibuka: Permission denied")).toBeTruthy();
});
