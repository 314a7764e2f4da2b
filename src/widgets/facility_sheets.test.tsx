// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../lib/json_read";
import {
  emptyFilterOptions,
  emptyFilterValues,
  type FacilityFilterValues,
} from "../lib/safety/facility_filters";
import { AppRoot } from "../ui/app_root";
import { Overlays } from "../ui/overlays";
import { openFacilityDetailSheet } from "./facility_detail_sheet";
import { openFacilityFilterSheet } from "./facility_filter_sheet";

// Exercises the filter sheet and the detail sheet through a rendered AppRoot, the way a screen
// would open them. Each group has its own `open` helper that mounts the root, opens the sheet
// inside `act` and waits until it is on screen. The overlay entries live outside the React tree,
// so they are reset after each test along with the unmount; otherwise a sheet left open could
// reach the next test.
afterEach(() => {
  cleanup();
  Overlays.reset();
});

describe("filter sheet", () => {
  // Only facilities and provinsi are filled, so the other lists stay empty. The second facility
  // has no name, which makes its code the label to look for.
  const options = {
    ...emptyFilterOptions(),
    facilities: [
      { id: 1, name: "IGD" },
      { id: 2, code: "LAB" },
    ],
    provinsi: [{ code: "P1", name: "Satu" }],
  };

  async function open(values: FacilityFilterValues = emptyFilterValues()) {
    render(<AppRoot initial={<div />} />);
    let result!: Promise<FacilityFilterValues | undefined>;
    act(() => {
      result = openFacilityFilterSheet({ title: "Filter SOS Faskes", options, values });
    });
    await screen.findByText("Filter SOS Faskes");
    // Wrapped in an object because an async function adopts a promise it returns: handing back
    // `result` itself would keep `open` waiting until the sheet closes, before the test could
    // touch it.
    return { result };
  }

  it("offers only the lists that have options and hands back the ticked ids on Apply", async () => {
    const { result } = await open();
    expect(screen.getByText("Hanya yang punya ambulance tersedia")).toBeTruthy();
    expect(screen.queryByText("Capability")).toBeNull();
    expect(screen.queryByText("Tipe Faskes")).toBeNull();
    fireEvent.click(screen.getByText("Fasilitas"));
    fireEvent.click(screen.getByLabelText("LAB"));
    fireEvent.click(screen.getByLabelText("IGD"));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // The ids come in the order they were ticked, LAB (2) before IGD (1), not in list order.
    expect((await result)?.facilityIds).toEqual([2, 1]);
  });

  it("Reset empties only the sheet's copy; closing without Apply hands back nothing", async () => {
    const current = { ...emptyFilterValues(), facilityIds: [1], ambulanceOnly: true };
    const { result } = await open(current);
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect((screen.getByRole("switch") as HTMLInputElement).checked).toBe(false);
    // Closes the topmost overlay with no value, as a dismissal without Apply does.
    act(() => Overlays.openEntries.at(-1)?.close(undefined));
    expect(await result).toBeUndefined();
    // Compared with a freshly built object, so a Reset that changed the caller's values in place
    // would fail here.
    expect(current).toEqual({ ...emptyFilterValues(), facilityIds: [1], ambulanceOnly: true });
  });
});

describe("detail sheet", () => {
  async function open(detail: Promise<JsonObject>) {
    render(<AppRoot initial={<div />} />);
    act(() => {
      void openFacilityDetailSheet({ listName: "RS Dari Daftar", detail });
    });
    await screen.findByTestId("facility-detail-sheet");
  }

  // "Yes " passes despite its capital and trailing space, as do the number 2.5 and true, while the
  // string "1.0" does not. The blank name makes the heading fall back to the list's name.
  it("shows the available entries by the lenient rule", async () => {
    await open(
      Promise.resolve({
        name: "   ",
        faskes_type_name: "Rumah Sakit",
        facilities: [
          { name: "IGD", is_available: "Yes " },
          { name: "Radiologi", is_available: "1.0" },
        ],
        capabilities: [{ code: "ICU", is_available: 2.5 }],
        ambulances: [{ type_code: "AMB", is_available: true }],
      }),
    );
    // Waits for the detail to settle; the lookups after it can then be immediate.
    expect(await screen.findByText("IGD")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "RS Dari Daftar" })).toBeTruthy();
    expect(screen.getByText("Rumah Sakit")).toBeTruthy();
    expect(screen.queryByText("Radiologi")).toBeNull();
    expect(screen.getByText("ICU")).toBeTruthy();
    // The default normalizer trims text, so an identity one is needed to match the trailing space.
    expect(screen.getByText("- AMB ", { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText("Data fasilitas belum tersedia.")).toBeNull();
  });

  it("after a failed load shows the list's name, a dash and the empty text", async () => {
    await open(Promise.resolve({}));
    expect(await screen.findByText("Data fasilitas belum tersedia.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "RS Dari Daftar" })).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
  });
});
