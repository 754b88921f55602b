// Writes the placeholder art of the gift and VIP screens under resource/assets/gifts/ (framed
// plates for titles and backgrounds, and the marks) and lists it in resource/default.res.json as
// the group "giftUI". Run: npx tsx scripts/make-gift-samples.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";

type Rgb = [number, number, number];

const DIR = "assets/gifts";
/**
 * File names written so far. The resource entries and the group are both built from this list, so
 * a picture is listed only if it went through put().
 */
const names: string[] = [];

const put = (name: string, data: Uint8Array) => {
  const full = join(process.cwd(), "resource", DIR, name);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  names.push(name);
};

/** A plate of one colour with a lighter two-pixel frame. */
const plate = (w: number, h: number, [r, g, b]: Rgb) =>
  encodePng(w, h, (x, y) => (x < 2 || y < 2 || x >= w - 2 || y >= h - 2 ? [Math.min(255, r + 80), Math.min(255, g + 80), Math.min(255, b + 80), 255] : [r, g, b, 255]));

/** A filled disc. */
const disc = (size: number, [r, g, b]: Rgb) =>
  encodePng(size, size, (x, y) => (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size / 2 - 1 ? [r, g, b, 255] : [0, 0, 0, 0]));

/**
 * Each key becomes the file name and, with "_png" added, the resource name.
 */
const titles: Record<string, Rgb> = {
  new_share_title: [168, 74, 42],
  weiduan_title: [60, 110, 170],
  follow_title: [50, 140, 90],
  verify_title: [130, 80, 160],
  bind_phone: [40, 120, 140],
  addshortcur_title: [170, 130, 40],
};
for (const [name, colour] of Object.entries(titles)) put(`${name}.png`, plate(320, 64, colour));
put("qzone_gift_bg.png", plate(64, 64, [30, 24, 46]));
put("qzone_gift_rcv.png", plate(64, 64, [90, 60, 30]));
put("qzone_active.png", disc(48, [232, 190, 80]));
put("qzone_unactive.png", disc(48, [110, 110, 110]));
put("gift_lingqu.png", plate(120, 48, [170, 40, 40]));
put("task_complete.png", plate(96, 40, [40, 130, 70]));
put("task_active.png", disc(32, [80, 170, 230]));
put("task_active_bg.png", plate(100, 36, [30, 40, 60]));
interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
}
const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as ResourceConfig;
/**
 * Sorting fixes the order of the listing whatever the order of the calls above. The dot turns into
 * an underscore: "task_active.png" is listed as "task_active_png".
 */
const entries = names.sort().map((file) => ({ name: file.replace(/\.png$/, "_png"), type: "image", url: `${DIR}/${file}` }));
// Entries are dropped by directory, not by name, so a picture no longer drawn here also leaves the
// listing, though its file stays on disk.
config.resources = [...config.resources.filter((r) => !r.url.startsWith(DIR + "/")), ...entries];
// The group is rebuilt from nothing and put last, so keys added to it by hand do not survive a
// run.
config.groups = [...config.groups.filter((g) => g.name !== "giftUI"), { name: "giftUI", keys: entries.map((e) => e.name).join(",") }];
// The whole parsed object is written back, so entries and groups of other screens pass through
// unchanged.
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${names.length} gift pictures in resource/${DIR}`);
