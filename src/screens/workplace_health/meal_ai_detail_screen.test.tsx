// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { material } from "../../ui/theme";
import { MealAiDetailScreen } from "./meal_ai_detail_screen";

/**
 * Replaced before each test, so requests recorded by one test are not seen by the next. The
 * factory reads this variable when it is called and so hands out the current client.
 */
let http: FakeHttpClient;

/**
 * The bare 3 is not an item object, so two entries give one card. The item has no calories, hence
 * "Kalori: 0" in its line.
 */
const record = {
  status: "needs_review",
  overall_confidence: 77,
  items: [{ name_ai: "Nasi", ai_confidence: 80, validation_status: "needs_review" }, 3],
};

beforeEach(() => {
  http = new FakeHttpClient();
  http.on("GET", "/mobile/meals/17", jsonReply({ success: true, data: record }));
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
});

afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

/** jsdom keeps colours as rgb(). */
const rgb = (hex: string) => {
  // Needs six digits after the "#". For example "#ff8000" gives 255 from the top byte, 128 from
  // the middle and 0 from the low one: "rgb(255, 128, 0)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("MealAiDetailScreen", () => {
  it("labels the record's status, shows item statuses raw, and skips entries that are no item", async () => {
    render(<MealAiDetailScreen mealId={17} />);
    const header = await screen.findByText("Perlu Review");
    expect(getComputedStyle(header).color).toBe(rgb(material.deepOrange[500]));
    const itemPill = screen.getByText("needs_review");
    expect(getComputedStyle(itemPill).color).toBe(rgb(material.deepOrange[500]));
    expect(screen.getByText("Akurasi 77%")).toBeTruthy();
    expect(screen.getByText("Akurasi: 80% • Kalori: 0")).toBeTruthy();
    expect(screen.getAllByTestId("meal-item-card")).toHaveLength(1);
  });

  it("while revalidating, both revalidate and both edit controls are disabled", async () => {
    // Keeps the reply pending until release is called, so the busy state can be looked at.
    const revalidation = hold();
    http.on("POST", "/mobile/meals/17/revalidate", revalidation.reply);
    render(<MealAiDetailScreen mealId={17} />);
    fireEvent.click(await screen.findByRole("button", { name: "Revalidasi Dengan AI" }));
    // A function, so the buttons are looked up again after the state changes. The pattern finds
    // the large button under its busy and its idle caption.
    const controls = () => [
      screen.getByRole("button", { name: "Revalidasi AI" }),
      screen.getByRole("button", { name: /Memproses|Revalidasi Dengan AI/ }),
      screen.getByRole("button", { name: "Edit Item" }),
      screen.getByRole("button", { name: "Edit" }),
    ];
    expect(screen.getByRole("button", { name: "Memproses..." })).toBeTruthy();
    expect(controls().map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, true, true]);
    // The zero timeout lets the promise steps behind the reply finish inside act, so their state
    // changes are rendered before the checks.
    await act(async () => {
      revalidation.release(jsonReply({ success: true, data: { status: "queued" } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(controls().map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false, false, false]);
    const pill = screen.getByText("queued");
    expect(getComputedStyle(pill).color).toBe(rgb(material.blueGrey[500]));
    // The reply carries no items and replaces the whole record, so the item loaded earlier is
    // gone.
    expect(screen.getByText("Belum ada item")).toBeTruthy();
  });
});
