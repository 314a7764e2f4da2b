import { inflateSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./server";

let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer();
  await app.ready();
});
afterAll(() => app.close());

/** The compressed pixel data of a PNG (its IDAT chunks). */
function pngData(png: Buffer): Buffer {
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    if (png.toString("ascii", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  return Buffer.concat(idat);
}

/** Width, height and the distinct colours of a truecolour PNG without filters. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  let at = 8;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe(height * (1 + width * 3));
  const colours = new Set<string>();
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      const i = r * (1 + width * 3) + 1 + c * 3;
      colours.add(`${raw[i]},${raw[i + 1]},${raw[i + 2]}`);
    }
  }
  return { width, height, colours };
}

describe("tiles", () => {
  it.each(["osm", "light"])("draws a 256x256 %s tile with roads on land near the seed", async (style) => {
    // zoom 14 around central Jakarta
    const res = await app.inject({ method: "GET", url: `/tiles/${style}/14/13053/8474.png` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
    const { width, height, colours } = readPng(res.rawPayload);
    expect([width, height]).toEqual([256, 256]);
    expect(colours.size).toBeGreaterThanOrEqual(3);
  });

  it("draws traffic as green, orange and red stretches on a transparent tile, and none when zoomed out", async () => {
    const { drawTrafficTile, TRAFFIC_COLOURS } = await import("./tiles");
    const res = await app.inject({ method: "GET", url: "/traffic/14/13053/8474.png" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
    const seen = new Set<string>();
    let transparent = 0;
    let total = 0;
    for (const [x, y] of [
      [13053, 8474],
      [13054, 8474],
      [13053, 8475],
      [13052, 8473],
    ]) {
      const raw = inflateSync(pngData(drawTrafficTile(14, x, y)));
      for (let r = 0; r < 256; r++) {
        for (let c = 0; c < 256; c++) {
          const i = r * (1 + 256 * 4) + 1 + c * 4;
          total++;
          if (raw[i + 3] === 0) transparent++;
          else seen.add(`${raw[i]},${raw[i + 1]},${raw[i + 2]}`);
        }
      }
    }
    expect([...seen].sort()).toEqual(TRAFFIC_COLOURS.map((c) => c.join(",")).sort());
    expect(transparent / total).toBeGreaterThan(0.8);
    const far = inflateSync(pngData(drawTrafficTile(8, 203, 132)));
    expect(far.every((v, i) => i % (1 + 256 * 4) === 0 || v === 0)).toBe(true);
  });

  it("answers the same bytes for the same tile", async () => {
    const a = await app.inject({ method: "GET", url: "/tiles/osm/3/4/3.png" });
    const b = await app.inject({ method: "GET", url: "/tiles/osm/3/4/3.png" });
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
  });

  it.each([
    "/tiles/satellite/1/0/0.png",
    "/tiles/osm/1/2/0.png",
    "/tiles/osm/1/0/2.png",
    "/tiles/osm/21/0/0.png",
    "/tiles/osm/1/0/0.jpg",
    "/tiles/osm/-1/0/0.png",
    "/tiles/__proto__/1/0/0.png",
    "/traffic/1/2/0.png",
    "/traffic/21/0/0.png",
  ])("refuses %s", async (url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });
});
