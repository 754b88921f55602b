// `npm run server [-- --port 9999 --host 127.0.0.1]`: the local game server from the command line.
import { startRealTime, clock } from "../../src/platform/anim/clock";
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

const server = new LocalWorld().server({ host, port, log: (line) => console.log(line) });
startRealTime(clock);
server.start().then(
  (p) => console.log(`local game server on ws://${host}:${p} (notice server on http://${host}:${p}/gm/)`),
  (e: Error) => {
    console.error(`local game server could not start: ${e.message}`);
    process.exit(1);
  },
);

const stop = () => void server.stop().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
