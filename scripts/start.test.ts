// `npm start` as a developer stops it: whatever gets the signal, or however the start script
// ends, neither server is left running and holding its port.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** Whether something listens on the port of that host. */
function listening(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
      .once("error", () => resolve(true))
      .listen(port, host, () => s.close(() => resolve(false)));
  });
}

async function waitFor(cond: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (!(await cond())) {
    if (performance.now() > end) throw new Error("the awaited condition never came true");
    await new Promise((r) => setTimeout(r, 100));
  }
}

const exited = (c: ChildProcess) => new Promise<void>((resolve) => (c.exitCode !== null || c.signalCode !== null ? resolve() : c.once("exit", () => resolve())));

describe("npm start", () => {
  it.each([
    ["npm", "SIGINT"],
    ["npm", "SIGTERM"],
    ["the start script", "SIGTERM"],
    ["the start script", "SIGKILL"],
  ] as const)("stopped by %s with %s leaves no listener", async (who, signal) => {
    const port = await freePort();
    const env = { ...process.env, PORT: String(port), TARNHOLM_OPEN: "0" };
    const command = who === "npm" ? ["npm", ["start", "--silent"]] : [process.execPath, ["scripts/start.mjs"]];
    const child = spawn(command[0] as string, command[1] as string[], { env, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    child.stdout!.on("data", (d: Buffer) => (out += d.toString()));
    child.stderr!.on("data", (d: Buffer) => (out += d.toString()));
    try {
      await waitFor(() => /local game server on ws:/.test(out) && /Play at http:\/\/[^:]+:\d+/.test(out), 45_000);
      const page = Number(/Play at http:\/\/[^:]+:(\d+)/.exec(out)![1]);
      expect([await listening("127.0.0.1", port), await listening("localhost", page)]).toEqual([true, true]);
      child.kill(signal);
      await exited(child);
      await waitFor(async () => !(await listening("127.0.0.1", port)) && !(await listening("localhost", page)), 10_000);
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
    }
  }, 90_000);

  it("says in one line that the local world's port is taken", async () => {
    const held = createServer();
    const port = await new Promise<number>((resolve) => held.listen(0, "127.0.0.1", () => resolve((held.address() as { port: number }).port)));
    try {
      const child = spawn(process.execPath, ["--import", "tsx", "server/core/main.ts", "--port", String(port)], { stdio: ["ignore", "pipe", "pipe"] });
      let err = "";
      child.stderr!.on("data", (d: Buffer) => (err += d.toString()));
      await exited(child);
      expect(child.exitCode).toBe(1);
      expect(err.trim().split("\n")).toEqual([`local game server could not start: port ${port} on 127.0.0.1 is already in use (stop what holds it, or set PORT)`]);
    } finally {
      held.close();
    }
  }, 30_000);
});
