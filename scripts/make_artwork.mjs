// Writes the login and shell artwork (our own): the tenant and partner logos, the login background,
// the default profile pictures and the fitness-platform logos, drawn as SVG and rasterised by the
// Chromium the end-to-end tests use. Run: node scripts/make_artwork.mjs [folder/]
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium, installHint } from "./chromium_path.mjs";

/**
 * The attribute is wrapped in single quotes, so the family names with spaces stay unquoted inside
 * it.
 */
const FONT = "font-family='Roboto, DejaVu Sans, Arial, sans-serif'";

/** A tenant logo: a rounded mark with an initial, then the word; 2x the 94 px it is shown at. */
function tenantLogo(word, initial, from, to, ink) {
  // The width is estimated from the letter count, as the text is not measured: 160 px for the mark
  // and margins plus 64 per letter, so "Kestrova" gives 672 and "VOSK" 416. Lettering wider than
  // that would be cut off at the right edge.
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
  // Same estimate at the smaller size: 64 px for the mark and padding plus 18 per letter, so the
  // nine letters of "Belvorine" give 226. The pill behind the name takes the same width.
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
 * Drawn and rasterised at 390 x 844, one image pixel per unit. The translucent circles and waves
 * come after the gradient because SVG paints in document order.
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
  // Order matters here: long hair is painted before the shoulders, neck and face, so it shows only
  // around them, and the fringe comes last, on top. The shoulder ellipse reaches down to y = 158,
  // past the 120 px image, so the clip path trims it to the disc.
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

/** A fitness-platform logo, our own: a mark in the platform's colour on a 96 px square. */
function fitnessIcon(colour, mark) {
  // The tile leaves a 4 px margin on each side. The mark is placed after it so that it lies on
  // top, and its coordinates are those of the full 96 px square, with the centre at 48, 48.
  return {
    width: 96,
    height: 96,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'>
      <rect x='4' y='4' width='88' height='88' rx='24' fill='${colour}'/>${mark}
    </svg>`,
  };
}

/**
 * The y value is the text's baseline, not its middle, so it is lowered by 0.36 of the font size to
 * centre a capital on 48: size 50 gives 66, and the default 52 gives 66.72.
 */
const letter = (text, size = 52) =>
  `<text x='48' y='${48 + size * 0.36}' text-anchor='middle' ${FONT} font-size='${size}' font-weight='700' fill='#fff'>${text}</text>`;
const heart = (fill) =>
  `<path d='M48 76 C20 58 16 42 24 32 C31 23 43 25 48 34 C53 25 65 23 72 32 C80 42 76 58 48 76 Z' fill='${fill}'/>`;

/** Written as SVG text; the PNG ones are rasterised like the rest. */
const fitnessIcons = {
  "fitness-icons/kestrova.png": fitnessIcon(
    "#0F766E",
    `${letter("K", 50)}<path d='M22 74 Q48 62 74 74' stroke='#fff' stroke-width='5' fill='none' stroke-linecap='round'/>`,
  ),
  "fitness-icons/strava.svg": fitnessIcon(
    "#FC4C02",
    `<path d='M26 70 L44 30 L54 50 L62 40 L72 70 Z' fill='#fff'/>`,
  ),
  "fitness-icons/garmin.svg": fitnessIcon(
    "#007CC3",
    `<circle cx='48' cy='48' r='26' fill='none' stroke='#fff' stroke-width='7'/><path d='M48 48 H70' stroke='#fff' stroke-width='7'/>`,
  ),
  "fitness-icons/mapmyrun.png": fitnessIcon("#3B82F6", letter("M")),
  "fitness-icons/suunto.png": fitnessIcon("#EF4444", `<path d='M48 18 L64 64 L48 54 L32 64 Z' fill='#fff'/>`),
  "fitness-icons/apple-health.svg": fitnessIcon("#111827", heart("#F43F5E")),
  "fitness-icons/samsung-health.svg": fitnessIcon(
    "#0EA5E9",
    `${heart("#fff")}<path d='M30 50 H42 L46 42 L52 58 L56 50 H66' stroke='#0EA5E9' stroke-width='4' fill='none' stroke-linejoin='round'/>`,
  ),
  "fitness-icons/xiaomi.svg": fitnessIcon(
    "#FB923C",
    `<rect x='34' y='14' width='28' height='68' rx='8' fill='#fff' fill-opacity='0.55'/><rect x='28' y='28' width='40' height='40' rx='12' fill='#fff'/><path d='M48 38 V48 L55 53' stroke='#FB923C' stroke-width='4' fill='none' stroke-linecap='round'/>`,
  ),
};

/**
 * Each key is the path below public/assets/images/, and its extension picks the route: .svg is
 * written as text, anything else is rasterised. Keys also serve as the names the folder argument
 * is matched against.
 */
const files = {
  ...fitnessIcons,
  "logo/logo-kestrova.png": tenantLogo("Kestrova", "K", "#2C9BFF", "#1178F3", "#0B3C7A"),
  "logo/logo-vosk.png": tenantLogo("VOSK", "V", "#FFA24C", "#F06A00", "#5A2A00"),
  "logo/logo-belvorine.png": partnerLogo("Belvorine", "#1E7F5C"),
  "logo/logo-solvenara.png": partnerLogo("Solvenara", "#B3541E"),
  "backgrounds/bg_home.png": background,
  "splash/default-profile.png": avatar("#2F2420", "#1178F3", false),
  "splash/default-profile-woman.png": avatar("#5B3A29", "#E5487A", true),
};

// `node scripts/make_artwork.mjs fitness-icons/` writes only the files under that folder.
const only = process.argv[2] ?? "";
/**
 * Resolved from this script's own location, so the working directory does not matter. The trailing
 * slash is needed: without it, new URL(name, root) would replace "images" instead of going below
 * it.
 */
const root = new URL("../public/assets/images/", import.meta.url);
/**
 * A plain prefix match: with no argument the prefix is empty and every file is wanted, while
 * "logo/logo-v" would pick the VOSK logo alone.
 */
const wanted = Object.entries(files).filter(([name]) => name.startsWith(only));
// The SVG files come first because they need no browser; they are written even when the Chromium
// check below ends the run.
for (const [name, { svg }] of wanted.filter(([name]) => name.endsWith(".svg"))) {
  const file = new URL(name, root);
  mkdirSync(new URL(".", file), { recursive: true });
  // Joins the template's lines by dropping each line break with its indent. This works because the
  // breaks fall between tags; a break between two attributes would run them together.
  writeFileSync(file, `${svg.replace(/\n\s*/g, "")}\n`);
  console.log(file.pathname);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ["--no-sandbox", "--disable-gpu"] });
/**
 * At scale 1 a CSS pixel is one image pixel, so each PNG has exactly the size its entry states.
 * The doubling for sharp screens is already in the drawings, such as 188 px for a logo shown at
 * 94.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// One page serves all the images in turn: setContent replaces the previous drawing, and the
// viewport is resized first so the next one fits whole.
for (const [name, { width, height, svg }] of wanted.filter(([name]) => !name.endsWith(".svg"))) {
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default would push the drawing away from 0, 0, where the
  // clip below starts, and cut off its right and bottom edges. The transparent body works with
  // omitBackground to keep the area around the artwork see-through.
  await page.setContent(`<html><body style='margin:0;background:transparent'>${svg}</body></html>`);
  const file = new URL(name, root);
  mkdirSync(new URL(".", file), { recursive: true });
  await page.screenshot({ path: file.pathname, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(file.pathname);
}
await browser.close();
