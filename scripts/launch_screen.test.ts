// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { configFor } from "../src/config/app_config";
import { LAUNCH_STYLE, LAUNCH_TENANTS, withLaunchScreen } from "./launch_screen.mjs";

/**
 * Read relative to the working directory, so the tests have to be started from the project root.
 */
const indexHtml = readFileSync("index.html", "utf8");
const page = (tenant: string | undefined) =>
  new DOMParser().parseFromString(withLaunchScreen(indexHtml, tenant), "text/html");

describe("launch screen", () => {
  // The launch screen keeps its own tenant table beside the app's branding; going through its keys
  // catches a name changed in just one of the two.
  it.each([...Object.keys(LAUNCH_TENANTS), "unknown-tenant"])(
    "%s: shows the name the app shows for that tenant, inside #root",
    (tenant) => {
      // The child combinators pin the nesting. If the element is missing, the optional chain
      // yields undefined and the comparison with the name fails.
      const launch = page(tenant).querySelector("#root > #launch-screen > p");
      expect(launch?.textContent).toBe(configFor(tenant, "").activeTenantBranding.appName);
    },
  );

  it("takes the fallback tenant when the build names none", () => {
    expect(page(undefined).querySelector("#launch-screen > p")?.textContent).toBe("My Kestrova");
  });

  it("paints without script, fonts or other files", () => {
    const doc = page("vosk");
    expect(doc.querySelectorAll("#launch-screen script, #launch-screen img")).toHaveLength(0);
    expect(doc.querySelector("head style")?.textContent).toBe(LAUNCH_STYLE);
    expect(LAUNCH_STYLE).not.toMatch(/url\(|@font-face|@import/);
  });
});
