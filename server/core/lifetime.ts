// How a server process of `npm start` ends: on SIGINT or SIGTERM, and when the process that
// started it goes (its IPC channel closes, or, without one, it is seen gone: a parent killed
// outright tells nothing), so that no server is left holding its port.

/** How often a server looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 1_000;

/** Calls `gone` once the parent of this process has ended (this process is then another's child). */
function onParentGone(gone: () => void): void {
  const parent = process.ppid;
  const check = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(check);
    gone();
  }, PARENT_CHECK_MS);
  // The check alone keeps no process running.
  check.unref();
}

export function stopWith(stop: () => Promise<unknown>): void {
  let stopping = false;
  const end = () => {
    if (stopping) return;
    stopping = true;
    void stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", end);
  process.on("SIGTERM", end);
  if (process.connected) process.on("disconnect", end);
  onParentGone(end);
}

/**
 * The one line a failed listen is told in: a busy port by its number and the setting that moves it,
 * any other failure by its message.
 */
export function listenFailure(what: string, host: string, port: number | string, e: unknown, setting = "PORT"): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") return `${what} could not start: port ${port} on ${host} is already in use (stop what holds it, or set ${setting})`;
  if (code === "EACCES") return `${what} could not start: no permission to listen on port ${port} of ${host}`;
  return `${what} could not start: ${e instanceof Error ? e.message : String(e)}`;
}
