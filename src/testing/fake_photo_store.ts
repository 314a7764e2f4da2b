/*
 * Keeps saved blobs in memory under generated paths, the keys for later loading and pruning.
 */
import { type AppFile, fileFromBlob } from "../platform/files";
import type { PhotoStore, StoredPhoto } from "../platform/photo_store";

/** Photos kept in a Map by path; `failSave` makes the next saves reject. */
export class FakePhotoStore implements PhotoStore {
  readonly photos = new Map<string, Blob>();
  failSave: Error | undefined;
  private _count = 0;

  async save(file: AppFile): Promise<StoredPhoto> {
    if (this.failSave) throw this.failSave;
    const blob = await file.read();
    // The counter keeps equal names apart: saving a.jpg twice gives photos/1_a.jpg, then
    // photos/2_a.jpg.
    const path = `photos/${++this._count}_${file.name}`;
    this.photos.set(path, blob);
    return { path, file: fileFromBlob(file.name, blob), blob };
  }

  async load(path: string): Promise<StoredPhoto | undefined> {
    const blob = this.photos.get(path);
    // An unknown path gives undefined; photos/1_a.jpg loads under the name 1_a.jpg, counter
    // included.
    return blob && { path, file: fileFromBlob(path.split("/").pop() ?? path, blob), blob };
  }

  async keepOnly(paths: readonly string[]): Promise<void> {
    // An empty list deletes every photo.
    for (const path of [...this.photos.keys()]) if (!paths.includes(path)) this.photos.delete(path);
  }
}
