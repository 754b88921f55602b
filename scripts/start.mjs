// `npm start`: packs the tables, starts the local world (game server and notice server on one
// port) and serves the page, which it points at the local world through the page globals.
// Environment: PORT and HOST of the local world (9999, 127.0.0.1); TARNHOLM_OPEN=0 opens no browser.
import { spawn, spawnSync } from "node:child_process";

const host = process.env.HOST ?? "127.0.0.1";
const port = process.env.PORT ?? "9999";
const run = (args, env = {}) => spawn("npx", args, { stdio: "inherit", shell: false, env: { ...process.env, ...env } });

const packed = spawnSync("npx", ["tsx", "scripts/pack-tables.ts"], { stdio: "inherit" });
if (packed.status !== 0) process.exit(packed.status ?? 1);

const children = [
  run(["tsx", "server/core/main.ts", "--host", host, "--port", port]),
  run(["tsx", "scripts/serve-page.ts"], { TARNHOLM_SERVER: `${host}:${port}` }),
];

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());
