// The page for `npm start`: Vite's dev server, the page given the local world's address.
// Environment: TARNHOLM_SERVER (host:port of the local world, 127.0.0.1:9999), TARNHOLM_OPEN (0: no browser).
import { readFileSync } from "node:fs";
import { createServer } from "vite";
import { localGlobals, pageGlobalsPlugin } from "./pageGlobals";

const address = process.env.TARNHOLM_SERVER ?? "127.0.0.1:9999";
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
const server = await createServer({
  plugins: [pageGlobalsPlugin(localGlobals(address, version))],
  server: { open: process.env.TARNHOLM_OPEN !== "0" && !process.env.CI },
});
await server.listen();
server.printUrls();
