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
  }
}

/** Parallel end-to-end tests each have their own backend; a test build is told which, before it starts. */
function testBackend(): string | undefined {
  if (import.meta.env.VITE_TEST_HOOKS !== "1" || typeof window === "undefined") return undefined;
  const url = window.__e2eBackendUrl;
  return typeof url === "string" && url.trim() !== "" ? url.trim() : undefined;
}

const apiBase = testBackend() ?? text(env.VITE_API_BASE_URL, "http://127.0.0.1:8787");
const devHost = stripSlash(apiBase);

export const Settings = {
  tenant: text(env.VITE_TENANT, "kestrova"),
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
