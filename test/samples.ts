// Finds the shared editor samples (read-only, never copied into the repository): ../shared/samples beside the
// repository root, or beside the folder of worktrees, or where TARNHOLM_SAMPLES points.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

export function samplesDir(kind: string): string | null {
  const root = process.cwd();
  const candidates = [process.env.TARNHOLM_SAMPLES, resolve(root, "../shared/samples"), resolve(root, "../../shared/samples")];
  for (const c of candidates) if (c && existsSync(join(c, kind))) return join(c, kind);
  console.warn(`No ${kind} samples under ../shared/samples: the tests that read them are skipped.`);
  return null;
}
