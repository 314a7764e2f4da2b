// Writes the home banner pictures (our own artwork): a person in the three check-up states,
// woman and man, as 160x160 PNGs with a transparent background under
// public/assets/images/splash/. Run: node scripts/make_home_artwork.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * The side of the square canvas. The shapes use absolute coordinates, so changing this crops or
 * extends the picture and does not scale it.
 */
const SIZE = 160;
/**
 * 4 x 4 = 16 samples a pixel; the work grows with the square of this number.
 */
const SAMPLES = 4; // per axis, for smooth edges

/**
 * Skips the "#" and reads three hex pairs: "#F2C7A5" gives [242, 199, 165].
 */
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/**
 * The shape builders from here on return a test that tells whether a point lies inside; y grows
 * downwards.
 */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
/**
 * A thick line with round ends: t is the nearest point along the line, held to 0..1, and w is the
 * full thickness. The two ends must differ, since the squared length is the divisor.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
/**
 * The implicit heart curve, with v negated because y grows downwards; otherwise the heart would
 * stand on its head. With s = 10 the tip is 10 px below the centre: u = 0, v = -1 gives exactly 0.
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

const SKIN = hex("#F2C7A5");
const EYE = hex("#3B2A20");
const WHITE = [255, 255, 255];

/**
 * The keys also become the file names, and layers() draws a key other than "fit" or "unfit" as
 * "normal".
 */
const STATES = {
  fit: { badge: hex("#1E9600"), shirt: hex("#2E7D32") },
  unfit: { badge: hex("#D31027"), shirt: hex("#8E8E93") },
  normal: { badge: hex("#0052D4"), shirt: hex("#1178F3") },
};

/**
 * Returns [test, colour] pairs from back to front; render() lets a later pair cover an earlier
 * one, so the order of the pushes is the drawing.
 */
function layers(person, state) {
  const { badge, shirt } = STATES[state];
  const hair = person === "woman" ? hex("#5B3A29") : hex("#2F2420");
  const out = [];
  if (person === "woman") out.push([and(ellipse(80, 74, 34, 40), rect(0, 0, SIZE, 104)), hair]);
  out.push([and(ellipse(80, 158, 50, 52), rect(0, 0, SIZE, SIZE)), shirt]);
  out.push([rect(72, 84, 88, 104), SKIN]);
  out.push([circle(80, 64, 27), SKIN]);
  // A circle 2 px larger than the face, cut off above the eyes, leaves a cap of hair.
  if (person === "woman") out.push([and(circle(80, 60, 29), rect(0, 0, SIZE, 50)), hair]);
  else out.push([and(circle(80, 60, 29), rect(0, 0, SIZE, 52)), hair]);
  out.push([circle(70, 64, 3), EYE], [circle(90, 64, 3), EYE]);
  // The mouth is part of a ring: its lower arc, down to y = 81, smiles; the upper arc of a ring
  // centred lower, with its top at y = 75, frowns.
  if (state === "fit") out.push([and(ring(80, 68, 10, 13), rect(0, 72, SIZE, SIZE)), EYE]);
  else if (state === "unfit") out.push([and(ring(80, 88, 10, 13), rect(0, 0, SIZE, 80)), EYE]);
  else out.push([segment(72, 78, 88, 78, 3), EYE]);
  // The white disc is 4 px larger in radius, which leaves a rim around the badge.
  out.push([circle(124, 122, 24), WHITE], [circle(124, 122, 20), badge]);
  if (state === "fit")
    out.push([segment(114, 122, 121, 129, 5), WHITE], [segment(121, 129, 134, 115, 5), WHITE]);
  else if (state === "unfit")
    out.push([segment(124, 111, 124, 133, 6), WHITE], [segment(113, 122, 135, 122, 6), WHITE]);
  else out.push([heart(124, 121, 10), WHITE]);
  return out;
}

function render(shapes) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const fx = x + (sx + 0.5) / SAMPLES;
          const fy = y + (sy + 0.5) / SAMPLES;
          let hit;
          // No early exit: the last shape that contains the sample wins, as it lies on top.
          for (const [inside, colour] of shapes) if (inside(fx, fy)) hit = colour;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (y * SIZE + x) * 4;
      // Colour is averaged over the hits alone and coverage goes into alpha, so edges do not
      // darken: 8 hits of 16 give alpha 128. Pixels without a hit stay transparent zeros, which
      // also avoids dividing by 0.
      if (a > 0) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
        px[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
      }
    }
  }
  return px;
}

/**
 * The CRC-32 table PNG needs. XOR yields signed numbers in JavaScript, so >>> 0 makes them
 * unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // A row is one filter byte plus 640 colour bytes. The filter byte stays 0, meaning unfiltered,
  // so the copy starts one byte in.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const dir = new URL("../public/assets/images/splash/", import.meta.url);
mkdirSync(dir, { recursive: true });
for (const person of ["woman", "man"]) {
  for (const state of Object.keys(STATES)) {
    const file = new URL(`${person}-${state}.png`, dir);
    writeFileSync(file, png(render(layers(person, state))));
    console.log(file.pathname);
  }
}
