// How a server process of `npm start` ends: on SIGINT or SIGTERM, and when the process that
// started it goes (its IPC channel closes), so that no server is left holding its port.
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
}

/** The one line a failed listen is told in: a busy port by its number, any other failure by its message. */
export function listenFailure(what: string, host: string, port: number | string, e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") return `${what} could not start: port ${port} on ${host} is already in use (stop what holds it, or set PORT)`;
  if (code === "EACCES") return `${what} could not start: no permission to listen on port ${port} of ${host}`;
  return `${what} could not start: ${e instanceof Error ? e.message : String(e)}`;
}
