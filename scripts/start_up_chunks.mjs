// Build steps that shorten a cold start, where nothing is cached yet.

// Chunks start-up imports on its first awaits: fetched beside the entry instead of one round trip
// after it has run.
const startUpModules = [/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

// V8 compiles a script marked so in full on a background thread while it streams in, instead of
// each function on the main thread at its first call. Nearly all of the entry runs before the first
// page shows, so the start would pay for those compiles anyway.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** Vite plugin: preloads start-up's chunks and marks the entry for eager compilation. */
export function startUpChunksPlugin() {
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
        return Object.values(ctx.bundle)
          .filter((c) => c.type === "chunk" && startUpModules.some((r) => r.test(c.facadeModuleId ?? "")))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: "head",
          }));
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
