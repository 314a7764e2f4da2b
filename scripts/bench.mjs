// `npm run bench`: the performance measurements, each its own script, run one after the other.
//
// The contract every bench script follows:
// - It prints one line per figure, on stdout, of the form
//     BENCH <name> <value> <unit> budget <op> <limit>
//   where <name> is one word (use "." or "-" or "_" between parts), <value> and <limit> are plain
//   numbers, <unit> is one word ("ms", "KB", "us"), and <op> is one of < <= > >=, read as
//   "<value> <op> <limit>" must hold. Any other output is passed through for people to read.
// - It exits 0 when it ran to the end, whether or not a budget was met: the runner judges the
//   figures. A non-zero exit means the bench itself broke (counted as a failure).
// - Budgets belong to the script that measures them; the runner only compares.
// The runner prints a summary of every figure with its verdict and exits non-zero when a budget
// is missed, a script fails, or a script prints no figure.
// Add a bench by appending its script to `benches`.
import { spawnSync } from "node:child_process";

const benches = ["scripts/bench_markers.mjs", "scripts/bench_route.mjs", "scripts/bench_startup.mjs"];

const LINE = /^BENCH\s+(\S+)\s+(-?\d+(?:\.\d+)?)\s+(\S+)\s+budget\s+(<=|>=|<|>)\s+(-?\d+(?:\.\d+)?)\s*$/;
const holds = { "<": (v, l) => v < l, "<=": (v, l) => v <= l, ">": (v, l) => v > l, ">=": (v, l) => v >= l };

const figures = [];
const broken = [];
for (const script of benches) {
  console.log(`== ${script}`);
  const r = spawnSync(process.execPath, [script], { encoding: "utf8", stdio: ["ignore", "pipe", "inherit"] });
  let count = 0;
  for (const line of (r.stdout ?? "").split("\n")) {
    if (line) console.log(line);
    const m = LINE.exec(line.trim());
    if (!m) continue;
    const [, name, value, unit, op, limit] = m;
    figures.push({ script, name, value: Number(value), unit, op, limit: Number(limit) });
    count++;
  }
  if (r.status !== 0) broken.push(`${script} exited with ${r.status ?? r.signal}`);
  else if (count === 0) broken.push(`${script} printed no BENCH line`);
}

console.log("\n== Summary");
let missed = 0;
for (const f of figures) {
  const ok = holds[f.op](f.value, f.limit);
  if (!ok) missed++;
  console.log(
    `${ok ? "ok    " : "MISSED"} ${f.name} ${f.value} ${f.unit} (budget ${f.op} ${f.limit} ${f.unit})`,
  );
}
for (const b of broken) console.log(`BROKEN ${b}`);
console.log(`${figures.length} figures, ${missed} over budget, ${broken.length} scripts broken`);
process.exit(missed > 0 || broken.length > 0 ? 1 : 0);
