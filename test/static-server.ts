// Serves a folder over HTTP on a free loopback port (the production build in browser tests).
import { createServer, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";

/**
 * Keys are matched as written, so "a.PNG" misses ".png" and gets the fallback type.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".exml": "text/xml; charset=utf-8",
  ".tmx": "text/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".zip": "application/zip",
  ".mp3": "audio/mpeg",
  ".fnt": "text/plain; charset=utf-8",
  ".map": "application/json",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `roots` in order (the first that has the file wins); paths outside a root are refused. */
export async function serveStatic(roots: string[], port = 0): Promise<StaticServer> {
  // Absolute paths without a trailing separator, which the prefix test on each request relies on.
  const abs = roots.map((r) => resolve(r));
  const server: Server = createServer(async (req, res) => {
    try {
      // The base only makes a bare path parse; the query is dropped. A malformed escape such as
      // "%zz" throws and ends in the 400.
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      for (const root of abs) {
        const file = normalize(join(root, path.endsWith("/") ? path + "index.html" : path));
        // The separator keeps a sibling out: with root "/a/dist", "/a/dist2/x" fails the test.
        if (file !== root && !file.startsWith(root + sep)) continue;
        try {
          // A folder asked for without its final slash is no file, so it gets no index.html.
          if (!(await stat(file)).isFile()) continue;
        } catch {
          // stat rejects for a missing file; the next root gets its turn.
          continue;
        }
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
        res.end(await readFile(file));
        return;
      }
      res.writeHead(404).end("not found");
    } catch {
      res.writeHead(400).end("bad request");
    }
  });
  // Port 0 lets the system choose, so the real number is known only once listening.
  await new Promise<void>((r) => server.listen(port, "127.0.0.1", () => r()));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${p}`,
    // Resolves when open connections have ended, and also if the server was already closed.
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
