// Prints the gzip size of the JavaScript the first page needs: the entry chunk and what
// index.html preloads with it. Lazy chunks are not counted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const initialBudgetKb = 150;

/** The scripts index.html loads before any code runs, and their gzip size in bytes. */
export function initialJavaScript(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) {
    bytes += gzipSync(readFileSync(join(outDir, f.replace(/^\//, ""))), { level: 9 }).length;
  }
  return { bytes, files: [...files] };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { bytes, files } = initialJavaScript(process.argv[2] ?? "dist");
  const kb = (bytes / 1024).toFixed(1);
  console.log(`Initial JavaScript (gzip): ${kb} KB in ${files.length} file(s); budget ${initialBudgetKb} KB`);
  if (bytes > initialBudgetKb * 1024) {
    console.error(`Initial JavaScript is over its ${initialBudgetKb} KB budget.`);
    process.exit(1);
  }
}
