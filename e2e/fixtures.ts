import { test as base, expect, type Page } from "@playwright/test";

// The worker's own backend (see playwright.config.ts); the index is the same for a worker that
// replaces a failed one.
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const backends = Number(process.env.E2E_BACKENDS ?? 1);
if (workerIndex >= backends) {
  throw new Error(`worker ${workerIndex} has no backend: set the number of workers with E2E_WORKERS`);
}
export const backendUrl = `http://127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? 8797) + workerIndex}`;

/** Holds back the requests matching `url` until the returned release is called. */
export async function holdRoute(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Near the seeded facilities and work sites (central Jakarta). */
export const demoPosition = { latitude: -6.2, longitude: 106.816666 };

async function resetBackend(): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/reset`, { method: "POST" });
  expect(res.ok).toBeTruthy();
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** Removes every injected fault, leaving the data and sessions the test made. */
export async function clearFaults(): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/faults`, { method: "DELETE" });
  expect(res.ok).toBeTruthy();
}

export async function addFault(fault: Fault): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(res.ok).toBeTruthy();
}

/** Marks onboarding as done so the app starts on the login screen. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.context().grantPermissions(["geolocation", "notifications"]);
  await page.context().setGeolocation(demoPosition);
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.emergency_permission_seen", "true");
  });
}

/**
 * A page fixture that fails the test on any uncaught page error or unhandled promise rejection,
 * and starts from the seed.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on("pageerror", (e) => errors.push(e));
      // Recorded by the page itself too, so a rejection is caught whatever the browser reports of it.
      await page.exposeFunction("__e2eUnhandledRejection", (reason: string) => {
        errors.push(new Error(`Unhandled rejection: ${reason}`));
      });
      await page.addInitScript(() => {
        window.addEventListener("unhandledrejection", (event) => {
          const reason = event.reason instanceof Error ? event.reason.message : String(event.reason);
          (window as unknown as { __e2eUnhandledRejection(r: string): void }).__e2eUnhandledRejection(reason);
        });
      });
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await context.addInitScript((url) => {
      window.__e2eBackendUrl = url;
    }, backendUrl);
    await use(context);
  },
  page: async ({ page }, use) => {
    await resetBackend();
    await use(page);
  },
});

export { expect };

/** Screenshots for looking at, kept out of the repository; taken only when E2E_SCREENS=1. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENS !== "1") return;
  await page.screenshot({ path: `.screens/${name}.png` });
}

/** Signs in through the login screen, as a person does, and waits for the shell. */
export async function signInThroughForm(
  page: Page,
  username = "demo",
  password = "demo12345",
): Promise<void> {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page.getByRole("button", { name: "Profil", exact: true })).toBeVisible();
}

/** The backend's sign-in reply for a user, made by the test beside the app: its token and user. */
export async function backendLogin(
  username: string,
  password: string,
): Promise<{ access_token: string; user: Record<string, unknown> }> {
  const res = await fetch(`${backendUrl}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password }),
  });
  expect(res.ok).toBeTruthy();
  return (await res.json()).data;
}

/**
 * Starts signed in, for tests whose subject is not the sign-in: the backend's login, then the test
 * build's hook hands its token and user to the login screen, which goes on as after the form.
 */
export async function signIn(page: Page, username = "demo", password = "demo12345"): Promise<void> {
  const { access_token: token, user } = await backendLogin(username, password);
  await skipOnboarding(page);
  await page.goto("/");
  await page.waitForFunction(() => typeof window.__e2eSignIn === "function");
  await page.evaluate(([t, u]) => window.__e2eSignIn?.(t, u), [token, user] as const);
  await expect(page.getByRole("button", { name: "Profil", exact: true })).toBeVisible();
}

/** Signs the demo user in and opens the SOS tab of the bottom bar. */
export async function openSosTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole("navigation", { name: "Modul" }).getByRole("button", { name: "SOS" }).click();
  await expect(page.getByRole("heading", { name: "Emergency Assistance" })).toBeVisible();
}

/** The SOS page's own button, not the bottom bar's centre button of the same name. */
export function sosPageButton(page: Page) {
  return page.getByRole("button", { name: "SOS, send emergency signal" });
}
