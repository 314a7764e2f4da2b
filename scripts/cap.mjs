// Runs the project's Capacitor CLI on Node 22, which the CLI requires, without moving every other
// npm script off the machine's Node. Node 22 comes from the npm registry (the `node` package ships
// the binary) and is installed once into .tools/.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const NODE_VERSION = "22.24.0";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const tools = join(root, ".tools", `node-${NODE_VERSION}`);
const nodeBin = join(tools, "node_modules", "node", "bin", "node");

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", ...options });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

if (!existsSync(nodeBin)) {
  console.log(`Installing Node ${NODE_VERSION} for the Capacitor CLI into .tools/ ...`);
  const status = run("npm", [
    "install",
    "--prefix",
    tools,
    "--no-save",
    "--no-audit",
    "--no-fund",
    "--no-package-lock",
    `node@${NODE_VERSION}`,
  ]);
  if (status !== 0 || !existsSync(nodeBin)) {
    console.error("Could not install Node 22 from the npm registry.");
    process.exit(1);
  }
}

const cli = join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");
process.exit(run(nodeBin, [cli, ...process.argv.slice(2)], { cwd: root }));
