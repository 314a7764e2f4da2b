// Uploaded and seeded files: GET /storage/<path> (query ignored).
import type { FastifyInstance } from "fastify";
import { pathOf } from "../auth_guard";
import { notFound } from "../envelope";
import { store } from "../store";

export default async function storageRoutes(app: FastifyInstance) {
  app.get("/storage/*", async (request, reply) => {
    // The path is decoded to form the key: /storage/upload/content/a%20b.jpg looks up
    // "upload/content/a b.jpg".
    const key = decodeURIComponent(pathOf(request.url).slice("/storage/".length));
    const file = store.files.get(key);
    if (!file) return notFound(reply, "File tidak ditemukan");
    // With "no-cache" a client may keep a copy but must check it with the server before reuse.
    return reply.code(200).type(file.contentType).header("Cache-Control", "no-cache").send(file.data);
  });
}
