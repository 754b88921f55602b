// `npm start`: packs the tables, starts the local world (game server and notice server on one
// port) and serves the page, which it points at the local world through the page globals.
// Environment: PORT and HOST of the local world (9999, 127.0.0.1); PAGE_PORT of the page (read by
// vite.config.ts: without it 5173 or the next free port); TARNHOLM_OPEN=0 opens no browser.
//
// The servers run as node processes of their own (no npx wrapper between, which would take a
// signal and leave its child running), each with an IPC channel to this script: when this
// script ends, however it ends, the channel closes and they stop with it; and this script ends
// with the npm that started it.
import { spawn, spawnSync } from "node:child_process";

const host = process.env.HOST ?? "127.0.0.1";
const port = process.env.PORT ?? "9999";
const tsx = (script, args = []) => [...process.execArgv, "--import", "tsx", script, ...args];
const run = (args, env = {}) => spawn(process.execPath, args, { stdio: ["inherit", "inherit", "inherit", "ipc"], env: { ...process.env, ...env } });

const packed = spawnSync(process.execPath, tsx("scripts/pack-tables.ts"), { stdio: "inherit" });
if (packed.status !== 0) process.exit(packed.status ?? 1);

const children = [
  run(tsx("server/core/main.ts", ["--host", host, "--port", port])),
  run(tsx("scripts/serve-page.ts"), { TARNHOLM_SERVER: `${host}:${port}` }),
];

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
};
process.on("SIGINT", () => stop());
process.on("SIGTERM", () => stop());
// npm killed outright (SIGKILL) tells nothing: its going is seen within a second, and the servers stop.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 1_000).unref();
// One server gone (a busy port, say) ends the other; this script ends once both have.
for (const c of children) c.on("exit", (code) => stop(code ?? 0));
