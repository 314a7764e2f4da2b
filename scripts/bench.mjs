// `npm run bench`: the performance measurements, each its own script, run one after the other.
import { spawnSync } from "node:child_process";

const benches = ["scripts/bench_markers.mjs"];
let failed = 0;
for (const script of benches) {
  const r = spawnSync(process.execPath, [script], { stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
