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
  ])("refuses %s", async (url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });
});
