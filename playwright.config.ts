import { defineConfig } from "@playwright/test";

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const outDir = `.e2e/dist-${appPort}`;
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One backend holds the state every spec resets, so specs run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: process.env.E2E_REPORT ?? ".e2e/playwright.json" }]],
  outputDir: `.e2e/results-${appPort}`,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  metadata: { backendUrl },
  webServer: [
    {
      command: "npx tsx dev_backend/server.ts",
      env: { DEV_BACKEND_PORT: String(backendPort) },
      url: `${backendUrl}/api/info/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      // A build made for tests: it carries the hooks specs read (captured links, shown notifications).
      env: { VITE_API_BASE_URL: backendUrl, APP_PORT: String(appPort), VITE_TEST_HOOKS: "1" },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
