// Prints the gzip size of the JavaScript the login screen needs: the entry chunk and what
// index.html preloads with it. Lazy module chunks are not counted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = process.argv[2] ?? "dist";
const html = readFileSync(join(outDir, "index.html"), "utf8");
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);

let total = 0;
for (const f of files) {
  const bytes = readFileSync(join(outDir, f.replace(/^\//, "")));
  total += gzipSync(bytes, { level: 9 }).length;
}
const kb = (total / 1024).toFixed(1);
console.log(`Initial JavaScript (gzip): ${kb} KB in ${files.size} file(s); budget 150 KB`);
if (total > 150 * 1024) {
  console.error("Initial JavaScript is over its 150 KB budget.");
  process.exit(1);
}
