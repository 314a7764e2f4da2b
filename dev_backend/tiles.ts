// Raster map tiles drawn on the fly, so the maps work without any outside tile server:
// GET /tiles/:style/:z/:x/:y.png with the styles "osm" (colourful) and "light" (pale basemap).
// The drawing is in Web Mercator metres, so roads, rivers and parks line up across tiles and zooms.
import type { FastifyInstance } from "fastify";
import { type Rgb, rgbaPng, rgbPng } from "./png";

const SIZE = 256;
const WORLD_M = 40_075_016.686;
const MAX_ZOOM = 20;

interface Palette {
  land: Rgb;
  park: Rgb;
  water: Rgb;
  minorRoad: Rgb;
  majorRoad: Rgb;
  casing: Rgb;
}

const TILE_STYLES: Record<string, Palette> = {
  osm: {
    land: [242, 239, 233],
    park: [200, 250, 204],
    water: [170, 211, 223],
    minorRoad: [255, 255, 255],
    majorRoad: [252, 214, 164],
    casing: [200, 190, 180],
  },
  light: {
    land: [250, 250, 248],
    park: [232, 240, 230],
    water: [212, 222, 226],
    minorRoad: [255, 255, 255],
    majorRoad: [255, 255, 255],
    casing: [222, 222, 222],
  },
};

const MINOR_M = 250;
const MAJOR_M = 1000;
const RIVER_PERIOD_M = 9000;

