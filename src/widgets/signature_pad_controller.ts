// The strokes of a signature pad and their export as a PNG picture.
import { type PadPoint, signatureBox } from "../lib/shell/signature_box";

const PEN_WIDTH = 3;

/** Black strokes, 3 wide, butt ends and mitred joins; a lone point (a tap) shows as a dot. */
export function paintStrokes(ctx: CanvasRenderingContext2D, strokes: readonly (readonly PadPoint[])[]): void {
  ctx.strokeStyle = "black";
  ctx.fillStyle = "black";
  ctx.lineWidth = PEN_WIDTH;
  ctx.lineCap = "butt";
  ctx.lineJoin = "miter";
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    if (stroke.length === 1) {
      ctx.beginPath();
      ctx.arc(stroke[0].x, stroke[0].y, PEN_WIDTH / 2, 0, 2 * Math.PI);
      ctx.fill();
      continue;
    }
    ctx.beginPath();
    ctx.moveTo(stroke[0].x, stroke[0].y);
    for (const p of stroke.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
}

export class SignaturePadController {
  private _strokes: PadPoint[][] = [];
  private readonly _listeners = new Set<() => void>();

  get strokes(): readonly (readonly PadPoint[])[] {
    return this._strokes;
  }

  get isEmpty(): boolean {
    return this._strokes.every((s) => s.length === 0);
  }

  get points(): PadPoint[] {
    return this._strokes.flat();
  }

  beginStroke(p: PadPoint): void {
    this._strokes.push([p]);
    this._changed();
  }

  addPoint(p: PadPoint): void {
    const stroke = this._strokes[this._strokes.length - 1];
    if (stroke === undefined) this.beginStroke(p);
    else {
      stroke.push(p);
      this._changed();
    }
  }

  clear(): void {
    this._strokes = [];
    this._changed();
  }

  /** Calls `listener` after every change; answers its removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The drawing as PNG bytes, cut to its points with a 3-pixel margin and drawn again at one
   * picture pixel per pad pixel, whatever the screen's density. Undefined without points or
   * where the browser cannot encode it.
   */
  async toPngBytes(): Promise<Blob | undefined> {
    const box = signatureBox(this.points);
    if (box === undefined || box.width <= 0 || box.height <= 0) return undefined;
    const canvas = document.createElement("canvas");
    canvas.width = box.width;
    canvas.height = box.height;
    const ctx = canvas.getContext("2d");
    if (ctx === null) return undefined;
    ctx.fillStyle = "white";
    ctx.fillRect(0, 0, box.width, box.height);
    ctx.translate(box.dx, box.dy);
    paintStrokes(ctx, this._strokes);
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), "image/png"));
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}
