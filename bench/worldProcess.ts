// The local world in a process of its own for the memory benches: on a free port, in real time, it
// tells its resident memory and heap (after a collection when asked) and what it keeps.
import { fork, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

export interface WorldReport {
  rss: number;
  heap: number;
  kept: { answers: number; bytes: number };
  connections: number;
  closedUnread: number;
}

export interface WorldProcess {
  child: ChildProcess;
  port: number;
  /** What the world holds now; collected first when asked. */
  report(collect?: boolean): Promise<WorldReport>;
}

/** The world's side: a local world on a free port, telling its memory when asked. */
async function world(): Promise<void> {
  const { clock, startRealTime } = await import("../src/platform/anim/clock");
  const { LocalWorld } = await import("../server/core/LocalWorld");
  let closedUnread = 0;
  const server = new LocalWorld().server({ host: "127.0.0.1", port: 0, keepFrames: 0, log: (l) => void (/bytes wait unread$/.test(l) && closedUnread++) });
  startRealTime(clock);
  const port = await server.start();
  process.on("message", (m: { collect?: boolean }) => {
    if (m.collect) for (let i = 0; i < 3; i++) (globalThis as { gc?: () => void }).gc?.();
    const mem = process.memoryUsage();
    process.send!({ rss: mem.rss / 2 ** 20, heap: mem.heapUsed / 2 ** 20, kept: server.keptAnswers, connections: server.connections.length, closedUnread } satisfies WorldReport);
  });
  process.on("disconnect", () => void server.stop().then(() => process.exit(0)));
  process.send!({ port });
}

/** Starts the world's process; `child.disconnect()` ends it. */
export async function forkWorld(): Promise<WorldProcess> {
  const child = fork(fileURLToPath(import.meta.url), ["--world"], { execArgv: ["--expose-gc", "--import", "tsx"], stdio: ["ignore", "ignore", "inherit", "ipc"] });
  const { port } = await new Promise<{ port: number }>((resolve) => child.once("message", (m) => resolve(m as { port: number })));
  const report = (collect = false) =>
    new Promise<WorldReport>((resolve) => {
      child.once("message", (m) => resolve(m as WorldReport));
      child.send({ collect });
    });
  return { child, port, report };
}

if (process.argv.includes("--world")) void world();
