// Multipart uploads, read whole into memory, and the files served under /storage/.
import type { FastifyRequest } from "fastify";
import { nextId, store } from "./store";

export interface Upload {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, Upload>;
}

/** Fields and files of a multipart request; an empty body for any other request. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: {} };
  if (!request.isMultipart()) return body;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const data = await part.toBuffer();
      body.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
    } else {
      body.fields[part.fieldname] = String(part.value ?? "");
    }
  }
  return body;
}

const EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/webp": ".webp",
};

/** Stores an upload under /storage/upload/<folder>/ and returns its file name there. */
export function saveUpload(folder: string, file: Upload): string {
  const base = file.filename.replace(/[^A-Za-z0-9._-]/g, "_").slice(-60) || "file";
  const name = `${nextId()}_${/\.[A-Za-z0-9]+$/.test(base) ? base : base + (EXTENSIONS[file.mimetype] ?? "")}`;
  store.files.set(`upload/${folder}/${name}`, {
    contentType: file.mimetype || "application/octet-stream",
    data: file.data,
  });
  return name;
}

/** The path a stored file is served at; keys ending in "_url" holding it reach the app as full URLs. */
export function storagePath(folder: string, name: string): string {
  return `/storage/upload/${folder}/${name}`;
}

/** The backend's own address as the client reached it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
