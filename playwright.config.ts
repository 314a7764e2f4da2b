import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

// Each worker has its own development backend, on the base port plus the worker's index, so no
// test sees another's data or faults; one test build, served once, is told by each page which.
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2));
const backendBasePort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const backendUrl = (index: number) => `http://127.0.0.1:${backendBasePort + index}`;
const outDir = `.e2e/dist-${appPort}`;
const isRoot = process.getuid?.() === 0;
// The fixtures read these in the workers.
process.env.E2E_BACKEND_PORT = String(backendBasePort);
process.env.E2E_BACKENDS = String(workers);

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers,
  fullyParallel: true,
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
  webServer: [
    ...Array.from({ length: workers }, (_, index) => ({
      command: "node --import tsx dev_backend/server.ts",
      env: { DEV_BACKEND_PORT: String(backendBasePort + index) },
      url: `${backendUrl(index)}/api/info/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      // A build made for tests: it carries the hooks specs read (captured links, shown notifications,
      // the backend of the page's worker).
      env: { VITE_API_BASE_URL: backendUrl(0), APP_PORT: String(appPort), VITE_TEST_HOOKS: "1" },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
