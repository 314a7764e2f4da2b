// Build-time settings. Every host the app talks to is one of these, so development and tests point
// them all at the development backend; nothing here is a secret checked into the repository.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? "").trim();
  return v === "" ? fallback : v;
}

function stripSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

declare global {
  interface Window {
    /** Builds made for tests: the development backend this page's test runs against. */
    __e2eBackendUrl?: string;
    /** Builds made for tests: the tenant this page's test draws, so one build shows every tenant's shell. */
    __e2eTenant?: string;
  }
}

/** A setting a test build is told before it starts: trimmed, or undefined when blank. */
function told(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

// The test switch is read in place each time, so other builds drop these reads whole.
// Parallel end-to-end tests each have their own backend; a test build is told which.
const testBackend =
  import.meta.env.VITE_TEST_HOOKS === "1" && typeof window !== "undefined"
    ? told(window.__e2eBackendUrl)
    : undefined;
// One test build draws every tenant's shell.
const testTenant =
  import.meta.env.VITE_TEST_HOOKS === "1" && typeof window !== "undefined"
    ? told(window.__e2eTenant)
    : undefined;

const apiBase = testBackend ?? text(env.VITE_API_BASE_URL, "http://127.0.0.1:8787");
const devHost = stripSlash(apiBase);

export const Settings = {
  tenant: testTenant ?? text(env.VITE_TENANT, "kestrova"),
  apiBaseUrl: apiBase,
  mapsWebKey: (env.VITE_MAPS_WEB_KEY ?? "").trim(),
  /** Host of the distance-matrix and directions web services. */
  mapsApiHost: stripSlash(text(env.VITE_MAPS_API_HOST, `${devHost}/maps`)),
  tileUrl: text(env.VITE_TILE_URL, `${devHost}/tiles/osm/{z}/{x}/{y}.png`),
  lightTileUrl: text(env.VITE_LIGHT_TILE_URL, `${devHost}/tiles/light/{z}/{x}/{y}.png`),
  /** Transparent tiles drawn over the base map where the traffic layer is on. */
  trafficTileUrl: text(env.VITE_TRAFFIC_TILE_URL, `${devHost}/traffic/{z}/{x}/{y}.png`),
  /** Host of map links handed to other apps (search and directions pages). */
  mapsLinkHost: stripSlash(text(env.VITE_MAPS_LINK_HOST, `${devHost}/links/maps`)),
  whatsappHost: stripSlash(text(env.VITE_WHATSAPP_HOST, `${devHost}/links/wa`)),
  telegramHost: stripSlash(text(env.VITE_TELEGRAM_HOST, `${devHost}/links/telegram`)),
  middleNavbarOverride: env.VITE_MIDDLE_NAVBAR_MODULES ?? "",
  pushRelayUrl: stripSlash(text(env.VITE_PUSH_RELAY_URL, `${devHost}/__push`)),
  appVersion: __APP_VERSION__,
  appBuild: __APP_BUILD__,
} as const;
