// @vitest-environment jsdom
// No Gradle runs here, so what would fail the Android resource build, or show the wrong launch
// screen, is checked from the files: references that resolve, names that clash, bitmaps per density.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LAUNCH_STYLE } from "./launch_screen.mjs";

const APP_RES = "android/app/src/main/res";
// Resources the project links from the Capacitor library (colorPrimary and the like).
const LIB_RES = "node_modules/@capacitor/android/capacitor/src/main/res";
/**
 * Pixels per dp, with mdpi as the base: a 48 px mdpi icon is 72 px at hdpi and 192 px at xxxhdpi.
 */
const DENSITY_SCALE: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const parser = new DOMParser();
const folders = (res: string) => readdirSync(res, { withFileTypes: true }).filter((d) => d.isDirectory());
const files = (res: string, folder: string) => readdirSync(join(res, folder));
/**
 * Drops the extension and a nine-patch's ".9" with it: "panel.9.png" and "panel.xml" both become
 * "panel".
 */
const resourceName = (file: string) => file.replace(/(\.9)?\.[^.]+$/, "");
/**
 * The part before the first qualifier: "mipmap-xxhdpi" gives "mipmap".
 */
const typeOf = (folder: string) => folder.split("-")[0];

/** Every resource a project defines, as "type/name". */
function defined(res: string): Set<string> {
  const names = new Set<string>();
  for (const { name: folder } of folders(res)) {
    for (const file of files(res, folder)) {
      // Outside `values` folders a file is itself the resource, named after the file; a `values`
      // file holds many, named by its elements.
      if (typeOf(folder) !== "values") {
        names.add(`${typeOf(folder)}/${resourceName(file)}`);
        continue;
      }
      const doc = parser.parseFromString(readFileSync(join(res, folder, file), "utf8"), "application/xml");
      for (const el of doc.documentElement.children) {
        const name = el.getAttribute("name");
        // The tag serves as the type: a `color` element named "launch_background" becomes
        // "color/launch_background", the form references are compared in.
        if (name) names.add(`${el.tagName}/${name}`);
      }
    }
  }
  return names;
}

/**
 * Built once at load, with qualifiers dropped: a resource counts as available if any folder
 * variant defines it.
 */
const available = new Set([...defined(APP_RES), ...defined(LIB_RES)]);
const xmlFiles = [
  "android/app/src/main/AndroidManifest.xml",
  ...folders(APP_RES).flatMap(({ name }) =>
    files(APP_RES, name)
      .filter((f) => f.endsWith(".xml"))
      .map((f) => join(APP_RES, name, f)),
  ),
];

function pngSize(path: string): [number, number] {
  const png = readFileSync(path);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width and height sit at bytes 16 and 20, big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe("Android resources", () => {
  it.each(xmlFiles)("%s refers only to resources that exist", (path) => {
    const refs = [...readFileSync(path, "utf8").matchAll(/["'>]\s*@(?!android:)(\w+)\/([\w.]+)\s*["'<]/g)];
    const missing = refs.map(([, type, name]) => `${type}/${name}`).filter((r) => !available.has(r));
    expect(missing).toEqual([]);
  });

  it("has no two files of one name in a folder, which the build refuses", () => {
    const clashes = folders(APP_RES)
      .filter(({ name }) => typeOf(name) !== "values")
      .flatMap(({ name: folder }) => {
        const names = files(APP_RES, folder).map(resourceName);
        // Keeps the second and later uses of a name, so "icon.png" beside "icon.xml" reports
        // "icon" once.
        return names.filter((n, i) => names.indexOf(n) !== i).map((n) => `${folder}/${n}`);
      });
    expect(clashes).toEqual([]);
  });

  it("draws every density's bitmap at that density's scale of the same size in dp", () => {
    const byName = new Map<string, Map<number, [number, number]>>();
    for (const { name: folder } of folders(APP_RES)) {
      // Reads the first qualifier only: "mipmap-hdpi" gives 1.5, while a plain "drawable" has no
      // scale and is skipped.
      const scale = DENSITY_SCALE[folder.split("-")[1]];
      if (!scale) continue;
      for (const file of files(APP_RES, folder).filter((f) => f.endsWith(".png"))) {
        // The type is part of the key, so equal file names under `mipmap` and `drawable` are not
        // compared with each other.
        const key = `${typeOf(folder)}/${file}`;
        if (!byName.has(key)) byName.set(key, new Map());
        byName.get(key)?.set(scale, pngSize(join(APP_RES, folder, file)));
      }
    }
    const wrong: string[] = [];
    for (const [key, sizes] of byName) {
      // Without an mdpi bitmap the base is NaN; comparisons with NaN are false, so only the
      // missing file is reported, not every other size as well.
      const [w, h] = sizes.get(1) ?? [Number.NaN, Number.NaN];
      for (const scale of Object.values(DENSITY_SCALE)) {
        const size = sizes.get(scale);
        // The tolerance is one dp in pixels: from 48 px, hdpi expects 72 and accepts 70.5 to 73.5.
        if (!size) wrong.push(`${key} missing at ${scale}x`);
        else if (Math.abs(size[0] - w * scale) > scale || Math.abs(size[1] - h * scale) > scale)
          wrong.push(`${key} is ${size.join("x")} at ${scale}x`);
      }
    }
    expect(wrong).toEqual([]);
    // The loop compares sizes only with each other, and only for files it found; these fix the
    // actual mdpi size and prove the three bitmaps exist.
    expect(byName.get("mipmap/ic_launcher.png")?.get(1)).toEqual([48, 48]);
    expect(byName.get("mipmap/ic_launcher_foreground.png")?.get(1)).toEqual([108, 108]);
    expect(byName.get("drawable/launch_icon.png")?.get(1)).toEqual([288, 288]);
  });

  it("starts on the web launch screen's background, with its mark in the middle", () => {
    const webBackground = LAUNCH_STYLE.match(/background:(#[0-9A-Fa-f]{6})/)?.[1];
    const colours = parser.parseFromString(
      readFileSync(join(APP_RES, "values/launch_screen.xml"), "utf8"),
      "application/xml",
    );
    const launch = [...colours.getElementsByTagName("color")].find(
      (c) => c.getAttribute("name") === "launch_background",
    );
    // Upper case on both sides, so "#a1b2c3" and "#A1B2C3" count as the same colour.
    expect(launch?.textContent?.toUpperCase()).toBe(webBackground?.toUpperCase());

    const styles = readFileSync(join(APP_RES, "values/styles.xml"), "utf8");
    // The lazy match stops at the first closing tag, so items of other themes do not count. A
    // missing theme gives an empty text and fails the checks below.
    const launchTheme = styles.match(/<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/)?.[0] ?? "";
    expect(launchTheme).toContain('<item name="android:background">@drawable/splash</item>');
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenBackground">@color/launch_background</item>',
    );
    const splash = readFileSync(join(APP_RES, "drawable/splash.xml"), "utf8");
    expect(splash).toMatch(/@color\/launch_background/);
    // `[^>]*` keeps both attributes within one tag, so the centring must belong to the mark
    // itself, with `gravity` written before the drawable.
    expect(splash).toMatch(/gravity="center"[^>]*@drawable\/launch_mark/);
  });
});
