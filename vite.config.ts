/*
 * Builds the Vite configuration from the package version and the environment. The merged variables
 * feed the policy, launch screen and start-up chunk plugins, while the version and build number
 * are compiled in as constants. The dev and preview servers share one port setting and stay on the
 * loopback address.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.mjs";
import { launchScreenPlugin } from "./scripts/launch_screen.mjs";
import { startUpChunksPlugin } from "./scripts/start_up_chunks.mjs";
import { brandingFor } from "./src/config/tenant_branding.ts";

/**
 * Resolved against this module, so the working directory does not matter.
 */
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // The later spread wins: a shell variable overrides the same name from an env file.
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(env),
      launchScreenPlugin(env),
      // The tenant's logo is the largest thing the login, the first page of most starts, paints.
      startUpChunksPlugin({ firstImage: `/${brandingFor((env.VITE_TENANT ?? "").trim()).logoAsset}` }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
    },
    server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 900 },
  };
});
