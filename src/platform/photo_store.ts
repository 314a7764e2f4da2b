// Photos a screen must keep across app restarts (the workout tracker's selfies). The camera hands
// over bytes that live only as long as the page, so they are copied into IndexedDB, which the
// WebView keeps as the browser does; a photo's key is the path the screen stores beside it.
import { type AppFile, fileFromBlob } from "./files";

export interface StoredPhoto {
  /** Where it is kept; hand it to `load` to get it back. */
  readonly path: string;
  readonly file: AppFile;
  readonly blob: Blob;
}

export interface PhotoStore {
  save(file: AppFile): Promise<StoredPhoto>;
  /** Undefined when no photo is kept under `path`. */
  load(path: string): Promise<StoredPhoto | undefined>;
  /** Removes every kept photo except those under `paths`. */
  keepOnly(paths: readonly string[]): Promise<void>;
}

const DB_NAME = "app_photos";
const STORE = "photos";

interface Row {
  name: string;
  blob: Blob;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

let counter = 0;

class IndexedDbPhotoStore implements PhotoStore {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly _factory: IDBFactory = indexedDB) {}

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this._factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error("IndexedDB could not be opened"));
    }).catch((e: unknown) => {
      this._db = undefined;
      throw e;
    });
    return this._db;
  }

  async save(file: AppFile): Promise<StoredPhoto> {
    const blob = await file.read();
    const path = `photos/${Date.now()}_${++counter}_${file.name}`;
    const db = await this._open();
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put({ name: file.name, blob } satisfies Row, path);
    await done(tx);
    return { path, file: fileFromBlob(file.name, blob), blob };
  }

  async load(path: string): Promise<StoredPhoto | undefined> {
    const db = await this._open();
    const row = (await request(db.transaction(STORE, "readonly").objectStore(STORE).get(path))) as
      | Row
      | undefined;
    if (row === undefined || !(row.blob instanceof Blob)) return undefined;
    return { path, file: fileFromBlob(row.name, row.blob), blob: row.blob };
  }

  async keepOnly(paths: readonly string[]): Promise<void> {
    const keep = new Set(paths);
    const db = await this._open();
    const tx = db.transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    const keys = await request(store.getAllKeys());
    for (const key of keys) if (typeof key !== "string" || !keep.has(key)) store.delete(key);
    await done(tx);
  }
}

export function createPhotoStore(): PhotoStore {
  return new IndexedDbPhotoStore();
}
