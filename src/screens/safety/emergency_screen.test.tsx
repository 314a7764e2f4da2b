// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { FakePosition } from "../../testing/fake_position";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { EmergencyScreen } from "./emergency_screen";

let position: FakePosition;
let snacks: ReturnType<typeof captureSnackBars>;

beforeEach(() => {
  // No replies are registered, because neither test gets past reading the position and so no
  // request is made.
  setHttpClientFactory(() => new FakeHttpClient());
  position = new FakePosition();
  setPlatform({ position });
  snacks = captureSnackBars();
});

afterEach(() => {
  cleanup();
  resetScreenDoubles();
  snacks.restore();
});

it("disables the button with a spinner while sending, then shows the outcome in red", async () => {
  // With the location service off the send fails before any request, which is a short way to the
  // failure outcome.
  position.serviceEnabled = false;
  render(<EmergencyScreen />);
  expect(
    screen.getByText("Press the button below to send your current location to the emergency response team."),
  ).toBeTruthy();
  const button = screen.getByRole("button", { name: "SOS, send emergency signal" });
  expect(screen.queryByRole("status")).toBeNull();

  // The async act lets the state changes that follow the click settle inside React before the
  // assertions run.
  await act(async () => fireEvent.click(button));
  await vi.waitFor(() => expect(screen.getByRole("status").textContent).toBe("Failed to send signal"));
  // This is #d32f2f, the main error colour of Material UI's default palette, as the browser
  // reports it.
  expect(getComputedStyle(screen.getByRole("status")).color).toBe("rgb(211, 47, 47)");
  expect(snacks.messages()).toEqual(["Error: Exception: Location services are disabled."]);
  expect(
    (screen.getByRole("button", { name: "SOS, send emergency signal" }) as HTMLButtonElement).disabled,
  ).toBe(false);
});

it("shows the spinner in place of the label while the position is awaited", async () => {
  // Keeps the position read pending, so the sending state lasts while the assertions look at it.
  position.hold = true;
  render(<EmergencyScreen />);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "SOS, send emergency signal" })));
  // Matches visible text, not the aria-label, so it proves that the label gave way to the spinner.
  expect(screen.queryByText("SOS")).toBeNull();
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect(screen.queryByRole("status")).toBeNull();
  // Found by role alone, as the page has a single button.
  const busy = screen.getByRole("button") as HTMLButtonElement;
  expect(busy.disabled).toBe(true);
});
