/*
 * Calls the plugin's hooks by hand on a small fake bundle, without running a Vite build. The tag
 * hook returns the tags it wants added, while generateBundle rewrites the bundle it is given, so
 * each test builds a fresh one. The helper runs configResolved first, because the tag hook builds
 * its URLs from the base stored there. The first-image script is also executed, with fakes in
 * place of the browser's PerformanceObserver and Image.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, firstImageScript, startUpChunksPlugin } from "./start_up_chunks.mjs";

type Hook = { handler: (...args: unknown[]) => unknown };

/**
 * Holds an entry with its source map, a chunk whose facadeModuleId matches the preload pattern,
 * and one that matches nothing and so must stay untouched.
 */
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

function plugin(base = "/", firstImage?: string) {
  // The cast lets the tests pass just the few fields the hooks read, where Vite's own types would
  // ask for whole config and context objects.
  const p = startUpChunksPlugin({ firstImage }) as unknown as {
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
    // In a source map each semicolon ends one generated line, so the leading one stands for the
    // hint's line and moves the old mappings down by one.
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
    // A context without a bundle is how the hook recognises the development server.
    expect(plugin().transformIndexHtml.handler("", {})).toEqual([]);
  });
});

describe("the first page's largest image", () => {
  it.each(["/", "/app/"])("is fetched by an async script of its own under base %s", (base) => {
    const emitted: { fileName: string; source: string }[] = [];
    const context = { emitFile: (f: { fileName: string; source: string }) => emitted.push(f) };
    // Invoked through call because the hook emits the script with this.emitFile; the tests that
    // name no image never reach that step.
    const tags = plugin(base, "/logo.png").transformIndexHtml.handler.call(context, "", {
      bundle: bundle(),
    }) as { tag: string; attrs: Record<string, unknown> }[];
    expect(emitted).toHaveLength(1);
    // The eight hex digits are a hash of the script's source, so the name changes with the entry's
    // file name or the image URL.
    expect(emitted[0].fileName).toMatch(/^assets\/first-image-[0-9a-f]{8}\.js$/);
    expect(emitted[0].source).toBe(firstImageScript("assets/index-a.js", "/logo.png"));
    expect(tags.filter((t) => t.tag === "script")).toEqual([
      { tag: "script", attrs: { async: true, src: `${base}${emitted[0].fileName}` }, injectTo: "head" },
    ]);
  });

  it("is asked for once the entry's file has arrived, not before, and only once", () => {
    const images: { src: string }[] = [];
    let report:
      | ((list: { getEntries: () => { name: string }[] }, observer: FakeObserver) => void)
      | undefined;
    let instance: FakeObserver | undefined;
    let disconnected = false;
    const observed: unknown[] = [];
    class FakeObserver {
      constructor(callback: typeof report) {
        report = callback;
        instance = this;
      }
      observe(options: unknown) {
        observed.push(options);
      }
      disconnect() {
        disconnected = true;
      }
    }
    class FakeImage {
      src = "";
      constructor() {
        images.push(this);
      }
    }
    // The parameter names shadow the browser globals, so the script picks up the fakes passed to
    // run.
    const run = new Function(
      "PerformanceObserver",
      "Image",
      firstImageScript("assets/index-a.js", "/logo.png"),
    );
    run(FakeObserver, FakeImage);
    expect(observed).toEqual([{ type: "resource", buffered: true }]);
    const arrive = (...names: string[]) =>
      report?.({ getEntries: () => names.map((name) => ({ name })) }, instance as FakeObserver);

    // The last name ends in the entry's bare file name but not in "/assets/index-a.js", so a
    // looser match would wrongly start the image here.
    arrive(
      "http://h/assets/rolldown-runtime-b.js",
      "http://h/assets/web-b.js",
      "http://h/assets/xindex-a.js",
    );
    expect(images).toEqual([]);
    arrive("http://h/favicon.png", "http://h/assets/index-a.js");
    expect(images.map((i) => i.src)).toEqual(["/logo.png"]);
    // The fake observer goes on accepting reports after this; in a browser, disconnecting is what
    // stops later ones from fetching the image again.
    expect(disconnected).toBe(true);
  });

  it("adds no script when no image is named", () => {
    const tags = plugin("/").transformIndexHtml.handler("", { bundle: bundle() }) as { tag: string }[];
    expect(tags.map((t) => t.tag)).toEqual(["link"]);
  });
});
