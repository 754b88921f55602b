// A port for a server a test starts by number. It is chosen below the kernel's ephemeral range
// (32768 and up), where outgoing connections and other servers' listen(0) land, so that a port
// found free is not taken by another run's traffic before the server binds it.
import { createServer } from "node:net";

const LOW = 20000;
const SPAN = 12000;

const canBind = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });

export async function freePort(): Promise<number> {
  const start = Math.floor(Math.random() * SPAN);
  for (let i = 0; i < 500; i++) {
    const port = LOW + ((start + i * 37) % SPAN);
    if (await canBind(port)) return port;
  }
  throw new Error(`no free port from ${LOW} to ${LOW + SPAN - 1}`);
}
