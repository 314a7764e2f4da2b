// The workout tracker over a three-hour workout (10,800 fixes at 1 Hz, GPS noise, a 10-minute
// gap) in Chromium: the route rule's cost per fix at the start and at the end (the route must not
// slow it down), the draft write with the whole route, and adding one point to the drawn line.
import { openBenchPage } from "./bench/serve.mjs";

const RUNS = 15;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const bench = await openBenchPage({ name: "route", port: 4398, hook: "__routeBench" });
const { page } = bench;
try {
  // Several whole walks; the first warms the engine up and is not counted.
  const walks = [];
  for (let i = 0; i <= 5; i++) walks.push(await page.evaluate(() => window.__routeBench.perFix()));
  walks.shift();
  const first = median(walks.map((w) => w.first));
  const last = median(walks.map((w) => w.last));
  console.log(`Route rule: ${walks[0].kept} points kept of 10,800 fixes`);
  console.log(`  first 1,000 fixes ${first.toFixed(2)} us/fix, last 1,000 ${last.toFixed(2)} us/fix`);
  console.log(`BENCH route.per_fix_last_over_first ${(last / first).toFixed(2)} ratio budget <= 1.2`);

  const writes = [];
  for (let i = 0; i < RUNS; i++) writes.push(await page.evaluate(() => window.__routeBench.draftWrite()));
  console.log(`  draft write, slowest ${Math.max(...writes).toFixed(2)} ms`);
  console.log(`BENCH route.draft_write_median ${median(writes).toFixed(2)} ms budget < 20`);

  await page.evaluate(() => window.__routeBench.drawRoute());
  const grows = [];
  for (let i = 0; i < RUNS; i++) grows.push(await page.evaluate(() => window.__routeBench.growRoute()));
  const rebuilds = grows.filter((g) => g.rebuilt).length;
  console.log(`  line update, slowest ${Math.max(...grows.map((g) => g.ms)).toFixed(2)} ms`);
  console.log(`BENCH route.line_update_median ${median(grows.map((g) => g.ms)).toFixed(2)} ms budget < 5`);
  console.log(`BENCH route.line_rebuilds ${rebuilds} count budget <= 0`);
} finally {
  await bench.close();
}
process.exit(bench.failed ? 1 : 0);
