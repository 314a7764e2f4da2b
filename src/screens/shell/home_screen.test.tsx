// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config/app_config";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, jsonReply } from "../../testing/fake_http";
import { fakeOverlays } from "../../testing/fake_overlays";
import { wholeText } from "../../testing/whole_text";
import { SheetHost } from "../../ui/sheet_host";
import { HomeScreen } from "./home_screen";

/**
 * Replaced before each test, so replies set up in one test cannot answer a request in the next.
 * The factory reads the variable when it is called and hands out the current fake.
 */
let http: FakeHttpClient;

beforeEach(() => {
  http = new FakeHttpClient();
  setHttpClientFactory(() => http);
  Session.saveUser("tok", { name: "Rina" });
});

// The rendered tree is unmounted first, so no screen is still on show when the client factory and
// the session change under it.
afterEach(() => {
  cleanup();
  fakeOverlays.reset();
  setHttpClientFactory();
  Session.clear();
});

/**
 * The envelope around the home page's data: what a test passes in ends up under data, next to the
 * success flag and message.
 */
function homeReply(data: unknown) {
  return jsonReply({ success: true, message: "OK", data });
}

describe("HomeScreen", () => {
  it("shows the SOS card, the banner and the news, and opens an article with its HTML", async () => {
    const onOpenSos = vi.fn();
    http.on("GET", "/mobile/dcu-today", jsonReply({ status: "NOT_SCREENED", gender: "F" })).on(
      "GET",
      "/mobile/home",
      homeReply({
        latest_emergency_at: "2025-02-03 10:00:00",
        news: [
          { title: "Kabar", body: "<p>Satu&nbsp;<b>dua</b></p><script>window.ran = 1</script>", sampul: "" },
        ],
      }),
    );
    // The article opens through showModalBottomSheet and not inside HomeScreen's own tree, so a
    // SheetHost is mounted beside the screen for it to appear in.
    render(
      <>
        <HomeScreen onOpenSos={onOpenSos} />
        <SheetHost />
      </>,
    );
    // Waits for the greeting, since the screen shows only its loading view until the data is in.
    // After that the card and the news are on the page too, and plain getBy queries are enough.
    expect(await screen.findByText("Hi Rina, how are you today?")).toBeTruthy();
    expect(screen.getByText(wholeText("Last call: 2025-02-03 10:00:00"))).toBeTruthy();
    fireEvent.click(screen.getByText("CALL SOS"));
    expect(onOpenSos).toHaveBeenCalledOnce();

    // the summary is text only: even a script body stays inert text
    expect(screen.getByText("Satu dua window.ran = 1")).toBeTruthy();
    expect(screen.getByTestId("news-cover-placeholder")).toBeTruthy();
    fireEvent.click(screen.getByText("Kabar"));
    // The later queries are limited to the sheet because the list behind it stays mounted. Finding
    // "dua" in a B element shows that the sheet keeps the markup which the summary in the list
    // drops.
    const sheet = await screen.findByTestId("news-detail");
    expect(within(sheet).getByText("dua").tagName).toBe("B");
    expect(sheet.querySelector("script")).toBeNull();
    expect(within(sheet).queryByTestId("news-detail-cover-placeholder")).toBeNull();
  });

  // The home reply has no data field at all. The page must still draw: a dash for the last call,
  // the line for an empty list, and the banner, whose data comes from its own request.
  it("says so when there is no data and no news", async () => {
    http
      .on("GET", "/mobile/dcu-today", jsonReply({ status: "FIT" }))
      .on("GET", "/mobile/home", jsonReply({ success: true }));
    render(<HomeScreen />);
    expect(await screen.findByText("No news available.")).toBeTruthy();
    expect(screen.getByText("Last call: -")).toBeTruthy();
    expect(screen.getByText("Hooray, You Are FIT!")).toBeTruthy();
  });

  it("starts with the banner for a tenant without the SOS module", async () => {
    // Switches off only the SOS module; the other modules stay enabled.
    vi.spyOn(AppConfig, "isModuleEnabled").mockImplementation((key) => key !== "sos");
    http
      .on("GET", "/mobile/dcu-today", jsonReply({ status: "UNFIT" }))
      .on("GET", "/mobile/home", homeReply({ news: [] }));
    render(<HomeScreen />);
    // Waiting for the banner first gives the next check its meaning, because the card is also
    // absent while the page is still loading.
    expect(await screen.findByText("You Are UNFIT")).toBeTruthy();
    expect(screen.queryByTestId("emergency-card")).toBeNull();
  });

  it("shows the failure with Retry, and Retry loads again", async () => {
    // The two replies for the home request are used in turn: the first load gets the 500 and the
    // one started by Retry gets the empty news list.
    http
      .on("GET", "/mobile/dcu-today", jsonReply({ status: "FIT" }))
      .on("GET", "/mobile/home", { status: 500, body: "boom" }, homeReply({ news: [] }));
    render(<HomeScreen />);
    // The \s* in the pattern covers the line break that the screen puts between its heading and
    // the error.
    expect(
      await screen.findByText(
        /An error occurred:\s*Exception: Failed to load home data\. Status: 500\. Body: boom/,
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No news available.")).toBeTruthy();
  });
});
