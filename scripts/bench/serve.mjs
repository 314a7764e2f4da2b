// Builds one bench page (scripts/bench/<name>.html) for production, serves it and opens it in
// Chromium at the phone size, ready once the page has set its hook on window.
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium, installHint } from "../chromium_path.mjs";

/**
 * Returns { page, failed, close }: `failed` turns true on any page error (a bench script sets it
 * too when a figure measured the wrong thing); `close` stops the browser and the server.
 */
export async function openBenchPage({ name, port, hook }) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(installHint);
    process.exit(1);
  }
  // The production build of the page: React's development checks would triple the figures.
  const outDir = `.e2e/bench-${name}`;
  const input = `scripts/bench/${name}.html`;
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { port: Number(process.env.BENCH_PORT ?? port), strictPort: false },
  });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath, args: isRoot ? ["--no-sandbox"] : [] });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const bench = {
      page: await browser.newPage({ viewport: { width: 390, height: 844 } }),
      failed: false,
      close,
    };
    bench.page.on("pageerror", (e) => {
      console.error(e);
      bench.failed = true;
    });
    await bench.page.goto(`${server.resolvedUrls.local[0]}${input}`);
    await bench.page.waitForFunction((h) => window[h] !== undefined, hook);
    return bench;
  } catch (e) {
    await close();
    throw e;
  }
}
