// What the placeholder-art scripts share: framed one-colour pictures written under resource/ and
// listed, group by group, in resource/default.res.json (entries of the same names are replaced).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../../test/png";

export type Rgba = readonly [number, number, number, number];

export interface Look<G extends string> {
  round?: boolean;
  /** A lighter band from the top: a panel's or button's sheen. */
  sheen?: boolean;
  group?: G;
}

interface Entry {
  name: string;
  type: string;
  url: string;
}

export class ArtGroups<G extends string> {
  private readonly resources: Entry[] = [];
  private readonly groups = new Map<G, string[]>();

  constructor(
    private readonly dir: string,
    groups: readonly G[],
    private readonly root = process.cwd(),
  ) {
    for (const g of groups) this.groups.set(g, []);
  }

  /** A framed block of one colour (a disc when `round`), listed as `key` (`name` + "_png" by default) in its group (the first by default). */
  picture(name: string, w: number, h: number, c: Rgba, look: Look<G> & { key?: string } = {}): void {
    const lift = (k: number, by: number) => Math.min(255, k + by);
    const png = encodePng(w, h, (x, y) => {
      if (look.round && Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) > Math.min(w, h) / 2 - 1) return [0, 0, 0, 0];
      const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
      if (edge) return [lift(c[0], 70), lift(c[1], 60), lift(c[2], 30), 255];
      const by = look.sheen && y < h / 3 ? 24 : 0;
      return [lift(c[0], by), lift(c[1], by), lift(c[2], by), c[3]];
    });
    const url = `${this.dir}/${name}.png`;
    const full = join(this.root, "resource", url);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, png);
    this.list({ name: look.key ?? name + "_png", type: "image", url }, look.group);
  }

  /** Any other file (a skeleton's parts), written under the directory and listed as `name` in its group. */
  file(name: string, type: string, file: string, data: string | Uint8Array, group?: G): void {
    const url = `${this.dir}/${file}`;
    const full = join(this.root, "resource", url);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    this.list({ name, type, url }, group);
  }

  /** Lists a resource written elsewhere (its url from resource/) in its group (the first by default). */
  list(entry: Entry, group?: G): void {
    this.resources.push(entry);
    this.groups.get(group ?? [...this.groups.keys()][0]!)!.push(entry.name);
  }

  get count(): number {
    return this.resources.length;
  }

  /** Lists every picture in resource/default.res.json; each group's keys become exactly its pictures. */
  save(): void {
    const configPath = join(this.root, "resource/default.res.json");
    const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: Entry[] };
    const mine = new Set(this.resources.map((r) => r.name));
    config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(this.resources);
    for (const [name, keys] of this.groups) {
      const group = config.groups.find((g) => g.name === name) ?? (config.groups.push({ name, keys: "" }), config.groups[config.groups.length - 1]!);
      group.keys = keys.join(",");
    }
    writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
  }
}
