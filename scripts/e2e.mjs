// Runs the Playwright suite against the production build and the development backend.
import { spawnSync } from "node:child_process";
import { findChromium, installHint } from "./chromium_path.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
