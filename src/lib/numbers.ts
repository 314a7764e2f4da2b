// Number texts with decimal rather than binary rounding rules.

const SHORTEST = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * `n` with exactly `decimals` decimals, rounded to the nearest such decimal; an exact tie goes to
 * the larger value (1.125 -> "1.13", -1.125 -> "-1.12").
 *
 * The tie is judged on the number's shortest decimal text, the digits a user typed or sees, not
 * on its binary value: 1.005 is stored as 1.00499999..., which `toFixed(2)` turns into "1.00",
 * while here it gives "1.01".
 */
export function toFixedHalfUp(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return String(n);
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  const negative = n < 0;
  const m = SHORTEST.exec(String(Math.abs(n)));
  if (!m) return n.toFixed(places);
  const fraction = m[2] ?? "";
  const digits = m[1] + fraction; // |n| = digits × 10^exponent
  const exponent = Number(m[3] ?? 0) - fraction.length;
  const shift = exponent + places; // |n| × 10^places = digits × 10^shift

  let scaled: bigint;
  if (shift >= 0) {
    scaled = BigInt(digits + "0".repeat(shift));
  } else {
    const cut = -shift;
    const padded = digits.padStart(cut + 1, "0");
    const rest = padded.slice(padded.length - cut);
    scaled = BigInt(padded.slice(0, padded.length - cut));
    const beyondHalf = rest[0] > "5" || (rest[0] === "5" && /[1-9]/.test(rest.slice(1)));
    const exactHalf = rest[0] === "5" && !beyondHalf;
    // For a negative number the larger value is the one nearer to zero.
    if (beyondHalf || (exactHalf && !negative)) scaled += 1n;
  }

  const text = scaled.toString().padStart(places + 1, "0");
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return negative && scaled !== 0n ? `-${body}` : body;
}

/** The nearest integer, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAwayFromZero(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}

/**
 * The shortest text that reads back to the same number, with ".0" kept on integral values
 * (106 -> "106.0", -6.2 -> "-6.2").
 */
export function shortestDecimal(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return Number.isFinite(n) && !/[.e]/.test(text) ? `${text}.0` : text;
}
