// Reads theme and skin files from disk, for Node only (tests, tools and benches build screens from resource/skins/).
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { ThemeAdapter } from "./adapters";

export class FileThemeAdapter implements ThemeAdapter {
  /** Paths are taken relative to `root` (the repository root by default). */
  constructor(readonly root = process.cwd()) {}
  loadText(path: string): Promise<string> {
    return readFile(resolve(this.root, path), "utf8");
  }
}
