import { describe, expect, it } from "vitest";
import { COMPILE_HINT, startUpChunksPlugin } from "./start_up_chunks.mjs";

type Hook = { handler: (...args: unknown[]) => unknown };

function bundle() {
  return {
    "assets/index-a.js": { type: "chunk", isEntry: true, fileName: "assets/index-a.js", code: "import x;\n" },
    "assets/index-a.js.map": { type: "asset", source: JSON.stringify({ mappings: "AAAA;AACA" }) },
    "assets/web-b.js": {
      type: "chunk",
      isEntry: false,
      fileName: "assets/web-b.js",
      facadeModuleId: "/app/node_modules/@capacitor/preferences/dist/esm/web.js",
      code: "export{};",
    },
    "assets/other-c.js": {
      type: "chunk",
      isEntry: false,
      fileName: "assets/other-c.js",
      facadeModuleId: "/app/src/screens/other.tsx",
      code: "export{};",
    },
  };
}

function plugin(base = "/") {
  const p = startUpChunksPlugin() as unknown as {
    configResolved: (c: { base: string }) => void;
    transformIndexHtml: Hook;
    generateBundle: Hook;
  };
  p.configResolved({ base });
  return p;
}

describe("start-up chunks", () => {
  it("marks only the entry for eager compilation, on its first line, and keeps its source map aligned", () => {
    const b = bundle();
    plugin().generateBundle.handler({}, b);
    expect(b["assets/index-a.js"].code).toBe(`${COMPILE_HINT}import x;\n`);
    expect(b["assets/web-b.js"].code).toBe("export{};");
    expect(JSON.parse(b["assets/index-a.js.map"].source).mappings).toBe(";AAAA;AACA");
  });

  it.each(["/", "/app/"])(
    "preloads the preference store's browser code under base %s, and nothing else",
    (base) => {
      const tags = plugin(base).transformIndexHtml.handler("", { bundle: bundle() });
      expect(tags).toEqual([
        {
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}assets/web-b.js` },
          injectTo: "head",
        },
      ]);
    },
  );

  it("adds nothing while serving for development", () => {
    expect(plugin().transformIndexHtml.handler("", {})).toEqual([]);
  });
});
