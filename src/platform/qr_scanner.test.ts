import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { ZXING_WASM_SHA256 } from "barcode-detector/ponyfill";
import { expect, it } from "vitest";

it("serves the reader wasm that the detector's bundled glue was built for", () => {
  // Otherwise the wasm fails to instantiate and every scan silently falls back to QR-only jsQR.
  const path = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
  expect(createHash("sha256").update(readFileSync(path)).digest("hex")).toBe(ZXING_WASM_SHA256);
});
