// `npm run server [-- --port 9999 --host 127.0.0.1]`: the local game server from the command line.
import { clock, startRealTime } from "../../src/platform/anim/clock";
import { listenFailure, stopWith } from "./lifetime";
import { LocalWorld } from "./LocalWorld";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option("port") ?? process.env.PORT ?? 9999);
const host = option("host") ?? process.env.HOST ?? "127.0.0.1";
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${port}`);
  process.exit(2);
}

// A long run keeps no received frame: only tests read them.
const server = new LocalWorld().server({ host, port, log: (line) => console.log(line), keepFrames: 0 });
startRealTime(clock);
server.start().then(
  (p) => console.log(`local game server on ws://${host}:${p} (notice server on http://${host}:${p}/gm/)`),
  (e: unknown) => {
    console.error(listenFailure("local game server", host, port, e));
    process.exit(1);
  },
);

stopWith(() => server.stop());
