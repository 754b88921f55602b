// Starts the local game server on a free loopback port for a test: the shipped world unless the
// test brings its own.
import { GameServer, type GameServerOptions } from "../server/core/GameServer";
import { standardWorld } from "../server/features";

export async function startGameServer(opts: Omit<GameServerOptions, "port" | "host"> = {}): Promise<GameServer> {
  const server = new GameServer({ world: standardWorld(), ...opts, host: "127.0.0.1", port: 0 });
  await server.start();
  return server;
}

/**
 * Waits, turn by turn of the event loop, until `cond` holds: socket events arrive between
 * turns while the fake clock stands still. Gives up after `turns` turns (a few seconds).
 */
export async function until(cond: () => boolean, turns = 3_000_000): Promise<void> {
  for (let n = 0; !cond(); n++) {
    if (n >= turns) throw new Error("the awaited condition never came true");
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
