// Tests put a table store filled from fixture texts where the records look for it.
import { korin } from "../korin";
import { Data } from "../data/Data";

/** A table text from a header and rows of cells (line 0 is a comment line). */
export function tableText(columns: readonly string[], rows: readonly (readonly unknown[])[]): string {
  return ["# fixture", columns.join("\t"), ...rows.map((r) => r.join("\t"))].join("\n") + "\n";
}

/** Installs a fresh store holding the given tables (file name to text) and returns it. */
export function useTables(files: Record<string, string> = {}): Data {
  const data = new Data({ get: () => null });
  for (const [file, text] of Object.entries(files)) data.addEx(file, text);
  (korin as unknown as { kernel: unknown }).kernel = { data };
  return data;
}

export function dropTables(): void {
  (korin as unknown as { kernel: unknown }).kernel = {};
}
