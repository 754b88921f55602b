// `npm start` and `npm run server` stopped as a developer stops them, or when npm itself is killed
// outright: nothing is left holding a port; a busy port is told in one line.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { connect, createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { freePort } from "../test/freePort";

// Starts its command as npm does (a child of its own, no channel between) and says the child's pid.
const FAKE_NPM = `const c = require("node:child_process").spawn(process.execPath, JSON.parse(process.argv[1]), { stdio: "inherit" }); console.log("child " + c.pid);`;

/**
 * Reads Linux's /proc. A killed process that its parent has not yet reaped still has an entry
 * there, in state Z, and counts as dead.
 */
const alive = (pid: number) => existsSync(`/proc/${pid}`) && !/^\d+ \([^)]*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
/**
 * A connection that opens is destroyed at once, so the probe does not keep the server busy; a
 * refused one means no listener.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = connect(port, "127.0.0.1");
    s.once("connect", () => (s.destroy(), resolve(true)));
    s.once("error", () => resolve(false));
  });
/**
 * Splitting an empty list gives one empty string, which Number would turn into pid 0, so blanks
 * are filtered out first. A process already gone yields an empty list.
 */
const childrenOf = (pid: number): number[] => {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
};

/**
 * The pause sits in the loop's update step, so the first check is immediate. After the deadline
 * the condition gets one last try, and the result is returned, not thrown, so callers can show the
 * collected output with a failure.
 */
async function waitFor(cond: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await cond()) return true;
  return cond();
}

describe("a server started by npm", () => {
  it.each([
    ["npm start (the script and both its servers)", ["scripts/start.mjs"], [/local game server on ws:\/\/127\.0\.0\.1:(\d+)/, /Local:\s+http:\/\/[^:]+:(\d+)/]],
    ["the local world's server alone", ["--import", "tsx", "server/core/main.ts", "--port", "0"], [/local game server on ws:\/\/127\.0\.0\.1:(\d+)/]],
  ])("%s: each process stops within seconds of npm being killed with SIGKILL, and frees its port", async (_what, args, portLines) => {
    // Port 0 leaves the world's port to the system, so the test learns it from the printed line.
    const npm = spawn(process.execPath, ["-e", FAKE_NPM, JSON.stringify(args)], { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, PORT: "0", PAGE_PORT: String(await freePort()), TARNHOLM_OPEN: "0" } });
    let out = "";
    // Colour codes (a forced-colour terminal) split "localhost:" from its port.
    const take = (d: Buffer) => (out += d.toString().replace(/\x1b\[[0-9;]*m/g, ""));
    npm.stdout.on("data", take);
    npm.stderr.on("data", take);
    let started: number[] = [];
    try {
      const ready = await waitFor(() => /child \d+/.test(out) && portLines.every((l) => l.test(out)), 60_000);
      expect(ready, out).toBe(true);
      const pid = Number(/child (\d+)/.exec(out)![1]);
      // The pids are gathered before the kill, while the family is intact: the started process and
      // its direct children, which for the start script are its servers.
      started = [pid, ...childrenOf(pid)];
      const ports = portLines.map((l) => Number(l.exec(out)![1]));
      for (const port of ports) expect(await listening(port)).toBe(true);
      // SIGKILL cannot be caught or passed on, so the start script notices only by its parent pid
      // changing, which it polls each second. The eight seconds below leave room for that and for
      // the servers to close.
      npm.kill("SIGKILL");
      expect(await waitFor(() => started.every((p) => !alive(p)), 8_000), out).toBe(true);
      for (const port of ports) expect(await listening(port)).toBe(false);
    } finally {
      npm.kill("SIGKILL");
      // After a failed check the orphans may still run. Each is tested first because process.kill
      // throws for a pid that no longer exists.
      for (const p of started) if (alive(p)) process.kill(p, "SIGKILL");
    }
  }, 90_000);
});

const exited = (c: ChildProcess) => new Promise<void>((resolve) => (c.exitCode !== null || c.signalCode !== null ? resolve() : c.once("exit", () => resolve())));

describe("npm start", () => {
  it.each([
    ["npm", "SIGINT"],
    ["npm", "SIGTERM"],
    ["the start script", "SIGTERM"],
    ["the start script", "SIGKILL"],
  ] as const)("stopped by %s with %s leaves no listener", async (who, signal) => {
    const [port, pagePort] = [await freePort(), await freePort()];
    const env = { ...process.env, PORT: String(port), PAGE_PORT: String(pagePort), TARNHOLM_OPEN: "0" };
    // The npm rows put npm between the test and the script, so the signal has to get through it;
    // the others signal the script directly.
    const command = who === "npm" ? ["npm", ["start", "--silent"]] : [process.execPath, ["scripts/start.mjs"]];
    const child = spawn(command[0] as string, command[1] as string[], { env, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    const take = (d: Buffer) => (out += d.toString().replace(/\x1b\[[0-9;]*m/g, ""));
    child.stdout!.on("data", take);
    child.stderr!.on("data", take);
    try {
      expect(await waitFor(() => /local game server on ws:/.test(out) && /Play at http:\/\/[^:]+:\d+/.test(out), 45_000), out).toBe(true);
      expect([await listening(port), await listening(pagePort)]).toEqual([true, true]);
      child.kill(signal);
      await exited(child);
      // The signalled process can be gone before the servers are, so the ports are polled. After
      // SIGKILL on the script no handler runs, and the servers stop because their IPC channel
      // closes.
      expect(await waitFor(async () => !(await listening(port)) && !(await listening(pagePort)), 10_000), out).toBe(true);
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
    }
  }, 90_000);

  // Each row builds its command from the port being held. The page row gives the world port 0, so
  // the page's port is the one that collides.
  it.each([
    ["the local world's port", "127.0.0.1", (port: number) => ({ args: ["--import", "tsx", "server/core/main.ts", "--port", String(port)], env: {} }), "local game server", "PORT"],
    // The page's server listens on localhost; the local world starts first and stops with it.
    ["the page's port", "localhost", (port: number) => ({ args: ["scripts/start.mjs"], env: { PORT: "0", PAGE_PORT: String(port), TARNHOLM_OPEN: "0" } }), "page server", "PAGE_PORT"],
  ] as const)("says in one line that %s is taken", async (_what, host, command, server, setting) => {
    // The port is held on the same host name the server will use, since localhost may resolve to
    // another address than 127.0.0.1.
    const held = createServer();
    const port = await new Promise<number>((resolve) => held.listen(0, host, () => resolve((held.address() as { port: number }).port)));
    try {
      const { args, env } = command(port);
      const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } });
      let err = "";
      child.stderr!.on("data", (d: Buffer) => (err += d.toString()));
      await exited(child);
      // For the page row this code has travelled: the page server exits with 1, and the start
      // script takes that as its own exit code while stopping the world.
      expect(child.exitCode).toBe(1);
      // The whole error output must be this single line, so a stack trace or a complaint from the
      // other server would fail the test.
      expect(err.trim().split("\n")).toEqual([`${server} could not start: port ${port} on ${host} is already in use (stop what holds it, or set ${setting})`]);
    } finally {
      held.close();
    }
  }, 60_000);
});
