import { platform } from "../platform";
import type { QrScanner, ScannedCode } from "../platform/qr_scanner";

/**
 * The scanner's handle for a screen state: created with the state, disposed with it. The view
 * hands it its video element while shown; the camera runs from then until `dispose`.
 */
export class QrScannerController {
  /** Why the camera could not be opened, for the view. */
  error?: string;
  private _scanner?: QrScanner;
  private _disposed = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get disposed(): boolean {
    return this._disposed;
  }

  /** @internal the view's video element appeared */
  attach(video: HTMLVideoElement, onDetect: (codes: ScannedCode[]) => void): void {
    this.detach();
    if (this._disposed) return;
    const scanner = platform.qrScanner.createScanner(video);
    this._scanner = scanner;
    this._setError(undefined);
    scanner.start(onDetect).catch((e: unknown) => {
      if (this._scanner === scanner) this._setError(e instanceof Error ? e.message : String(e));
    });
  }

  /** @internal the view's video element went away */
  detach(): void {
    this._scanner?.dispose();
    this._scanner = undefined;
  }

  dispose(): void {
    this.detach();
    this._disposed = true;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal */
  getVersion = (): number => this._version;

  private _setError(error: string | undefined): void {
    if (error === this.error) return;
    this.error = error;
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
