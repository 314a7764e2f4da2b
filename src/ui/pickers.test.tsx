// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoot } from "./app_root";
import { Overlays } from "./overlays";
import { showDatePickerDialog, showTimePickerDialog } from "./pickers";

// The overlay store is one object for the whole module, so a dialog left open would carry over
// into the next test unless it is emptied here.
afterEach(() => {
  cleanup();
  Overlays.reset();
});

/**
 * A string name must match in full, so 1 does not also find 15. getByRole throws unless exactly
 * one cell matches.
 */
const day = (n: number) => screen.getByRole("gridcell", { name: String(n) });

describe("pickers", () => {
  it("the date picker gives the picked day at local midnight, only within its range; Cancel gives undefined", async () => {
    render(<AppRoot initial={<div />} />);
    // Assigned inside the act callback, which the type checker cannot follow, hence the `!`.
    let picked!: Promise<Date | undefined>;
    act(() => {
      picked = showDatePickerDialog({
        initial: new Date(2024, 4, 10, 13, 47),
        first: new Date(2024, 4, 1),
        last: new Date(2024, 4, 20),
      });
    });
    // The view comes through a lazy import, so the first lookup gets 5 seconds instead of the
    // default one.
    await screen.findByRole("gridcell", { name: "15" }, { timeout: 5000 });
    // The 21st is the first day past `last`.
    expect((day(21) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(day(15));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The request started at 13:47; the answer carries no time of day.
    expect(await picked).toEqual(new Date(2024, 4, 15));

    let cancelled!: Promise<Date | undefined>;
    act(() => {
      cancelled = showDatePickerDialog({
        initial: new Date(),
        first: new Date(2020, 0, 1),
        last: new Date(),
      });
    });
    // The first dialog may still be in the document while it closes, so the last Cancel button is
    // the one of the new dialog.
    fireEvent.click((await screen.findAllByRole("button", { name: "Cancel" })).at(-1)!);
    expect(await cancelled).toBeUndefined();
  });

  it("the time picker answers OK with the time shown and Cancel with undefined", async () => {
    render(<AppRoot initial={<div />} />);
    let ok!: Promise<unknown>;
    act(() => {
      ok = showTimePickerDialog({ initial: { hour: 13, minute: 47 } });
    });
    fireEvent.click(await screen.findByRole("button", { name: "OK" }, { timeout: 5000 }));
    // Nothing was picked, so the answer is the initial time carried unchanged through the view's
    // state.
    expect(await ok).toEqual({ hour: 13, minute: 47 });

    let cancelled!: Promise<unknown>;
    act(() => {
      cancelled = showTimePickerDialog({ initial: { hour: 8, minute: 0 } });
    });
    const cancels = await screen.findAllByRole("button", { name: "Cancel" });
    fireEvent.click(cancels.at(-1)!);
    expect(await cancelled).toBeUndefined();
  });
});
