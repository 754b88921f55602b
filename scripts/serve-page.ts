// The page for `npm start`: Vite's dev server, the page given the local world's address.
// Environment: TARNHOLM_SERVER (host:port of the local world, 127.0.0.1:9999), TARNHOLM_OPEN (0: no browser).
import { readFileSync } from "node:fs";
import { createServer } from "vite";
import { listenFailure, stopWith } from "../server/core/lifetime";
import { LOCAL_WORLD_ID, localGlobals, pageGlobalsPlugin, paymentSheetScript } from "./pageGlobals";

const address = process.env.TARNHOLM_SERVER ?? "127.0.0.1:9999";
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
// Opened as a web channel opens it, with the local servers' world id: the world's notices show.
const PAGE = `/index.html?world_id=${LOCAL_WORLD_ID}`;
const server = await createServer({
  plugins: [pageGlobalsPlugin(localGlobals(address, version), [paymentSheetScript()])],
  server: { open: process.env.TARNHOLM_OPEN !== "0" && !process.env.CI ? PAGE : false },
});
stopWith(() => server.close());
try {
  await server.listen();
} catch (e) {
  // Vite tells a taken PAGE_PORT by this message alone, with no error code.
  const busy = e instanceof Error && /^Port \d+ is already in use$/.test(e.message);
  const { port, host } = server.config.server;
  console.error(listenFailure("page server", typeof host === "string" ? host : "localhost", port ?? "", busy ? { code: "EADDRINUSE" } : e, "PAGE_PORT"));
  // Nothing listens: exiting at once also cuts short the dependency scan, which would log its own stop.
  process.exit(1);
}
server.printUrls();
console.log(`  Play at ${server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? ""}${PAGE}`);
