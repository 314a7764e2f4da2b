/**
 * A file picked or captured on the phone, as the backend client uploads it: its own name and its
 * bytes, read before a request is sent so a read failure aborts the upload before anything goes out.
 */
export interface AppFile {
  readonly name: string;
  readonly mimeType?: string;
  read(): Promise<Blob>;
}

export function fileFromBlob(name: string, blob: Blob): AppFile {
  return { name, mimeType: blob.type || undefined, read: async () => blob };
}
