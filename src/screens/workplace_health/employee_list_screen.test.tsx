// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../config/app_config";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { EmployeeListScreen } from "./employee_list_screen";
import { McuScreen } from "./mcu_screen";

/**
 * Each record covers a different path through the row: a padded name with a bare photo file name,
 * a complete photo URL, and a record whose texts are blank, null or empty and whose picture
 * depends on gender. The key empoyee_id is spelled the way the row helpers read it.
 */
const employees = [
  { name: "  Agus Prasetyo ", empoyee_id: "KST-1001", company_name: "PT Kestrova", photo_profile: "abc.jpg" },
  {
    name: "Bella",
    empoyee_id: "KST-1002",
    company_name: "PT Kestrova",
    photo_profile: "https://cdn.test/b.png",
  },
  { name: "   ", empoyee_id: null, company_name: "", photo_profile: "", gender: "f" },
];

let http: FakeHttpClient;

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Demo" });
});

afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

/**
 * Returns each list item inside the list, so a caller that wants records alone must still filter
 * on data-row.
 */
const rowsOf = () => within(screen.getByTestId("infinite-list")).getAllByRole("listitem");

describe("EmployeeListScreen", () => {
  it("shows each employee with the avatar rule, trimmed texts and the end of the list", async () => {
    http.on("GET", "/mobile/employees", jsonReply({ success: true, data: { data: employees, total: 3 } }));
    render(<EmployeeListScreen />);
    await screen.findByText("Agus Prasetyo");
    const rows = rowsOf().filter((li) => li.hasAttribute("data-row"));
    // textContent joins the lines without a separator. In the last row the dash for the missing
    // number is followed directly by the dash for the empty company, which gives "No Peg: --".
    expect(rows.map((li) => li.textContent)).toEqual([
      "Agus PrasetyoNo Peg: KST-1001PT Kestrova",
      "BellaNo Peg: KST-1002PT Kestrova",
      "-No Peg: --",
    ]);
    // A bare file name is put under the storage path of the configured base URL, a full URL is
    // used unchanged, and an empty photo with gender "f" falls back to the bundled picture.
    expect(rows.map((li) => li.querySelector("img")?.getAttribute("src"))).toEqual([
      `${AppConfig.baseUrl}/storage/upload/profile/abc.jpg`,
      "https://cdn.test/b.png",
      "/assets/images/splash/default-profile-woman.png",
    ]);
    expect(screen.getByText("Tidak ada data lagi")).toBeTruthy();
  });

  it("searches only on submit or Cari, trimmed; the empty result keeps its pull", async () => {
    http.on("GET", "/mobile/employees", jsonReply({ success: true, data: { data: [], total: 0 } }));
    render(<EmployeeListScreen />);
    await screen.findByText("Data pegawai tidak ditemukan");
    const field = screen.getByRole("searchbox", { name: "Cari pegawai" });
    fireEvent.change(field, { target: { value: "  budi  " } });
    // The single request is the first load; typing has sent nothing.
    expect(http.requests).toHaveLength(1);
    fireEvent.submit(field);
    await screen.findByText("Data pegawai tidak ditemukan");
    fireEvent.change(field, { target: { value: " agus" } });
    fireEvent.click(screen.getByRole("button", { name: "Cari" }));
    await screen.findByText("Data pegawai tidak ditemukan");
    // The empty view can still be pulled; the pull reloads with the search in force, not the field.
    fireEvent.change(field, { target: { value: "typed only" } });
    const empty = screen.getByText("Data pegawai tidak ditemukan");
    // The finger moves down by 300 px, from 100 to 400, and the release with no touches left ends
    // the pull.
    fireEvent.touchStart(empty, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(empty, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(empty, { touches: [] });
    // The first load carries no q parameter at all, hence null. The pull then adds a second
    // "agus", although the field reads "typed only".
    await waitFor(() =>
      expect(http.requests.map((r) => new URL(r.url).searchParams.get("q"))).toEqual([
        null,
        "budi",
        "agus",
        "agus",
      ]),
    );
  });

  it("shows the failure with its prefix and retries", async () => {
    // The replies are used in order: the first load gets the 503 and Retry gets the one-row page,
    // which also shows that a reply without a total is accepted.
    http.on(
      "GET",
      "/mobile/employees",
      jsonReply({ message: "down" }, 503),
      jsonReply({ success: true, data: { data: employees.slice(0, 1) } }),
    );
    render(<EmployeeListScreen />);
    // The pattern is anchored only at its start, so text after the status code may vary.
    expect((await screen.findByRole("alert")).textContent).toMatch(
      /^Gagal memuat data: Exception: Failed to load employees\. Status: 503/,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Agus Prasetyo")).toBeTruthy();
  });
});

describe("McuScreen", () => {
  it("lists the five check-ups; only the one not exactly Fit is red", () => {
    render(<McuScreen />);
    expect(screen.getByRole("heading", { name: "Medical Check-Up History" })).toBeTruthy();
    // No reply is registered and the cards are read right after render, so they must be there
    // without waiting for a request.
    const cards = screen.getAllByTestId("mcu-card");
    expect(cards).toHaveLength(5);
    // queryByTestId gives null for a card without the mark, where getByTestId would throw and
    // break the filter.
    const unfit = cards.filter((c) => within(c).queryByTestId("mcu-unfit"));
    expect(unfit.map((c) => c.textContent)).toEqual(["High blood pressure readingDate: 2023-05-10Unfit"]);
  });
});
