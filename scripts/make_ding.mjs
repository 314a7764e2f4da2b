// Writes public/audio/ding.wav: a short bell-like "ding" (our own sound), 16-bit PCM mono.
// Run: node scripts/make_ding.mjs
import { writeFileSync } from "node:fs";

const rate = 44_100;
const seconds = 0.45;
const n = Math.round(rate * seconds);
// A bell: a fundamental with two inharmonic partials, each fading at its own pace.
const partials = [
  { freq: 1318.5, gain: 1.0, decay: 7 },
  { freq: 2637.0 * 1.003, gain: 0.35, decay: 11 },
  { freq: 3955.5 * 1.011, gain: 0.15, decay: 16 },
];
const attack = 0.004;
const peak = 0.8;

const samples = new Float64Array(n);
let max = 0;
for (let i = 0; i < n; i++) {
  const t = i / rate;
  let v = 0;
  for (const p of partials) v += p.gain * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * p.freq * t);
  v *= Math.min(1, t / attack); // no click at the start
  v *= Math.min(1, (seconds - t) / 0.02); // nor at the end
  samples[i] = v;
  max = Math.max(max, Math.abs(v));
}

const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) data.writeInt16LE(Math.round((samples[i] / max) * peak * 32767), i * 2);

const header = Buffer.alloc(44);
header.write("RIFF", 0, "ascii");
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8, "ascii");
header.write("fmt ", 12, "ascii");
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write("data", 36, "ascii");
header.writeUInt32LE(data.length, 40);

const out = new URL("../public/audio/ding.wav", import.meta.url);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out.pathname} (${44 + data.length} bytes)`);
