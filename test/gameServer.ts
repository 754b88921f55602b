// Starts the local game server on a free loopback port for a test.
import { GameServer, type GameServerOptions } from "../server/GameServer";

export async function startGameServer(opts: Omit<GameServerOptions, "port" | "host"> = {}): Promise<GameServer> {
  const server = new GameServer({ ...opts, host: "127.0.0.1", port: 0 });
  await server.start();
  return server;
}

/**
 * Waits, turn by turn of the event loop, until `cond` holds: socket events arrive between
 * turns while the fake clock stands still. A wait that never ends is failed by the test timeout.
 */
export async function until(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise<void>((resolve) => setImmediate(resolve));
}
