import type { QrScanner, QrScannerAdapter, ScannedCode } from "../platform/qr_scanner";

export class FakeScanner implements QrScanner {
  running = false;
  disposed = false;
  onDetect?: (codes: ScannedCode[]) => void;

  constructor(
    readonly video: HTMLVideoElement,
    private readonly _startError?: Error,
  ) {}

  async start(onDetect: (codes: ScannedCode[]) => void): Promise<void> {
    if (this._startError) throw this._startError;
    this.onDetect = onDetect;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  dispose(): void {
    this.running = false;
    this.disposed = true;
  }
}

/**
 * A camera scanner the test drives: `emit` hands a detection to every running scanner, as a frame
 * holding those codes would. Set `startError` to make the next scanners fail to open the camera.
 */
export class FakeQrScanner implements QrScannerAdapter {
  readonly scanners: FakeScanner[] = [];
  startError?: Error;

  createScanner(video: HTMLVideoElement): QrScanner {
    const scanner = new FakeScanner(video, this.startError);
    this.scanners.push(scanner);
    return scanner;
  }

  get running(): FakeScanner[] {
    return this.scanners.filter((s) => s.running);
  }

  /** `emit(["abc"])` for one code, `emit([])` for a detection without codes. */
  emit(codes: (string | ScannedCode)[]): void {
    const detection = codes.map((c) => (typeof c === "string" ? { rawValue: c } : c));
    for (const s of this.running) s.onDetect?.(detection);
  }
}
