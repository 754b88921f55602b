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
  server: { port: 5173, strictPort: false },
});
