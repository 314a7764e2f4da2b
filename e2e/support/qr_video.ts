// A still video of one QR code for Chromium's fake camera (--use-file-for-fake-video-capture):
// uncompressed YUV4MPEG2, 4:2:0, the code black on white (with its quiet zone) in the middle of grey frames.
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import QRCode from "qrcode";

export interface QrVideoOptions {
  /** Even, in pixels. */
  width?: number;
  height?: number;
  /** Pixels per module. */
  moduleSize?: number;
  frames?: number;
}

/** The luma plane: the code with its four-module quiet zone, centred on grey. */
function lumaPlane(text: string, width: number, height: number, moduleSize: number): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const side = (size + 8) * moduleSize;
  if (side > width || side > height) throw new Error(`QR code of ${side}px does not fit ${width}x${height}`);
  // A grey surround, like a scene around a held-up pass, keeps the white aiming frame visible.
  const plane = new Uint8Array(width * height).fill(96);
  const quietLeft = Math.floor((width - side) / 2);
  const quietTop = Math.floor((height - side) / 2);
  for (let y = quietTop; y < quietTop + side; y++)
    plane.fill(255, y * width + quietLeft, y * width + quietLeft + side);
  const left = quietLeft + 4 * moduleSize;
  const top = quietTop + 4 * moduleSize;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < moduleSize; y++) {
        const start = (top + row * moduleSize + y) * width + left + col * moduleSize;
        plane.fill(0, start, start + moduleSize);
      }
    }
  }
  return plane;
}

/** Writes the video to `path` (Chromium loops it) and answers `path`. */
export function writeQrVideo(path: string, text: string, options: QrVideoOptions = {}): string {
  const { width = 400, height = 800, moduleSize = 8, frames = 5 } = options;
  if (width % 2 || height % 2) throw new Error("4:2:0 frames need an even width and height");
  const luma = lumaPlane(text, width, height, moduleSize);
  // No colour: both chroma planes at their middle value.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frameMark = Buffer.from("FRAME\n", "ascii");
  const parts: Uint8Array[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, "ascii"),
  ];
  for (let i = 0; i < frames; i++) parts.push(frameMark, luma, chroma);
  mkdirSync(dirname(path), { recursive: true });
  // Every worker writes the same file; a rename never shows another worker's browser half a file.
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat(parts));
  renameSync(partial, path);
  return path;
}
