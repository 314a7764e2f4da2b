// Writes the login and shell artwork (our own): the tenant and partner logos, the login background
// and the default profile pictures, drawn as SVG and rasterised by the Chromium the end-to-end
// tests use. Run: node scripts/make_artwork.mjs
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium, installHint } from "./chromium_path.mjs";

/**
 * Pasted into the SVG text elements as an attribute. The widths below are estimated per letter,
 * not measured, so a fallback family with wider letters changes how well a word fits.
 */
const FONT = "font-family='Roboto, DejaVu Sans, Arial, sans-serif'";

/** A tenant logo: a rounded mark with an initial, then the word; 2x the 94 px it is shown at. */
function tenantLogo(word, initial, from, to, ink) {
  // The mark and margins take 160 px and a letter is allowed 64: "VOSK" gives 160 + 4 * 64 = 416,
  // "Kestrova" 672. The word starts at x = 146, and a word wider than its allowance would be cut
  // at the right edge.
  const w = 160 + word.length * 64;
  return {
    width: w,
    height: 188,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='188'>
      <defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'>
        <stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>
      <path d='M14 30 Q14 14 30 14 H110 Q126 14 126 30 V112 Q126 150 70 174 Q14 150 14 112 Z' fill='url(#g)'/>
      <text x='70' y='118' text-anchor='middle' ${FONT} font-size='84' font-weight='700' fill='#fff'>${initial}</text>
      <text x='146' y='124' ${FONT} font-size='88' font-weight='700' fill='${ink}' letter-spacing='1'>${word}</text>
    </svg>`,
  };
}

/** A partner logo: a small round mark and the name, 2x the 24 px it is shown at. */
function partnerLogo(word, colour) {
  // Nine letters give 64 + 9 * 18 = 226. The name starts at x = 46, which leaves 18 px beyond the
  // letter allowance for the rounded right end.
  const w = 64 + word.length * 18;
  return {
    width: w,
    height: 48,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='48'>
      <rect x='0' y='0' width='${w}' height='48' rx='24' fill='#ffffff' fill-opacity='0.85'/>
      <circle cx='24' cy='24' r='15' fill='${colour}'/>
      <circle cx='24' cy='24' r='7' fill='#fff'/>
      <text x='46' y='33' ${FONT} font-size='26' font-weight='700' fill='${colour}'>${word}</text>
    </svg>`,
  };
}

/**
 * The sky rectangle is opaque and fills the canvas, so this picture has no transparent part. The
 * two waves are translucent and darken where they overlap.
 */
const background = {
  width: 390,
  height: 844,
  svg: `<svg xmlns='http://www.w3.org/2000/svg' width='390' height='844'>
    <defs><linearGradient id='sky' x1='0' y1='0' x2='0' y2='1'>
      <stop offset='0' stop-color='#E6F1FF'/><stop offset='0.55' stop-color='#F7FBFF'/><stop offset='1' stop-color='#DCEBFF'/>
    </linearGradient></defs>
    <rect width='390' height='844' fill='url(#sky)'/>
    <circle cx='350' cy='90' r='120' fill='#1178F3' fill-opacity='0.08'/>
    <circle cx='30' cy='250' r='80' fill='#2C9BFF' fill-opacity='0.07'/>
    <path d='M0 700 Q100 650 200 690 T390 670 V844 H0 Z' fill='#1178F3' fill-opacity='0.10'/>
    <path d='M0 750 Q120 710 230 745 T390 730 V844 H0 Z' fill='#1178F3' fill-opacity='0.14'/>
  </svg>`,
};

/** A default avatar: head and shoulders on a pale disc. */
function avatar(hair, shirt, longHair) {
  // Paint order matters: long hair goes behind the face, and the fringe comes last, over it. The
  // shirt ellipse reaches down to y = 158, so it is clipped to the disc to keep the corners
  // transparent.
  return {
    width: 120,
    height: 120,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='120' height='120'>
      <circle cx='60' cy='60' r='60' fill='#E3ECF7'/>
      ${longHair ? `<ellipse cx='60' cy='58' rx='30' ry='34' fill='${hair}'/>` : ""}
      <clipPath id='c'><circle cx='60' cy='60' r='60'/></clipPath>
      <ellipse cx='60' cy='122' rx='40' ry='36' fill='${shirt}' clip-path='url(#c)'/>
      <rect x='53' y='70' width='14' height='16' fill='#F2C7A5'/>
      <circle cx='60' cy='52' r='22' fill='#F2C7A5'/>
      <path d='M37 50 Q38 26 60 26 Q82 26 83 50 Q72 38 60 38 Q48 38 37 50 Z' fill='${hair}'/>
    </svg>`,
  };
}

/**
 * Keys are paths below public/assets/images/. The logo paths must agree with the branding tables
 * in src/config/app_config.ts, which name the same files.
 */
const files = {
  "logo/logo-kestrova.png": tenantLogo("Kestrova", "K", "#2C9BFF", "#1178F3", "#0B3C7A"),
  "logo/logo-vosk.png": tenantLogo("VOSK", "V", "#FFA24C", "#F06A00", "#5A2A00"),
  "logo/logo-belvorine.png": partnerLogo("Belvorine", "#1E7F5C"),
  "logo/logo-solvenara.png": partnerLogo("Solvenara", "#B3541E"),
  "backgrounds/bg_home.png": background,
  "splash/default-profile.png": avatar("#2F2420", "#1178F3", false),
  "splash/default-profile-woman.png": avatar("#5B3A29", "#E5487A", true),
};

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
/**
 * Chromium refuses to run as root with its sandbox on, hence the first flag.
 */
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox", "--disable-gpu"] });
/**
 * At scale 1 a CSS pixel is one image pixel, so the PNG has exactly the drawing's width and
 * height.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * Resolved from this script, not the working directory. The trailing slash matters: without it,
 * names would replace "images" instead of going below it.
 */
const root = new URL("../public/assets/images/", import.meta.url);
for (const [name, { width, height, svg }] of Object.entries(files)) {
  await page.setViewportSize({ width, height });
  // The zero margin puts the SVG at (0, 0), where the clip starts. Setting new content replaces
  // the old document, so the ids "g" and "c" can recur between drawings.
  await page.setContent(`<html><body style='margin:0;background:transparent'>${svg}</body></html>`);
  const file = new URL(name, root);
  mkdirSync(new URL(".", file), { recursive: true });
  // Without omitBackground the page's default white would fill the transparent corners.
  await page.screenshot({ path: file.pathname, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(file.pathname);
}
await browser.close();