/** A stable pseudo-random number in [0, 1) for a grid cell. */
function cellHash(cx: number, cy: number): number {
  let h = (Math.imul(cx, 374_761_393) + Math.imul(cy, 668_265_263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1_274_126_177);
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

/** Distance of `v` to the nearest multiple of `step`. */
function offGrid(v: number, step: number): number {
  const r = ((v % step) + step) % step;
  return Math.min(r, step - r);
}

function drawTile(style: Palette, z: number, x: number, y: number): Buffer {
  const metresPerPx = WORLD_M / (SIZE * 2 ** z);
  const px = (v: number) => v / metresPerPx;
  const showMinor = px(MINOR_M) >= 14;
  const showMajor = px(MAJOR_M) >= 8;
  const majorHalf = Math.max(1, Math.min(5, px(12))) * metresPerPx;
  const minorHalf = Math.max(0.6, Math.min(3, px(6))) * metresPerPx;
  const casing = metresPerPx * 1.2;
  const riverHalf = Math.max(2 * metresPerPx, 60);

  const out = Buffer.alloc(SIZE * SIZE * 3);
  const put = (i: number, c: Rgb) => {
    out[i] = c[0];
    out[i + 1] = c[1];
    out[i + 2] = c[2];
  };
  for (let row = 0; row < SIZE; row++) {
    const my = (y * SIZE + row + 0.5) * metresPerPx;
    for (let col = 0; col < SIZE; col++) {
      const mx = (x * SIZE + col + 0.5) * metresPerPx;
      const i = (row * SIZE + col) * 3;
      const riverY = Math.round(my / RIVER_PERIOD_M) * RIVER_PERIOD_M + 1800 * Math.sin(mx / 2500);
      if (Math.abs(my - riverY) < riverHalf) {
        put(i, style.water);
        continue;
      }
      const dMajor = Math.min(offGrid(mx, MAJOR_M), offGrid(my, MAJOR_M));
      const dMinor = Math.min(offGrid(mx, MINOR_M), offGrid(my, MINOR_M));
      if (showMajor && dMajor < majorHalf) put(i, style.majorRoad);
      else if (showMajor && dMajor < majorHalf + casing) put(i, style.casing);
      else if (showMinor && dMinor < minorHalf) put(i, style.minorRoad);
      else if (showMinor && dMinor < minorHalf + casing) put(i, style.casing);
      else if (cellHash(Math.floor(mx / MINOR_M), Math.floor(my / MINOR_M)) < 0.07) put(i, style.park);
      else put(i, style.land);
    }
  }
  return rgbPng(SIZE, SIZE, out);
}

/** Traffic colours of the stand-in traffic layer: free-flowing, slow, jammed. */
export const TRAFFIC_COLOURS: readonly Rgb[] = [
  [99, 214, 104],
  [255, 151, 77],
  [242, 60, 50],
];

/**
 * A transparent tile that colours the major roads of the "osm" drawing by a made-up traffic
 * state per 1 km stretch, so the map's traffic layer shows and can be tested offline. About half
 * the stretches carry no colour, as roads without traffic data do.
 */
export function drawTrafficTile(z: number, x: number, y: number): Buffer {
  const metresPerPx = WORLD_M / (SIZE * 2 ** z);
  const out = Buffer.alloc(SIZE * SIZE * 4);
  if (MAJOR_M / metresPerPx < 8) return rgbaPng(SIZE, SIZE, out);
  const half = Math.max(1.5, Math.min(4, 10 / metresPerPx)) * metresPerPx;
  for (let row = 0; row < SIZE; row++) {
    const my = (y * SIZE + row + 0.5) * metresPerPx;
    for (let col = 0; col < SIZE; col++) {
      const mx = (x * SIZE + col + 0.5) * metresPerPx;
      const onVertical = offGrid(mx, MAJOR_M) < half;
      const onHorizontal = offGrid(my, MAJOR_M) < half;
      if (!onVertical && !onHorizontal) continue;
      // One state per stretch between two crossings, told apart by the road's direction.
      const cx = Math.floor(onVertical ? Math.round(mx / MAJOR_M) : mx / MAJOR_M);
      const cy = Math.floor(onVertical ? my / MAJOR_M : Math.round(my / MAJOR_M));
      const h = cellHash(cx * 2 + (onVertical ? 1 : 0), cy);
      if (h >= 0.5) continue;
      const colour = TRAFFIC_COLOURS[Math.floor(h * 6) % 3];
      const i = (row * SIZE + col) * 4;
      out[i] = colour[0];
      out[i + 1] = colour[1];
      out[i + 2] = colour[2];
      out[i + 3] = 230;
    }
  }
  return rgbaPng(SIZE, SIZE, out);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 600;

function tileFor(styleName: string, z: number, x: number, y: number): Buffer {
  const key = `${styleName}/${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    cache.delete(key);
  } else {
    png = styleName === "traffic" ? drawTrafficTile(z, x, y) : drawTile(TILE_STYLES[styleName], z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, png);
  return png;
}

const WHOLE = /^\d{1,7}$/;

export default async function tileRoutes(app: FastifyInstance) {
  app.get("/traffic/:z/:x/:file", async (request, reply) => {
    const { z, x, file } = request.params as Record<string, string>;
    const yText = /^(\d{1,7})\.png$/.exec(file)?.[1];
    const zoom = Number(z);
    if (!WHOLE.test(z) || !WHOLE.test(x) || yText === undefined || zoom > MAX_ZOOM) {
      return reply.code(404).send({ success: false, message: "Tile not found.", data: null });
    }
    if (Number(x) >= 2 ** zoom || Number(yText) >= 2 ** zoom) {
      return reply.code(404).send({ success: false, message: "Tile not found.", data: null });
    }
    return reply
      .code(200)
      .type("image/png")
      .header("Cache-Control", "public, max-age=300")
      .send(tileFor("traffic", zoom, Number(x), Number(yText)));
  });

  app.get("/tiles/:style/:z/:x/:file", async (request, reply) => {
    const { style, z, x, file } = request.params as Record<string, string>;
    const yText = /^(\d{1,7})\.png$/.exec(file)?.[1];
    if (!Object.hasOwn(TILE_STYLES, style) || !WHOLE.test(z) || !WHOLE.test(x) || yText === undefined) {
      return reply.code(404).send({ success: false, message: "Tile not found.", data: null });
    }
    const zoom = Number(z);
    const count = 2 ** zoom;
    if (zoom > MAX_ZOOM || Number(x) >= count || Number(yText) >= count) {
      return reply.code(404).send({ success: false, message: "Tile not found.", data: null });
    }
    return reply
      .code(200)
      .type("image/png")
      .header("Cache-Control", "public, max-age=86400")
      .send(tileFor(style, zoom, Number(x), Number(yText)));
  });
}
