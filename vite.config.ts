import { defineConfig, type Plugin } from "vite";
import { cpSync, existsSync } from "node:fs";

// The page loads its resources by path at run time ("resource/..."), so the folder ships beside the bundle.
function copyResources(): Plugin {
  return {
    name: "copy-resources",
    apply: "build",
    closeBundle() {
      if (existsSync("resource")) cpSync("resource", "dist/resource", { recursive: true });
    },
  };
}

/**
 * Where the dev server (`npm start`, `npm run dev`) serves the page: the port PAGE_PORT names, and only
 * that one; without it 5173, or the next free port when that one is taken.
 */
export function pagePort(env: Record<string, string | undefined> = process.env): { port: number; strictPort: boolean } {
  const text = env.PAGE_PORT?.trim();
  if (!text) return { port: 5173, strictPort: false };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`PAGE_PORT is not a port number from 1 to 65535: "${text}"`);
  return { port, strictPort: true };
}

// Panels and skin components are looked up by class name, so names must survive minification.
export default defineConfig({
  publicDir: false,
  plugins: [copyResources()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    rolldownOptions: {
      // The demo page runs one scene of the platform layer by name (?scene=display), for people and browser tests.
      input: { index: "index.html", demo: "demo.html" },
      output: { keepNames: true },
    },
  },
  server: pagePort(),
});
