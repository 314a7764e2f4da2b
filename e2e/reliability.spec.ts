// Every screen against the faults a backend or a map service can produce: one row per screen (how to
// open it, the routes it asks for on opening and on its main action, how its failure shows and what
// brings it back), one test per route and fault kind. Each fault passes after a set number of
// requests, so the row's recovery control must bring the content back. The fixture fails a test on
// any uncaught page error or unhandled rejection.
import { resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import config from "../playwright.config";
import {
  addFault,
  clearFaults,
  expect,
  openSosTab,
  screenshot,
  signIn,
  skipOnboarding,
  sosPageButton,
  test,
} from "./fixtures";
import { writeQrVideo } from "./support/qr_video";

// The QR row reads the demo worker's pass from the fake camera; the other camera screens only need a picture.
const video = writeQrVideo(
  resolve(".e2e", `qr-reliability-${process.env.E2E_APP_PORT ?? "default"}.y4m`),
  "KST-0001",
);
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  },
});

type Kind = "500" | "non-JSON" | "wrong shape" | "dropped" | "slow";
type Find = (page: Page) => Locator;
type Step = (page: Page) => Promise<void>;

const MESSAGE = "Server sedang sibuk";

interface RouteCase {
  /** The route as the fault switch matches it: exact, or a prefix ending in "*". */
  path: string;
  method?: string;
  kinds: Kind[];
  /** The "data" of the wrong-shape reply: what this route's reader must not take for a record. */
  shape?: unknown;
  /** Requests the fault holds for; the default is one. */
  times?: number;
  slowMs?: number;
  /** Asked for by the row's main action rather than on opening. */
  onAction?: boolean;
  /** The route's own failure view, where it differs from the row's; null: by design nothing is shown. */
  failure?: Find | null;
  /** Kinds whose reply the screen reads with its fallbacks, showing no failure. */
  quietKinds?: Kind[];
  recover?: Step;
  recovered?: Find;
  /** Another part of the screen that keeps working while this route fails. */
  stillWorking?: Find;
  /** Screenshots of the 500 case's failure view and recovered page, for looking at. */
  shot?: string;
}

interface Row {
  screen: string;
  /** Signs in and opens the screen, without waiting for its content. */
  open: Step;
  /** The title bar or the shell that stays whatever fails. */
  frame: Find;
  /** What the screen shows once loaded. */
  content: Find;
  failure: Find;
  recover: Step;
  /** The main action and what its success shows. */
  action?: Step;
  actionDone?: Find;
  routes: RouteCase[];
}

/** Text that is shown (covered pages stay mounted, hidden). */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === "string" })
    .filter({ visible: true })
    .first();
const heading = (name: string) => (page: Page) =>
  page.getByRole("heading", { name }).filter({ visible: true }).first();
const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Modul" });
const click = (name: string | RegExp) => async (page: Page) => {
  await page
    .getByRole("button", { name, exact: typeof name === "string" })
    .filter({ visible: true })
    .first()
    .click();
};

async function openMenuItem(page: Page, item: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: item }).click();
}

async function openAllTile(page: Page, label: string): Promise<void> {
  await page.getByTestId("quick-actions").getByRole("button", { name: "ALL" }).click();
  await page.getByTestId("all-modules").getByRole("button", { name: label }).click();
}

/** Pulls the page's list down with the mouse, from just under the title bar, far enough to reload it. */
async function pull(page: Page, fromY = 150): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(195, fromY + i * 25);
  await page.mouse.up();
}

async function takePhoto(page: Page): Promise<void> {
  const shutter = page.getByTestId("camera-capture-shutter");
  await expect(shutter).toBeEnabled();
  await shutter.click();
}

