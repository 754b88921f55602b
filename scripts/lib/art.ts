// What the placeholder-art scripts write: framed plates and discs as PNG files under resource/,
// looping effect sheets, one-bone bobbing skeletons, and their entries in a resource group of
// resource/default.res.json.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectSheet } from "../../test/mediaFixtures";
import { encodePng } from "../../test/png";
import { writeSkeletonBinary } from "./dbbin";
import { figureParts, skeletonEntries, skeletonFile } from "./skeleton";

export type Rgb = readonly [number, number, number];
export interface ResourceEntry {
  name: string;
  type: string;
  url: string;
}

export class ArtWriter {
  readonly resources: ResourceEntry[] = [];

  /** Pictures go under resource/`dir`. */
  constructor(private readonly dir: string) {}

  put(path: string, data: string | Uint8Array): void {
    const full = join(process.cwd(), "resource", path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }

  /** A framed plate; a "_jpg" name is served by a PNG file. */
  plate(name: string, w: number, h: number, [r, g, b]: Rgb, frame = 3): void {
    const file = name.replace(/_(png|jpg)$/, ".png");
    const light = (v: number) => Math.min(255, v + 80);
    this.put(`${this.dir}/${file}`, encodePng(w, h, (x, y) => (x < frame || y < frame || x >= w - frame || y >= h - frame ? [light(r), light(g), light(b), 255] : [r, g, b, 255])));
    this.resources.push({ name, type: "image", url: `${this.dir}/${file}` });
  }

  /** A frame with a clear middle: a marker laid over what it marks. */
  outline(name: string, w: number, h: number, [r, g, b]: Rgb, frame = 3): void {
    const file = name.replace(/_png$/, ".png");
    this.put(`${this.dir}/${file}`, encodePng(w, h, (x, y) => (x < frame || y < frame || x >= w - frame || y >= h - frame ? [r, g, b, 255] : [0, 0, 0, 0])));
    this.resources.push({ name, type: "image", url: `${this.dir}/${file}` });
  }

  disc(name: string, size: number, [r, g, b]: Rgb): void {
    const file = name.replace(/_png$/, ".png");
    this.put(`${this.dir}/${file}`, encodePng(size, size, (x, y) => (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size / 2 - 1 ? [r, g, b, 255] : [0, 0, 0, 0])));
    this.resources.push({ name, type: "image", url: `${this.dir}/${file}` });
  }

  /** The effect `name`: a six-frame sheet "effect_" + name under resource/assets/effect/. */
  effect(name: string, size: number, color: readonly [number, number, number, number]): void {
    const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...color] });
    this.put(`assets/effect/effect_${name}.json`, JSON.stringify(s.json, null, 1) + "\n");
    this.put(`assets/effect/effect_${name}.png`, s.png);
    this.resources.push({ name: `effect_${name}_json`, type: "json", url: `assets/effect/effect_${name}.json` });
    this.resources.push({ name: `effect_${name}_png`, type: "image", url: `assets/effect/effect_${name}.png` });
  }

  /** A one-bone skeleton under resource/`dir` whose box bobs `lift` px in each looping action. */
  skeleton(dir: string, name: string, w: number, h: number, colour: Rgb, actions: string[], lift = 8): void {
    const png = encodePng(w, h, (x, y) => (x < 3 || y < 3 || x >= w - 3 || y >= h - 3 ? [255, 255, 255, 255] : [...colour, 230]));
    const anims = actions.map((action) => ({
      name: action,
      duration: 24,
      playTimes: 0,
      bone: [{ name: "body", translateFrame: [{ duration: 12, tweenEasing: 0, y: 0 }, { duration: 12, tweenEasing: 0, y: -lift }, { duration: 0, y: 0 }] }],
    }));
    this.put(`${dir}/${name}_ske.dbbin`, writeSkeletonBinary(skeletonFile(name, figureParts(w, h, "box", anims))));
    this.put(`${dir}/${name}_tex.json`, JSON.stringify({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: [{ name: "box", x: 0, y: 0, width: w, height: h }] }, null, 1) + "\n");
    this.put(`${dir}/${name}_tex.png`, png);
    this.resources.push(...skeletonEntries(dir, name));
  }

  /**
   * Lists what was written in resource/default.res.json, replacing entries of the same names, and
   * makes `group` hold exactly them and the `borrowed` names other scripts ship.
   */
  register(group: string, borrowed: readonly string[] = []): void {
    const configPath = join(process.cwd(), "resource/default.res.json");
    const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: ResourceEntry[] };
    const names = new Set(this.resources.map((r) => r.name));
    config.resources = [...config.resources.filter((r) => !names.has(r.name)), ...this.resources];
    const keys = [...names, ...borrowed.filter((n) => !names.has(n) && config.resources.some((r) => r.name === n))].join(",");
    const g = config.groups.find((x) => x.name === group);
    if (g) g.keys = keys;
    else config.groups.push({ name: group, keys });
    writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
  }
}

/**
 * Lists `resources` in resource/default.res.json, replacing entries of the same names, and adds
 * each group's keys after the keys other scripts put there.
 */
export function listResources(resources: readonly ResourceEntry[], groups: Record<string, readonly string[]>): void {
  const configPath = join(process.cwd(), "resource/default.res.json");
  const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: ResourceEntry[] };
  const mine = new Set(resources.map((r) => r.name));
  config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(resources);
  for (const [name, keys] of Object.entries(groups)) {
    let g = config.groups.find((x) => x.name === name);
    if (!g) config.groups.push((g = { name, keys: "" }));
    const have = g.keys.split(",").filter((k) => k && !mine.has(k));
    g.keys = [...have, ...keys].join(",");
  }
  writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
}

/** The rows of a sample table as column-to-text records. */
export function sampleRows(table: string): Record<string, string>[] {
  const [, header, ...lines] = readFileSync(join(process.cwd(), "resource/config", `${table}.txt`), "utf8").split(/\r?\n/);
  const cols = header!.split("\t");
  return lines.filter((l) => l.trim()).map((l) => Object.fromEntries(l.split("\t").map((c, i) => [cols[i], c])) as Record<string, string>);
}
