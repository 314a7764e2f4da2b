// Development backend of the workforce app: every endpoint the app calls, under /api, answering
// {"success", "message", "data"} with 200 on success, from an in-memory store seeded at start.
// Signed-in paths (/api/mobile/...) need the bearer token issued by POST /api/auth/login.
// Files are served under /storage/...; "*_url" keys holding storage paths reach the app as full
// URLs. Test controls: POST /__dev/reset, POST|GET /__dev/faults.
// A development tool only: the real backend is elsewhere.
//
// Run: npx tsx dev_backend/server.ts   (port DEV_BACKEND_PORT, default 8787, on 127.0.0.1)
import { pathToFileURL } from "node:url";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { authGuard } from "./auth_guard";
import { faultHook } from "./faults";
import { pushRelay } from "./push_relay";
import { areaRoutes } from "./routes/index";
import { wireHook } from "./wire";

/** The app's origins: the browser build on any local port, and the Android WebView. */
const ORIGINS = [/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/, "capacitor://localhost", "https://localhost"];

export function buildServer(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  app.decorateRequest("user", null);
  // Order matters: CORS headers first (a faulted reply must still reach the page), then faults,
  // then the token check.
  app.register(cors, {
    origin: ORIGINS,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", "Accept", "X-Client"],
  });
  app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 5 } });
  app.addHook("onRequest", faultHook);
  app.addHook("onRequest", authGuard);
  app.addHook("preSerialization", wireHook);
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return reply.code(status).send({ success: false, message: error.message, data: null });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: "Not found.", data: null }),
  );
  for (const routes of areaRoutes) app.register(routes);
  app.register(pushRelay);
  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
  const app = buildServer();
  const address = await app.listen({ host: "127.0.0.1", port });
  console.log(`Development backend listening on ${address}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
