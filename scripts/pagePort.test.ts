// The page's port: PAGE_PORT moves it for `npm start` (and `npm run dev`); without it Vite's 5173 or the next free one.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type Server } from "node:net";
import { describe, expect, it } from "vitest";
import { pagePort } from "../vite.config";
import { freePort } from "../test/freePort";

/**
 * Port 0 lets the system pick a free port, and the promise resolves only from the listen callback,
 * when address() holds the real number. The caller owns the server and must close it.
 */
function held(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "localhost", () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}


/**
 * A child that has already ended will not emit "exit" again, so both codes are looked at first;
 * listening alone would hang until the test times out. A child ended by a signal keeps a null
 * exitCode, hence the second check.
 */
const exited = (c: ChildProcess) => new Promise<void>((resolve) => (c.exitCode !== null || c.signalCode !== null ? resolve() : c.once("exit", () => resolve())));

/**
 * The caller's settings are spread last, so they win over the inherited ones. The output is handed
 * back as a function because the string goes on growing after the return.
 */
function start(env: Record<string, string>): { child: ChildProcess; out: () => string } {
  const child = spawn(process.execPath, ["scripts/start.mjs"], { env: { ...process.env, TARNHOLM_OPEN: "0", ...env }, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  child.stdout!.on("data", (d: Buffer) => (out += d.toString()));
  child.stderr!.on("data", (d: Buffer) => (out += d.toString()));
  return { child, out: () => out };
}

/**
 * The condition is tried before the deadline on each round, so one that already holds costs no
 * wait. Running out of time throws, which fails the test at that spot.
 */
async function until(cond: () => boolean, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error("the awaited condition never came true");
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe("the page's port", () => {
  it.each([
    [undefined, { port: 5173, strictPort: false }],
    ["", { port: 5173, strictPort: false }],
    ["8123", { port: 8123, strictPort: true }],
    [" 65535 ", { port: 65535, strictPort: true }],
  ])("PAGE_PORT %j serves at %j", (value, expected) => {
    expect(pagePort({ PAGE_PORT: value })).toEqual(expected);
  });

  it.each(["abc", "0", "65536", "80.5", "-1", "0x50"])("PAGE_PORT %j is refused, naming the value", (value) => {
    expect(() => pagePort({ PAGE_PORT: value })).toThrow(`PAGE_PORT is not a port number from 1 to 65535: "${value}"`);
  });

  it("npm start serves the page at PAGE_PORT, the world still at PORT", async () => {
    const [world, page] = [await freePort(), await freePort()];
    const { child, out } = start({ PORT: String(world), PAGE_PORT: String(page) });
    try {
      // The two servers are separate processes and may print in either order, so both lines are
      // awaited.
      await until(() => /Play at http:\/\/[^:]+:\d+/.test(out()) && /local game server on ws:/.test(out()), 45_000);
      expect(/Play at http:\/\/[^:]+:(\d+)/.exec(out())![1]).toBe(String(page));
      expect(out()).toContain(`:${world}`);
      const res = await fetch(`http://localhost:${page}/index.html`);
      expect(res.status).toBe(200);
    } finally {
      child.kill("SIGTERM");
      await exited(child);
    }
  }, 60_000);

  it("a taken PAGE_PORT stops npm start instead of moving the page to another port", async () => {
    const taken = await held();
    try {
      const { child, out } = start({ PORT: String(await freePort()), PAGE_PORT: String(taken.port) });
      // Waits for either outcome, so a page that wrongly comes up elsewhere fails on the checks
      // below and not by running out the 45 seconds.
      await until(() => child.exitCode !== null || /Play at/.test(out()), 45_000);
      if (child.exitCode === null) {
        child.kill("SIGTERM");
        await exited(child);
      }
      expect(out()).toContain(`port ${taken.port} on localhost is already in use`);
      expect(out()).not.toMatch(/Play at/);
      // A null exitCode would pass this check too; the next line rules that out by requiring that
      // no signal ended the script.
      expect(child.exitCode).not.toBe(0);
      expect(child.signalCode).toBeNull();
    } finally {
      taken.server.close();
    }
  }, 60_000);
});
