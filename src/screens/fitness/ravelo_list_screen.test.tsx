// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { RaveloListScreen } from "./ravelo_list_screen";

let http: FakeHttpClient;

beforeEach(() => {
  // A new client per test keeps replies and recorded requests from leaking between tests; the
  // factory reads the variable when called, so it hands out the current one.
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
});

afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

describe("RaveloListScreen", () => {
  // The shared set-up fails the test on React's "two children with the same key".
  it("draws every record once when the backend leaves out or repeats their ids", async () => {
    // The four types all differ, so the cards can be told apart, counted and put in order by their
    // text even though the ids cannot do that.
    const items = [
      { workout_jenis: "Lari", km_tempuh: 1 },
      { workout_jenis: "Jalan", km_tempuh: 2 },
      { id: 9, workout_jenis: "Sepeda", km_tempuh: 3 },
      { id: 9, workout_jenis: "Renang", km_tempuh: 4 },
    ];
    http.on(
      "GET",
      "/mobile/ravelo",
      jsonReply({ success: true, message: "", data: { items, total: 4, page: 1 } }),
    );
    render(<RaveloListScreen />);
    expect(await screen.findByText(/Renang/)).toBeTruthy();
    // The pager sits in a list item of its own, so only items that hold a card's tap area count as
    // records.
    const cards = screen.getAllByRole("listitem").filter((li) => li.querySelector(".MuiCardActionArea-root"));
    expect(cards.map((li) => /Lari|Jalan|Sepeda|Renang/.exec(li.textContent ?? "")?.[0])).toEqual([
      "Lari",
      "Jalan",
      "Sepeda",
      "Renang",
    ]);
  });
});
