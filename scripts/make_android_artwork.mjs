// Writes the Android project's launch screen and launcher artwork (our own) from the same mark and
// name the web launch screen paints, rasterised per screen density by the Chromium the end-to-end
// tests use, so the native launch screen and the page that replaces it look alike.
// Run: node scripts/make_android_artwork.mjs
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium, installHint } from "./chromium_path.mjs";
import { LAUNCH_STYLE, launchScreenMarkup } from "./launch_screen.mjs";

// The Android project is the default tenant's.
const TENANT = "kestrova";

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const markup = launchScreenMarkup(TENANT);
const markSvg = markup.slice(markup.indexOf("<svg"), markup.indexOf("</svg>") + 6);
// The web launch screen's mark is 84 x 120 px; `scale` 1 draws it that size.
const mark = (scale) =>
  markSvg.replace('width="84"', `width="${84 * scale}"`).replace('height="120"', `height="${120 * scale}"`);

const centred = (size, inner, ground = "") =>
  `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;${ground}">${inner}</div>`;

/** Each image: its place under res/ (density filled in), its size in dp, and its HTML. */
const images = [
  // Drawn on the launch background by the window before the web view's first frame.
  {
    res: (d) => `drawable-${d}/launch_mark.png`,
    html: `<style>${LAUNCH_STYLE}#launch-screen{position:static;display:inline-flex;background:transparent}</style>${markup}`,
    select: "#launch-screen",
  },
  // Android 12+ shows the icon alone on that background; 288 dp with the mark inside its 192 dp circle.
  { res: (d) => `drawable-${d}/launch_icon.png`, size: 288, html: centred(288, mark(1)) },
  // Adaptive launcher foreground: 108 dp, the mark inside the 66 dp safe zone.
  { res: (d) => `mipmap-${d}/ic_launcher_foreground.png`, size: 108, html: centred(108, mark(0.32)) },
  // Launchers without adaptive icons.
  {
    res: (d) => `mipmap-${d}/ic_launcher.png`,
    size: 48,
    html: centred(
      48,
      mark(0.26),
      "background:#fff;border-radius:10px;box-sizing:border-box;border:1px solid #D6E4F5",
    ),
  },
  {
    res: (d) => `mipmap-${d}/ic_launcher_round.png`,
    size: 48,
    html: centred(
      48,
      mark(0.24),
      "background:#fff;border-radius:50%;box-sizing:border-box;border:1px solid #D6E4F5",
    ),
  },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const resRoot = new URL("../android/app/src/main/res/", import.meta.url);
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox", "--disable-gpu"] });
for (const [density, scale] of Object.entries(DENSITIES)) {
  const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 400, height: 400 } });
  for (const image of images) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${image.html}</body></html>`);
    const file = new URL(image.res(density), resRoot);
    mkdirSync(new URL(".", file), { recursive: true });
    const target = image.select ? page.locator(image.select) : page.locator("body > div");
    await target.screenshot({ path: file.pathname, omitBackground: true });
    console.log(file.pathname);
  }
  await page.close();
}
await browser.close();
