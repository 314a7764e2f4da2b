// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Overlays } from "../ui/overlays";
import { openCameraCapture } from "./camera_capture";

// The stubbed navigator is global and would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

// Two ways into the same fallback view: no mediaDevices at all, and a getUserMedia that rejects,
// whose message must then be shown.
it.each([
  ["the page has no camera API", undefined, "Kamera tidak dapat dibuka di sini."],
  [
    "the camera is refused",
    { getUserMedia: () => Promise.reject(new Error("Permission denied")) },
    "Permission denied",
  ],
])("falls back to a file chooser when %s; Batal means no photo", async (_label, mediaDevices, shown) => {
  // Stubbed before opening, because the component reads navigator.mediaDevices when its effect
  // runs.
  vi.stubGlobal("navigator", { ...navigator, mediaDevices });
  const photo = openCameraCapture({ lens: "front", jpegQuality: 64, maxWidth: 1280, maxHeight: 1280 });

  expect(await screen.findByText(shown)).toBeTruthy();
  const input = screen.getByTestId("camera-capture-file");
  expect(input.getAttribute("accept")).toBe("image/*");
  expect(input.getAttribute("capture")).toBe("user");
  expect(screen.queryByLabelText("Ambil foto")).toBeNull();

  fireEvent.click(screen.getByText("Batal"));
  await expect(photo).resolves.toBeUndefined();
  // The host is removed in a zero-delay timer that was set before this one, so waiting one timer
  // turn lets the removal happen first.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(document.querySelector("[data-testid=camera-capture]")).toBeNull();
});

it("is closed by back like a dialog: the camera is cancelled and no photo comes", async () => {
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: undefined });
  // Added before the camera opens, since the elements to make inert are collected once, at
  // opening.
  const page = document.body.appendChild(document.createElement("main"));
  const photo = openCameraCapture({ lens: "front", jpegQuality: 64 });
  expect(await screen.findByText("Batal")).toBeTruthy();
  // The page beneath is out of reach while the camera is open, and back in reach afterwards.
  expect(page.hasAttribute("inert")).toBe(true);
  expect(document.querySelector("[data-testid=camera-capture]")?.hasAttribute("inert")).toBe(false);

  // What the navigator does on Android back or browser back: close the top overlay.
  act(() => Overlays.topVisible()?.close(undefined));

  await expect(photo).resolves.toBeUndefined();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(document.querySelector("[data-testid=camera-capture]")).toBeNull();
  // No entry may stay listed, or a later back press would act on a camera that is gone.
  expect(Overlays.openEntries).toEqual([]);
  expect(page.hasAttribute("inert")).toBe(false);
  page.remove();
});
