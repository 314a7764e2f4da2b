import { type AppFile, fileFromBlob } from "../platform/files";
import type { CameraPhotoOptions, PhotoOptions, PhotoPickerAdapter } from "../platform/photo_picker";

export function fakePhoto(name = "photo_1.jpg"): AppFile {
  return fileFromBlob(name, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }));
}

type Answer = AppFile | undefined | Error;

/**
 * A scriptable photo picker. Queue answers in `cameraAnswers` / `galleryAnswers` (a file, undefined
 * for a cancel, or an Error to throw); an empty queue answers a fresh photo. `requests` records
 * the options of every call.
 */
export class FakePhotoPicker implements PhotoPickerAdapter {
  cameraAnswers: Answer[] = [];
  galleryAnswers: Answer[] = [];
  readonly requests: { source: "camera" | "gallery"; options?: PhotoOptions | CameraPhotoOptions }[] = [];
  private _count = 0;

  async pickFromCamera(options: CameraPhotoOptions): Promise<AppFile | undefined> {
    this.requests.push({ source: "camera", options });
    return this._answer(this.cameraAnswers);
  }

  async pickFromGallery(options?: PhotoOptions): Promise<AppFile | undefined> {
    this.requests.push({ source: "gallery", options });
    return this._answer(this.galleryAnswers);
  }

  private _answer(queue: Answer[]): AppFile | undefined {
    if (queue.length === 0) return fakePhoto(`photo_${++this._count}.jpg`);
    const answer = queue.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
