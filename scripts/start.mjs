// `npm start`: packs the tables, starts the local game server (when present) and serves the page.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const run = (cmd, args, opts = {}) => spawn(cmd, args, { stdio: "inherit", shell: false, ...opts });

const packed = spawnSync("npx", ["tsx", "scripts/pack-tables.ts"], { stdio: "inherit" });
if (packed.status !== 0) process.exit(packed.status ?? 1);

const children = [];
if (existsSync("server/main.ts")) children.push(run("npx", ["tsx", "server/main.ts"]));
children.push(run("npx", ["vite", "--open", process.env.CI ? "false" : "true"].slice(0, process.env.CI ? 1 : 3)));

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());
