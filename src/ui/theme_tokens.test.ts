import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// Screens and widgets take every colour from ui/theme.ts; a literal there drifts from the palette.
const ROOT = join(__dirname, "..");
const FOLDERS = ["screens", "widgets"];

/**
 * Colour literals with their line numbers: "#rgb", "#rgba", "#rrggbb" and "#rrggbbaa", and the
 * openings of rgb(), rgba(), hsl() and hsla() (also when their values are filled in by code).
 */
function colourLiterals(text: string): { line: number; literal: string }[] {
  const found: { line: number; literal: string }[] = [];
  text.split("\n").forEach((line, i) => {
    for (const m of line.matchAll(/(?<![&\w])#([0-9A-Fa-f]{3,8})\b/g)) {
      if ([3, 4, 6, 8].includes(m[1].length)) found.push({ line: i + 1, literal: m[0] });
    }
    for (const m of line.matchAll(/(?<![\w.$])(?:rgba?|hsla?)\(/gi))
      found.push({ line: i + 1, literal: m[0] });
  });
  return found.sort((a, b) => a.line - b.line);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

describe("colour literals", () => {
  it.each([
    ['color: "#fff"', ["#fff"]],
    ['bgcolor: "#1E88E5", border: "1px solid #E0E0E0"', ["#1E88E5", "#E0E0E0"]],
    ['"#00000080"', ["#00000080"]],
    ["linear-gradient(135deg, #F3F8FF 0%, #E3EEFF 55%)", ["#F3F8FF", "#E3EEFF"]],
    ['href="#top", id #12345, &#123; key#abc', []],
    ['boxShadow: "0 8px 24px rgba(229, 57, 53, 0.45)"', ["rgba("]],
    ['bgcolor: "rgb(255,255,255)", color: "RGBA(0,0,0,.5)"', ["rgb(", "RGBA("]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template literal, as a screen holds it
    ["`hsl(${hue}, 85%, 48%)` and hsla(0, 0%, 0%, 0.3)", ["hsl(", "hsla("]],
    ["toRgb(x), colors.rgba(1), $rgb(2), rgbValue, hslTone", []],
  ])("finds the colour literals in %s", (text, expected) => {
    expect(colourLiterals(text).map((h) => h.literal)).toEqual(expected);
  });

  it("screens and widgets name none: every colour is a token of ui/theme.ts", () => {
    const files = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)));
    expect(files.length).toBeGreaterThan(10);
    const offenders = files.flatMap((file) =>
      colourLiterals(readFileSync(file, "utf8")).map((h) => `${relative(ROOT, file)}:${h.line} ${h.literal}`),
    );
    expect(offenders).toEqual([]);
  });
});
