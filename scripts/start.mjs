// `npm start`: the development backend and the app together.
import { spawn } from "node:child_process";

const backendPort = process.env.DEV_BACKEND_PORT ?? "8787";
/**
 * Vite runs with --strictPort, so it exits if this port is taken rather than moving to another,
 * and the address printed below stays right.
 */
const appPort = process.env.APP_PORT ?? "5173";
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`;

const children = [
  spawn("npx", ["tsx", "dev_backend/server.ts"], {
    stdio: "inherit",
    env: { ...process.env, DEV_BACKEND_PORT: backendPort },
  }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort"], {
    stdio: "inherit",
    env: { ...process.env, VITE_API_BASE_URL: apiBase, APP_PORT: appPort },
  }),
];

setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/  (backend ${apiBase})`);
  console.log("  Demo account: demo / demo12345\n");
}, 2500);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// A child that fails takes the other down with it. Exit code 0, or null after a signal, leaves the
// other running.
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());
