import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Date rules are written for the company's home zone; the suite pins it so results do not depend on the host.
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0"), __APP_BUILD__: JSON.stringify("1") },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev_backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    reporters: ["default", ["json", { outputFile: ".e2e/vitest.json" }]],
  },
});
