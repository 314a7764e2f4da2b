// Camera code scanning in the page, the same in the browser and in the Android WebView: the rear
// camera through getUserMedia, frames decoded by the ZXing WebAssembly reader (every format it
// knows), or by jsQR (QR codes only) when the reader cannot load.
// Vite emits the reader's wasm with the app, so it never comes from a CDN (the library's default).
import zxingReaderWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { logger } from "../lib/log";

const log = logger("qr_scanner");

export interface ScannedCode {
  rawValue: string;
}

export interface QrScanner {
  /** Opens the camera into the video element and reports every frame that holds codes. */
  start(onDetect: (codes: ScannedCode[]) => void): Promise<void>;
  /** Closes the camera; `start` may be called again. */
  stop(): void;
  /** Closes the camera for good. */
  dispose(): void;
}

export interface QrScannerAdapter {
  createScanner(video: HTMLVideoElement): QrScanner;
}

interface FrameDecoder {
  detect(video: HTMLVideoElement): Promise<ScannedCode[]>;
}

/** Time between two decoded frames; a held-up pass is reported about four times a second. */
const SCAN_INTERVAL_MS = 250;

async function loadZxingDecoder(): Promise<FrameDecoder> {
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? zxingReaderWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  // No formats given: every format the reader supports.
  const detector = new BarcodeDetector();
  return {
    detect: async (video) => (await detector.detect(video)).map((code) => ({ rawValue: code.rawValue })),
  };
}

async function loadJsQrDecoder(): Promise<FrameDecoder> {
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (ctx === null) throw new Error("Canvas is not available");
  return {
    detect: async (video) => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (width === 0 || height === 0) return [];
      canvas.width = width;
      canvas.height = height;
      ctx.drawImage(video, 0, 0, width, height);
      const code = jsQR(ctx.getImageData(0, 0, width, height).data, width, height);
      return code ? [{ rawValue: code.data }] : [];
    },
  };
}

let decoder: Promise<FrameDecoder> | undefined;

function loadDecoder(): Promise<FrameDecoder> {
  decoder ??= loadZxingDecoder().catch((error: unknown) => {
    log.warn("ZXing reader unavailable, using jsQR: " + String(error));
    return loadJsQrDecoder();
  });
  return decoder;
}

class CameraQrScanner implements QrScanner {
  private _run = 0;
  private _stream: MediaStream | null = null;
  private _timer?: ReturnType<typeof setTimeout>;
  private _disposed = false;

  constructor(private readonly _video: HTMLVideoElement) {}

  async start(onDetect: (codes: ScannedCode[]) => void): Promise<void> {
    if (this._disposed) throw new Error("The scanner was disposed");
    this.stop();
    const run = ++this._run;
    const getUserMedia = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices);
    if (getUserMedia === undefined) throw new Error("This browser gives no camera access");
    const loading = loadDecoder();
    loading.catch(() => {}); // reported below, once the camera is open
    const stream = await getUserMedia({
      video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
    if (run !== this._run) {
      // Stopped while the camera was opening.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this._stream = stream;
    let frames: FrameDecoder;
    try {
      frames = await loading;
    } catch (error) {
      if (run === this._run) this.stop();
      throw error;
    }
    if (run !== this._run) return;
    const video = this._video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      if (run !== this._run) return; // play() aborted by a stop
      throw error;
    }

    const tick = async () => {
      if (run !== this._run) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const codes = await frames.detect(video);
          if (run === this._run && codes.length > 0) onDetect(codes);
        } catch (error) {
          log.warn("frame not decoded: " + String(error));
        }
      }
      if (run === this._run) this._timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };
    void tick();
  }

  stop(): void {
    this._run++;
    clearTimeout(this._timer);
    this._timer = undefined;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
    this._video.srcObject = null;
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
  }
}

/** There is no plugin here: the WebView's camera and decoder serve the Android build too. */
export function createQrScanner(): QrScannerAdapter {
  return { createScanner: (video) => new CameraQrScanner(video) };
}
