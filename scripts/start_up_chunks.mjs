// Build steps that shorten a cold start, where nothing is cached yet.
import { createHash } from "node:crypto";

// Chunks start-up imports on its first awaits: fetched beside the entry instead of one round trip
// after it has run.
const startUpModules = [/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

// V8 compiles a script marked so in full on a background thread while it streams in, instead of
// each function on the main thread at its first call. Nearly all of the entry runs before the first
// page shows, so the start would pay for those compiles anyway.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * A classic script that fetches the first page's largest image as soon as the entry's file has
 * arrived: early enough that the page paints it at once, late enough not to share the line with
 * the entry. The script's top-level binding holds the image so the cache keeps it.
 */
export function firstImageScript(entryFile, imageUrl) {
  return (
    "let firstImage;" +
    "new PerformanceObserver((list, observer) => {" +
    `if (!list.getEntries().some((e) => e.name.endsWith(${JSON.stringify(`/${entryFile}`)}))) return;` +
    "observer.disconnect();" +
    "firstImage = new Image();" +
    `firstImage.src = ${JSON.stringify(imageUrl)};` +
    '}).observe({ type: "resource", buffered: true });\n'
  );
}

/**
 * Vite plugin: preloads start-up's chunks, marks the entry for eager compilation and, given
 * `firstImage` (the URL of the largest image the first page paints), fetches that image once the
 * entry is in.
 */
export function startUpChunksPlugin({ firstImage } = {}) {
  let base = "/";
  return {
    name: "start-up-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === "chunk");
        const tags = chunks
          .filter((c) => startUpModules.some((r) => r.test(c.facadeModuleId ?? "")))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: "head",
          }));
        const entry = chunks.find((c) => c.isEntry);
        if (firstImage && entry) {
          const source = firstImageScript(entry.fileName, firstImage);
          const hash = createHash("sha256").update(source).digest("hex").slice(0, 8);
          const fileName = `assets/first-image-${hash}.js`;
          this.emitFile({ type: "asset", fileName, source });
          // Async, so it holds up neither the parser nor the launch screen's paint.
          tags.push({ tag: "script", attrs: { async: true, src: `${base}${fileName}` }, injectTo: "head" });
        }
        return tags;
      },
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          // The hint counts only as the file's first line.
          chunk.code = COMPILE_HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset") {
            const json = JSON.parse(String(map.source));
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
