// Times the app's start in headless Chromium on a slow phone and network (390x844, 4x CPU slowdown,
// 150 ms round trip, 1.6 Mbps, cold cache), for two starts:
// - returning: onboarding finished, notifications and location granted, so the login page shows;
// - fresh: nothing stored, notifications not yet asked, so the onboarding shows.
// Figures per start: first contentful paint, first page ready (its main text and button visible),
// for the returning user the largest contentful paint and how long after ready it comes, and for
// the fresh start how long after start-up's decision the page is ready; median and slowest.
// Builds and serves the app and the development backend itself on its own ports, and stops them.
import { spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium, installHint } from "./chromium_path.mjs";
import { initialBudgetKb, initialJavaScript } from "./report_size.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const BACKEND_PORT = 8935;
const APP_PORT = 4935;
const outDir = ".e2e/bench-startup";
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;

const starts = {
  returning: {
    label: "returning user (login page)",
    text: "Username",
    button: "Sign In",
    granted: true,
    largestPaint: true,
    budgets: { first_paint: 1000, ready: 1500, largest_paint_after_ready: 100 },
  },
  fresh: {
    label: "fresh install (onboarding)",
    text: "Persiapan Darurat",
    button: "Saya sudah aktifkan",
    granted: false,
    budgets: { first_paint: 1000, after_decision: 300 },
  },
};

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

async function waitForBackend(child) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${backendUrl}/api/info/app-config`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error("backend did not start within 60 s");
}

/** Runs in the page before its own scripts: notes the first frame where the text and button show. */
function watchReady([text, button]) {
  // The last candidate before the page settles is the largest paint; no input ends the search here.
  new PerformanceObserver((list) => {
    const e = list.getEntries().at(-1);
    const name = e.element?.tagName.toLowerCase() ?? "?";
    window.__largestPaint = { at: e.startTime, what: e.url ? `${name} ${e.url.split("/").at(-1)}` : name };
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const shown = (selector, wanted) =>
    [...document.querySelectorAll(selector)].some(
      (e) => e.textContent?.trim() === wanted && e.checkVisibility({ opacityProperty: true }),
    );
  const tick = () => {
    if (shown("h1,h2,h3,h4,h5,h6,label,p,span,div", text) && shown("button", button)) {
      window.__readyAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(browser, start) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
  });
  try {
    if (start.granted) {
      await context.grantPermissions(["notifications", "geolocation"], { origin: appUrl });
      await context.setGeolocation({ latitude: -6.2, longitude: 106.816666 });
      await context.addInitScript(() => {
        localStorage.setItem("CapacitorStorage.emergency_permission_seen", "true");
      });
    }
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(watchReady, [start.text, start.button]);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(appUrl, { waitUntil: "commit" });
    // The frame that shows the page is painted just after the check that found it.
    await page.waitForFunction(
      () =>
        window.__readyAt !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      { timeout: 30_000 },
    );
    // Every image the page asked for has arrived and been painted before the largest paint is read.
    if (start.largestPaint) await page.waitForLoadState("networkidle");
    const t = await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return {
        ready: window.__readyAt,
        firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
        decided: performance.getEntriesByName("start-decided")[0]?.startTime,
        largestPaint: window.__largestPaint,
      };
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    return t;
  } finally {
    await context.close();
  }
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, slowest: sorted.at(-1) };
}

process.env.VITE_API_BASE_URL = backendUrl;
await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
const initial = initialJavaScript(outDir);

const backend = spawn(process.execPath, ["--import", "tsx", "dev_backend/server.ts"], {
  env: { ...process.env, DEV_BACKEND_PORT: String(BACKEND_PORT) },
  stdio: ["ignore", "ignore", "inherit"],
});
let server;
let browser;
let failed = false;
try {
  await waitForBackend(backend);
  server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: APP_PORT, strictPort: true },
  });
  const isRoot = process.getuid?.() === 0;
  browser = await chromium.launch({ executablePath, args: isRoot ? ["--no-sandbox"] : [] });

  console.log(`Start-up, ${RUNS} cold starts each (4x CPU, 150 ms RTT, 1.6 Mbps, 390x844):`);
  const kb = initial.bytes / 1024;
  console.log(`  initial JavaScript: ${kb.toFixed(1)} KB gzip in ${initial.files.length} file(s)`);
  console.log(`BENCH startup.initial_js ${kb.toFixed(1)} KB budget < ${initialBudgetKb}`);
  for (const [key, start] of Object.entries(starts)) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, start));
    const figures = {
      first_paint: stats(runs.map((r) => r.firstPaint)),
      ready: stats(runs.map((r) => r.ready)),
    };
    if (start.largestPaint && runs.every((r) => r.largestPaint !== undefined)) {
      figures.largest_paint = stats(runs.map((r) => r.largestPaint.at));
      figures.largest_paint_after_ready = stats(runs.map((r) => r.largestPaint.at - r.ready));
    }
    if (runs.every((r) => r.decided !== undefined)) {
      figures.decided = stats(runs.map((r) => r.decided));
      figures.after_decision = stats(runs.map((r) => r.ready - r.decided));
    }
    console.log(`  ${start.label}:`);
    for (const [name, s] of Object.entries(figures)) {
      console.log(`    ${name}: median ${s.median.toFixed(0)} ms, slowest ${s.slowest.toFixed(0)} ms`);
    }
    if (start.largestPaint) {
      const counts = new Map();
      for (const r of runs) counts.set(r.largestPaint?.what, (counts.get(r.largestPaint?.what) ?? 0) + 1);
      const seen = [...counts].map(([what, n]) => `${what} (${n})`).join(", ");
      console.log(`    largest paint: ${seen}`);
    }
    for (const [name, budget] of Object.entries(start.budgets)) {
      if (!figures[name]) {
        console.error(`${key}: no ${name} figure (no start-decided mark or largest paint entry)`);
        failed = true;
        continue;
      }
      console.log(
        `BENCH startup.${key}.${name}.median ${figures[name].median.toFixed(0)} ms budget < ${budget}`,
      );
    }
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await browser?.close();
  await server?.close();
  backend.kill();
}
process.exit(failed ? 1 : 0);
