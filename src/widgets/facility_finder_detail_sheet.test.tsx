// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { JsonObject } from "../lib/json_read";
import { FacilityRouteInfo } from "../lib/safety/facility_route_info";
import { hold } from "../testing/fake_http";
import { fakeOverlays } from "../testing/fake_overlays";
import { SheetHost } from "../ui/sheet_host";
import { openFinderDetailSheet } from "./facility_finder_detail_sheet";

// Neither test closes its sheet, so the tree is unmounted and the overlay fake reset after each
// one.
afterEach(() => {
  cleanup();
  fakeOverlays.reset();
});

/**
 * There is no regency name here, which is why the region line expected below ends in a bare slash.
 */
const facility = FacilityRouteInfo.fromRecord({
  id: 7,
  name: "RS Sehat",
  address: "Jl. Sehat 1",
  phone: "021-111",
  faskes_type_name: "Rumah Sakit",
  provinsi_name: "DKI Jakarta",
});

/**
 * The braces-free `void` keeps the sheet's promise from being returned to `act`, which would
 * otherwise treat the callback as asynchronous.
 */
function open(detail: Promise<JsonObject>) {
  const handlers = { onCall: vi.fn(), onChat: vi.fn(), onMaps: vi.fn() };
  render(<SheetHost />);
  act(() => void openFinderDetailSheet({ facility, detail, ...handlers }));
  return handlers;
}

it("shows the list's phone while loading, then the detail's phone contact and only strictly available entries", async () => {
  // The held reply stays pending until `release`, so the loading state can be checked first.
  const detail = hold<JsonObject>();
  const handlers = open(detail.reply());
  expect(screen.getByText("RS Sehat")).toBeTruthy();
  expect(screen.getByText("Tipe: Rumah Sakit")).toBeTruthy();
  expect(screen.getByText("Wilayah: DKI Jakarta /")).toBeTruthy();
  expect(screen.getByTestId("facility-phone").textContent).toBe("021-111");
  expect(screen.getByRole("progressbar")).toBeTruthy();

  // The email contact comes first to show that the phone is chosen by `type_code` and not by
  // position.
  await act(async () =>
    detail.release({
      contacts: [
        { type_code: "email", contact_value: "a@b" },
        { type_code: "phone", contact_value: "021-222" },
      ],
      facilities: [true, 1, 1.0, "1", "true", "yes", 2, null].map((v, i) => ({
        name: `S${i}`,
        is_available: v,
      })),
    }),
  );
  expect(screen.getByTestId("facility-phone").textContent).toBe("021-222");
  expect(screen.queryByRole("progressbar")).toBeNull();
  // S0 to S2 carry true, 1 and 1.0, the last two being the same number in JavaScript. The strings,
  // 2 and null must stay hidden.
  expect(["S0", "S1", "S2"].every((n) => screen.queryByText(n))).toBe(true);
  expect(["S3", "S4", "S5", "S6", "S7"].some((n) => screen.queryByText(n))).toBe(false);

  fireEvent.click(screen.getByRole("button", { name: "Telepon" }));
  fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
  fireEvent.click(screen.getByRole("button", { name: "Maps" }));
  // The handlers get the number on display, not the list's "021-111".
  expect(handlers.onCall).toHaveBeenCalledWith("021-222");
  expect(handlers.onChat).toHaveBeenCalledWith("021-222");
  expect(handlers.onMaps).toHaveBeenCalledOnce();
});

// Once the detail has a phone contact, even one without a value, the list's number is no longer
// shown.
it("a phone contact without a value leaves a dash and only the maps button", async () => {
  open(Promise.resolve({ contacts: [{ type_code: "phone" }] }));
  // An empty async `act` lets the already resolved detail reach the sheet before the checks.
  await act(async () => {});
  expect(screen.getByTestId("facility-phone").textContent).toBe("-");
  expect((screen.getByRole("button", { name: "Telepon" }) as HTMLButtonElement).disabled).toBe(true);
  expect((screen.getByRole("button", { name: "WhatsApp" }) as HTMLButtonElement).disabled).toBe(true);
  expect((screen.getByRole("button", { name: "Maps" }) as HTMLButtonElement).disabled).toBe(false);
});
