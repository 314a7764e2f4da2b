import { type AppFile, fileFromBlob } from "./files";

type CameraLens = "front" | "rear";

export interface PhotoOptions {
  /** 0 to 100. */
  jpegQuality: number;
  /** The photo is scaled down (never up) to fit within these, keeping its aspect ratio. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface CameraPhotoOptions extends PhotoOptions {
  lens: CameraLens;
}

export interface PhotoPickerAdapter {
  /** A JPEG from the camera, or undefined when the user closed the camera without a photo. */
  pickFromCamera(options: CameraPhotoOptions): Promise<AppFile | undefined>;
  /**
   * A picture from the gallery, or undefined when the user picked none: re-encoded to a JPEG when
   * options are given, otherwise the picked file's own bytes and name.
   */
  pickFromGallery(options?: PhotoOptions): Promise<AppFile | undefined>;
}

/** The size that fits `width` by `height` within the limits, aspect kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const scale = Math.min(
    1,
    maxWidth !== undefined && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight !== undefined && maxHeight > 0 ? maxHeight / height : 1,
  );
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The last part of a picked file's path or address, without a query. */
export function pickedFileName(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const last = bare.slice(bare.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export function photoFileName(now: number = Date.now()): string {
  return `photo_${now}.jpg`;
}

/** Draws `source` at the fitted size and encodes it as a JPEG of the given quality. */
export function encodeJpeg(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  options: PhotoOptions,
): Promise<Blob> {
  const size = fitWithin(sourceWidth, sourceHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  if (ctx === null) return Promise.reject(new Error("Canvas is not available"));
  ctx.imageSmoothingQuality = "high";
  ctx.drawImage(source, 0, 0, size.width, size.height);
  const quality = Math.min(100, Math.max(0, options.jpegQuality)) / 100;
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The photo could not be encoded"))),
      "image/jpeg",
      quality,
    );
  });
}

/** Re-encodes a picked picture (any format the browser decodes) to the app's JPEG settings. */
export async function reencodeImage(image: Blob, options: PhotoOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    return await encodeJpeg(bitmap, bitmap.width, bitmap.height, options);
  } finally {
    bitmap.close();
  }
}

/** Opens the system file chooser; undefined when it is closed without a choice. */
export function chooseImageFile(capture?: "user" | "environment"): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]));
    input.addEventListener("cancel", () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Shows the in-page camera; resolves with the photo, or undefined when it is closed without one. */
export type CameraCaptureView = (options: CameraPhotoOptions) => Promise<Blob | undefined>;

let loadCaptureView: (() => Promise<CameraCaptureView>) | null = null;

/** The camera view is a widget, so it is handed in from above at start-up (loaded on first photo). */
export function registerCameraCaptureView(load: () => Promise<CameraCaptureView>): void {
  loadCaptureView = load;
}

/** Takes a photo with the in-page camera view. */
export async function captureInPage(options: CameraPhotoOptions): Promise<AppFile | undefined> {
  if (loadCaptureView === null) throw new Error("The camera view is not registered");
  const openCameraCapture = await loadCaptureView();
  const blob = await openCameraCapture(options);
  return blob && fileFromBlob(photoFileName(), blob);
}