const rows: Row[] = [
  {
    screen: "login",
    open: async (page) => {
      await skipOnboarding(page);
      await page.goto("/");
    },
    frame: (page) => page.getByRole("button", { name: "Sign In" }),
    content: (page) => page.getByLabel("Username"),
    failure: (page) => page.getByRole("button", { name: "Sign In" }),
    recover: async () => {},
    action: async (page) => {
      await page.getByLabel("Username").fill("demo");
      await page.getByLabel("Password", { exact: true }).fill("demo12345");
      await page.getByRole("button", { name: "Sign In" }).click();
    },
    actionDone: (page) => bottomBar(page).getByRole("button", { name: "Profil" }),
    routes: [
      // The register switch never fails towards the screen: the tenant default decides and sign-in works.
      {
        path: "/api/info/app-config",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        failure: null,
        recover: async (page) => {
          await rows[0].action!(page);
        },
        recovered: (page) => bottomBar(page).getByRole("button", { name: "Profil" }),
      },
      {
        path: "/api/auth/login",
        method: "POST",
        onAction: true,
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        failure: (page) =>
          shown(
            page,
            new RegExp(
              `${MESSAGE}|Gagal memproses respons dari server\\.|Tidak dapat terhubung ke server|Invalid server response`,
            ),
          ),
      },
      // Push registration is waited for at most 8 seconds, then the shell opens anyway.
      {
        path: "/api/mobile/device-token",
        method: "POST",
        onAction: true,
        kinds: ["slow", "500"],
        slowMs: 12_000,
        failure: null,
      },
    ],
  },
  {
    screen: "home",
    open: (page) => signIn(page),
    frame: bottomBar,
    content: (page) => shown(page, "Latest News"),
    failure: (page) => shown(page, /^An error occurred:/),
    recover: click("Retry"),
    routes: [
      // A reply that is an object is read with its fallbacks; only a failed call or a non-object fails.
      {
        path: "/api/mobile/home",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
        shot: "reliability-home",
      },
      { path: "/api/mobile/dcu-today", kinds: ["500", "non-JSON", "dropped"] },
    ],
  },
  {
    screen: "my devices",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "My Devices");
    },
    frame: heading("My Devices"),
    content: (page) => page.getByRole("listitem").filter({ hasText: "HP Lama" }),
    failure: (page) => shown(page, /^Gagal memuat device: /),
    recover: (page) => pull(page),
    routes: [
      {
        path: "/api/mobile/devices",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        // A "data" that is not a list reads as no devices.
        shape: {},
        quietKinds: ["wrong shape"],
        recover: (page) => pull(page),
      },
      // The phone's own registration never fails towards the list.
      { path: "/api/mobile/device-token", method: "POST", kinds: ["500", "dropped"], failure: null },
    ],
  },
  {
    screen: "SOS page",
    open: (page) => openSosTab(page),
    frame: heading("Emergency Assistance"),
    content: (page) => sosPageButton(page),
    failure: (page) => shown(page, /^Error: Exception: /),
    recover: async () => {},
    action: (page) => sosPageButton(page).click(),
    actionDone: heading("Peta SOS (Google Maps)"),
    routes: [
      {
        path: "/api/mobile/emergency",
        method: "POST",
        onAction: true,
        // Success is the status alone, so a 200 that is not JSON still sends the signal.
        kinds: ["500", "non-JSON", "dropped"],
        quietKinds: ["non-JSON"],
        recovered: heading("Peta SOS (Google Maps)"),
      },
      // The facility lookup and the travel times fail quietly: the map still opens.
      {
        path: "/api/mobile/facilities",
        onAction: true,
        kinds: ["500", "wrong shape", "dropped"],
        shape: "text",
        failure: null,
        recovered: heading("Peta SOS (Google Maps)"),
      },
      {
        path: "/maps/maps/api/distancematrix/json",
        onAction: true,
        kinds: ["500", "non-JSON"],
        failure: null,
        recovered: heading("Peta SOS (Google Maps)"),
      },
    ],
  },
  {
    screen: "SOS map",
    open: async (page) => {
      await openSosTab(page);
      await sosPageButton(page).click();
    },
    frame: heading("Peta SOS (Google Maps)"),
    content: (page) => page.getByTestId("sos-destination"),
    failure: (page) => page.getByTestId("sos-eta"),
    recover: click("Refresh lokasi"),
    routes: [
      // The map's own query failing keeps the list the sender handed over; nothing is reported.
      {
        path: "/api/mobile/facilities",
        times: 2,
        kinds: ["500", "wrong shape", "dropped"],
        shape: "text",
        failure: null,
      },
      { path: "/api/mobile/facilities/filters", kinds: ["500", "dropped"], failure: null },
      // A failed route leaves the travel time unknown; choosing another facility builds its route.
      {
        path: "/maps/maps/api/directions/json",
        kinds: ["500", "non-JSON", "dropped"],
        failure: (page) => page.getByTestId("sos-destination"),
        recover: async (page) => {
          await page.getByRole("list", { name: "Faskes terdekat" }).getByRole("button").nth(1).click();
        },
        recovered: (page) => page.locator("path.cloud-polyline-sos_route"),
      },
      { path: "/tiles/*", times: 200, kinds: ["500"], failure: null },
    ],
  },
  {
    screen: "facility finder",
    open: async (page) => {
      await signIn(page);
      await bottomBar(page).getByRole("button", { name: "Faskes" }).click();
    },
    frame: bottomBar,
    content: (page) => shown(page, "5 Faskes Terdekat"),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    routes: [
      // A "data" that is not a list reads as no facilities; the next query of the area fills the map.
      {
        path: "/api/mobile/facilities",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
      },
      { path: "/api/mobile/facilities/filters", kinds: ["500", "dropped"], failure: null },
      { path: "/tiles/*", times: 200, kinds: ["500"], failure: null },
    ],
  },
  {
    screen: "call list",
    open: async (page) => {
      await signIn(page, "responder", "responder123");
      await openMenuItem(page, "Panggilan SOS");
    },
    frame: heading("Panggilan SOS"),
    content: (page) => page.getByRole("button", { name: /ETA: / }).first(),
    failure: (page) => shown(page, /^Gagal memuat panggilan: /),
    recover: (page) => pull(page, 200),
    routes: [
      {
        path: "/api/mobile/emergency",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
      },
      // Travel times that cannot be had leave "-" on the cards; the list itself shows.
      { path: "/maps/maps/api/distancematrix/json", kinds: ["500", "dropped"], failure: null },
    ],
  },
  {
    screen: "call detail",
    open: async (page) => {
      await signIn(page, "responder", "responder123");
      await openMenuItem(page, "Panggilan SOS");
      await page.getByRole("button", { name: /ETA: / }).first().click();
    },
    frame: heading("Detail SOS"),
    content: (page) => page.getByRole("button", { name: "Buka di Google Maps" }),
    failure: (page) => shown(page, /^Gagal memuat detail: /),
    // No retry on the page: back to the list and open the call again.
    recover: async (page) => {
      await page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).click();
      await page.getByRole("button", { name: /ETA: / }).first().click();
    },
    routes: [
      {
        path: "/api/mobile/emergency/*",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
      },
      { path: "/maps/maps/api/distancematrix/json", kinds: ["500"], failure: null },
    ],
  },
  {
    screen: "attendance",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Attendance Mobile");
    },
    frame: heading("Attendance Mobile"),
    content: (page) => shown(page, "Status: BELUM CHECKIN"),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    action: async (page) => {
      await page.getByRole("button", { name: "Checkin" }).click();
      await takePhoto(page);
    },
    actionDone: (page) => shown(page, "Checkin mobile berhasil"),
    routes: [
      {
        path: "/api/mobile/attendance/points",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: { points: "Kantor Pusat" },
      },
      { path: "/api/mobile/attendance/history", kinds: ["500", "dropped"] },
      {
        path: "/api/mobile/attendance/checkin",
        method: "POST",
        onAction: true,
        kinds: ["500", "dropped"],
        failure: (page) => shown(page, /^Checkin gagal: /),
      },
      { path: "/tiles/*", times: 200, kinds: ["500"], failure: null },
    ],
  },
  {
    screen: "fatigue",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Assessment Fatigue");
    },
    frame: heading("Assessment Fatigue"),
    content: (page) => shown(page, "Belum Test"),
    failure: (page) => shown(page, /^Gagal memuat status: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/fatigue-tests/today",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        // A "data" that is not an object reads as no test today.
        shape: "text",
        quietKinds: ["wrong shape"],
        stillWorking: (page) => shown(page, "Page 1 / 3"),
        shot: "reliability-fatigue-today",
      },
      {
        path: "/api/mobile/fatigue-tests",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        // A "data" that is not an object reads as an empty first page.
        shape: "text",
        quietKinds: ["wrong shape"],
        failure: (page) => shown(page, /^Gagal memuat riwayat: /),
        stillWorking: (page) => shown(page, "Belum Test"),
        recovered: (page) => shown(page, /^Page 1 \/ \d$/),
      },
    ],
  },
  ...(
    [
      ["DCU History", "/api/mobile/history", "Error: "],
      ["Gate Log", "/api/mobile/gate/logs", "Error: "],
    ] as const
  ).map(
    ([title, path, prefix]): Row => ({
      screen: title,
      open: async (page) => {
        await signIn(page);
        await openMenuItem(page, title);
      },
      frame: heading(title),
      content: (page) => page.getByTestId("infinite-list").locator(":scope > li[data-row]").first(),
      failure: (page) => shown(page, new RegExp(`^${prefix}`)),
      recover: click("Retry"),
      // A "data" that is not a page reads as an empty list.
      routes: [
        {
          path,
          kinds: ["500", "non-JSON", "wrong shape", "dropped"],
          shape: "text",
          quietKinds: ["wrong shape"],
        },
      ],
    }),
  ),
  {
    screen: "employee list",
    open: async (page) => {
      await signIn(page);
      await openAllTile(page, "Daftar Pegawai");
    },
    frame: heading("Daftar Pegawai"),
    content: (page) => page.getByTestId("infinite-list").locator(":scope > li[data-row]").first(),
    failure: (page) => shown(page, /^Gagal memuat data: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/employees",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
      },
    ],
  },
  {
    screen: "QR scanner",
    open: async (page) => {
      await signIn(page);
      await bottomBar(page).getByRole("button", { name: "Scan" }).click();
    },
    frame: (page) => page.locator("nav"),
    content: (page) => page.getByRole("dialog").getByText("Demo Pekerja"),
    failure: (page) => page.getByRole("dialog", { name: "Scan Failed" }),
    recover: (page) => page.getByRole("dialog").getByRole("button", { name: "Scan Again" }).click(),
    routes: [
      {
        path: "/api/mobile/qr-status/*",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
        recover: click("Scan Again"),
      },
    ],
  },
  {
    screen: "meal list",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Meal AI");
    },
    frame: heading("Meal AI"),
    content: (page) => page.getByTestId("meal-log-row").first(),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/meals",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
      },
    ],
  },
  {
    screen: "meal detail",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Meal AI");
      await page.getByTestId("meal-log-row").first().click();
    },
    frame: heading("Detail Meal AI"),
    content: (page) => page.getByRole("button", { name: "Revalidasi Dengan AI" }),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    action: click("Revalidasi Dengan AI"),
    actionDone: (page) => shown(page, "Revalidasi AI dijalankan"),
    routes: [
      {
        path: "/api/mobile/meals/*",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
      },
      {
        path: "/api/mobile/meals/*",
        method: "POST",
        onAction: true,
        kinds: ["500", "non-JSON", "dropped"],
        failure: (page) => shown(page, /^Gagal revalidasi: /),
      },
    ],
  },
  {
    screen: "workout log list",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Ravelo");
    },
    frame: heading("Ravelo"),
    content: (page) => shown(page, "Page 1 / 2"),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/ravelo",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
      },
    ],
  },
  {
    screen: "workout log detail",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Ravelo");
      await page
        .getByRole("listitem")
        .filter({ has: page.getByRole("button") })
        .first()
        .getByRole("button")
        .first()
        .click();
    },
    frame: heading("Detail Ravelo"),
    content: (page) => shown(page, "Info Kestrova"),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/ravelo/*",
        method: "GET",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: [],
      },
    ],
  },
  {
    screen: "workout log entry",
    open: async (page) => {
      await signIn(page);
      await openMenuItem(page, "Ravelo");
      await page.getByRole("button", { name: "Tambah Ravelo" }).click();
      await page.getByLabel("Menit").fill("41");
      await page.getByLabel("KM Tempuh").fill("12.4");
    },
    frame: heading("Tambah Ravelo"),
    content: (page) => page.getByRole("button", { name: "Simpan" }),
    failure: (page) => shown(page, /^Gagal simpan: /),
    recover: async () => {},
    action: click("Simpan"),
    actionDone: (page) => shown(page, "Ravelo berhasil disimpan"),
    routes: [
      { path: "/api/mobile/ravelo", method: "POST", onAction: true, kinds: ["500", "non-JSON", "dropped"] },
    ],
  },
  {
    screen: "health events",
    open: async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "Health Event" }).click();
    },
    frame: heading("Health Events"),
    content: (page) => page.getByTestId("event-card").first(),
    failure: (page) => page.getByRole("alert").filter({ visible: true }).first(),
    recover: click("Refresh"),
    routes: [
      {
        path: "/api/mobile/health-events",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
        recover: click("Refresh"),
      },
    ],
  },
  {
    screen: "health event detail",
    open: async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "Health Event" }).click();
      await page.getByTestId("event-card").filter({ hasText: "Step Challenge #1" }).first().click();
    },
    frame: heading("Step Challenge #1"),
    content: (page) => page.getByTestId("event-top-card"),
    failure: (page) => page.getByRole("alert").filter({ visible: true }).first(),
    recover: click("Refresh"),
    routes: [{ path: "/api/mobile/health-events/*", kinds: ["500", "non-JSON", "dropped"] }],
  },
  {
    screen: "health tracker",
    open: async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "Health Tracker" }).click();
    },
    frame: heading("Health Tracker"),
    content: (page) => page.getByRole("tab", { name: "Aktivitas" }),
    failure: (page) => shown(page, /^Error: /),
    recover: click("Retry"),
    routes: [
      {
        path: "/api/mobile/health-tracking/overview",
        kinds: ["500", "non-JSON", "wrong shape", "dropped"],
        shape: "text",
        quietKinds: ["wrong shape"],
      },
      { path: "/api/mobile/health-tracking/providers", kinds: ["500", "non-JSON", "dropped"] },
    ],
  },
  {
    screen: "health tracker activity",
    open: async (page) => {
      await signIn(page);
      await page.getByTestId("quick-actions").getByRole("button", { name: "Health Tracker" }).click();
      await page
        .getByRole("list", { name: "Aktivitas" })
        .getByRole("listitem")
        .first()
        .getByRole("button")
        .click();
    },
    frame: (page) => page.getByRole("banner").filter({ visible: true }).first(),
    content: (page) => page.getByRole("region", { name: "Peta aktivitas" }),
    failure: (page) => shown(page, /^Gagal memuat detail\./),
    recover: click("Coba Lagi"),
    routes: [
      { path: "/api/mobile/ravelo/*", kinds: ["500", "non-JSON", "wrong shape", "dropped"], shape: [] },
    ],
  },
  {
    screen: "edit profile",
    open: async (page) => {
      await signIn(page);
      await bottomBar(page).getByRole("button", { name: "Profil" }).click();
      await page.getByRole("button", { name: "Edit Profile" }).click();
    },
    frame: heading("Edit Profile"),
    content: (page) => page.getByRole("button", { name: "Save Changes" }),
    failure: (page) => shown(page, /(Exception|Error): /),
    recover: async () => {},
    action: click("Save Changes"),
    actionDone: (page) => shown(page, "Profil berhasil diperbarui"),
    routes: [
      // The refresh of the form is silent by design.
      { path: "/api/mobile/me", kinds: ["500", "wrong shape", "dropped"], shape: "text", failure: null },
      {
        path: "/api/mobile/profile/update",
        method: "POST",
        onAction: true,
        kinds: ["500", "non-JSON", "dropped"],
      },
    ],
  },
  {
    screen: "change password",
    open: async (page) => {
      await signIn(page);
      await bottomBar(page).getByRole("button", { name: "Profil" }).click();
      await page.getByRole("button", { name: "Update Password" }).click();
      await page.getByLabel("Old Password", { exact: true }).fill("demo12345");
      await page.getByLabel("New Password", { exact: true }).fill("baru12345");
      await page.getByLabel("Confirm New Password", { exact: true }).fill("baru12345");
    },
    frame: heading("Update Password"),
    content: (page) => page.getByLabel("Old Password", { exact: true }),
    failure: (page) => shown(page, /(Exception|Error): /),
    recover: async () => {},
    action: click("Update Password"),
    actionDone: (page) => shown(page, "Password berhasil diubah"),
    routes: [
      {
        path: "/api/mobile/profile/password",
        method: "POST",
        onAction: true,
        kinds: ["500", "non-JSON", "dropped"],
      },
    ],
  },
  {
    screen: "registration",
    open: async (page) => {
      await skipOnboarding(page);
      await page.goto("/");
      await page.getByRole("button", { name: "Register" }).click();
    },
    frame: heading("Register"),
    content: (page) => page.getByRole("button", { name: "Daftar" }),
    // The options' failure is told once; the page keeps its form.
    failure: (page) => shown(page, /Gagal|Server|Tidak dapat|Exception|Error/i),
    // The options load once per opening: back to the login and open the form again.
    recover: async (page) => {
      await page.getByRole("button", { name: "Kembali" }).click();
      await page.getByRole("button", { name: "Register" }).click();
    },
    routes: [{ path: "/api/auth/register/options", kinds: ["500", "non-JSON", "dropped"] }],
  },
];

for (const row of rows) {
  test.describe(row.screen, () => {
    for (const route of row.routes) {
      for (const kind of route.kinds) {
        test(`${route.method ?? "GET"} ${route.path}: ${kind}`, async ({ page }) => {
          const fault = {
            path: route.path,
            ...(route.method ? { method: route.method } : {}),
            times: route.times ?? (kind === "dropped" ? 8 : 1),
            ...faultOf(kind, route),
          };
          if (!route.onAction) await addFault(fault);
          await row.open(page);
          if (route.onAction) {
            await expect(row.content(page)).toBeVisible();
            await addFault(fault);
            await row.action!(page);
          }
          const failure = route.failure === undefined ? row.failure : route.failure;
          const quiet = failure === null || route.quietKinds?.includes(kind) === true;
          const slow = kind === "slow" ? { timeout: 20_000 } : {};
          if (!quiet) {
            await expect(failure(page)).toBeVisible();
            // The backend's own message reaches the user, whether in the status or the message form.
            if (kind === "500" && route.path.startsWith("/api/")) {
              await expect(shown(page, new RegExp(MESSAGE))).toBeVisible();
            }
            await expect(row.frame(page)).toBeVisible();
          }
          if (route.stillWorking) await expect(route.stillWorking(page)).toBeVisible();
          const shot = kind === "500" ? route.shot : undefined;
          if (shot) await screenshot(page, `${shot}-failed`);
          // The fault has passed (a dropped request may be sent again by the browser, so it holds for more).
          await clearFaults();
          // A quiet fault leaves the screen working: only a route that names its recovery tries one.
          const recover = route.recover ?? (quiet ? undefined : route.onAction ? row.action : row.recover);
          if (recover) await recover(page);
          const recovered = route.recovered ?? (route.onAction ? row.actionDone! : row.content);
          await expect(recovered(page)).toBeVisible(slow);
          if (shot) await screenshot(page, `${shot}-recovered`);
        });
      }
    }
  });
}

function faultOf(kind: Kind, route: RouteCase) {
  switch (kind) {
    case "500":
      return { status: 500, body: { success: false, message: MESSAGE, data: null } };
    case "non-JSON":
      return { status: 200, body: "<html><body>Maintenance</body></html>", contentType: "text/html" };
    case "wrong shape":
      return { status: 200, body: { success: true, message: "OK", data: route.shape ?? null } };
    case "dropped":
      return { drop: true };
    case "slow":
      return { delayMs: route.slowMs ?? 10_000 };
  }
}
