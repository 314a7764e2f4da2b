// Times how long the facility finder's map takes to redraw 400 pins in Chromium: a first drawing,
// a new query over the same area (pins move and change colour), and a query of a new area (every
// pin replaced). Prints the median of each as a BENCH line (budget 100 ms; see bench.mjs) and the
// slowest for reading.
import { openBenchPage } from "./bench/serve.mjs";

const RUNS = 15;
const BUDGET_MS = 100;

const bench = await openBenchPage({ name: "markers", port: 4399, hook: "__bench" });
const { page } = bench;
try {
  // A warm-up, so module loading and the first layout are not counted.
  await page.evaluate(async () => {
    await window.__bench.redraw(1, 400, 0, 0);
    await window.__bench.clear();
  });

  const scenarios = {
    first_drawing: [
      "first drawing of 400 pins",
      (i) =>
        `(async () => { await window.__bench.clear(); return window.__bench.redraw(1, 400, 0, ${i % 5}); })()`,
    ],
    same_area: [
      "same area, 400 pins moved and recoloured",
      (i) => `window.__bench.redraw(${1 + (i % 2) * 20}, 400, ${(i % 2) * 0.002}, ${i % 7})`,
    ],
    new_area: [
      "new area, all 400 pins replaced",
      (i) => `window.__bench.redraw(${10_000 + i * 400}, 400, 0, 0)`,
    ],
  };
  console.log(`Facility map, ${RUNS} runs each:`);
  for (const [key, [label, script]] of Object.entries(scenarios)) {
    await page.evaluate(() => window.__bench.redraw(1, 400, 0, 0));
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await page.evaluate(script(i)));
    const pins = await page.evaluate(() => window.__bench.pins());
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const slowest = times.at(-1);
    // A wrong pin count means the figure measured the wrong thing: the bench itself failed.
    if (pins !== 400) {
      console.error(`${label}: ${pins} pins drawn, expected 400`);
      bench.failed = true;
    }
    console.log(`  ${label}: slowest ${slowest.toFixed(1)} ms (${pins} pins)`);
    console.log(`BENCH markers.${key}.median ${median.toFixed(1)} ms budget < ${BUDGET_MS}`);
  }
} finally {
  await bench.close();
}
process.exit(bench.failed ? 1 : 0);
