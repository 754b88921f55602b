// Tests put a table store filled from fixture texts where the records look for it.
import { korin } from "../korin";
import type { ConfigRow, Data, Group } from "./tables";

// Stand-in store until the real one lands: enough of the text format for the fixtures.
class FixtureGroup implements Group {
  readonly rows: Record<string, ConfigRow> = {};
  constructor(readonly name: string, text = "") {
    const lines = text.split(/\r?\n/);
    const cols = (lines[1] ?? "").split("\t");
    for (const line of lines.slice(2)) {
      if (!line.trim()) continue;
      const cells = line.split("\t");
      const row: ConfigRow = {};
      cols.forEach((c, i) => {
        if (!c || c.startsWith("#") || cells[i] === undefined) return;
        const conv = (v: string) => (/^-?\d*\.?\d*$/.test(v) ? Number(v) : v);
        row[c] = c.endsWith("List") ? (cells[i] === "" ? [] : cells[i].split(";").map(conv)) : conv(cells[i]);
      });
      this.rows[String(row.id)] = row;
    }
  }
  get length() {
    return Object.keys(this.rows).length;
  }
  find(value: unknown) {
    return this.rows[String(value)];
  }
  all() {
    return this.rows;
  }
}

export class FixtureData implements Data {
  private readonly groups = new Map<string, Group>();
  private readonly empty = new FixtureGroup("ERROR GROUP");
  addEx(file: string, text: string): void {
    const name = file.replace(".txt", "").toLowerCase();
    this.groups.set(name, new FixtureGroup(name, text));
  }
  group(name: string): Group {
    return this.groups.get(name.toLowerCase()) ?? this.empty;
  }
  factor(key: string, def = 0): unknown {
    const row = this.group("factor").find(key);
    return row ? row.Value : def;
  }
  language(key: string, def = ""): unknown {
    const row = this.group("language").find(key);
    return row ? row.CN : def;
  }
}

/** A table text from a header and rows of cells (line 0 is a comment line). */
export function tableText(columns: readonly string[], rows: readonly (readonly unknown[])[]): string {
  return ["# fixture", columns.join("\t"), ...rows.map((r) => r.join("\t"))].join("\n") + "\n";
}

/** Installs a fresh store holding the given tables (file name to text) and returns it. */
export function useTables(files: Record<string, string> = {}): FixtureData {
  const data = new FixtureData();
  for (const [file, text] of Object.entries(files)) data.addEx(file, text);
  (korin as unknown as { kernel: unknown }).kernel = { data };
  return data;
}

export function dropTables(): void {
  (korin as unknown as { kernel: unknown }).kernel = {};
}
