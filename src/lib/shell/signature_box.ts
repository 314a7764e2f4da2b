// Where a drawn signature sits in its exported picture: the points' bounding box with a margin.

export interface PadPoint {
  x: number;
  y: number;
}

const SIGNATURE_MARGIN = 3;

export interface SignatureBox {
  width: number;
  height: number;
  /** Added to a pad point to place it in the picture. */
  dx: number;
  dy: number;
}

/** Undefined without points. One pad pixel is one picture pixel; the sizes are cut to whole pixels. */
export function signatureBox(points: Iterable<PadPoint>): SignatureBox | undefined {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  if (minX === Number.POSITIVE_INFINITY) return undefined;
  return {
    width: Math.trunc(maxX - minX + 2 * SIGNATURE_MARGIN),
    height: Math.trunc(maxY - minY + 2 * SIGNATURE_MARGIN),
    dx: SIGNATURE_MARGIN - minX,
    dy: SIGNATURE_MARGIN - minY,
  };
}
