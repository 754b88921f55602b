// Writes the placeholder art of the formation screen and its widgets: slot plates and frames, camp
// icons, row and tab backgrounds, portrait backgrounds, skill energy marks, the choice, swap, camp
// and combo effects and the fight button's skeleton "effect_uiboss_anniu". Listed in
// resource/default.res.json in the group "gotowarUI" ("dungeonbossUI" holds the skill rows' art).
// Run: npx tsx scripts/make-formation-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature, effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
/**
 * Returns the RGBA of one pixel, or null to leave whatever the layers below it have painted there.
 */
type Painter = (x: number, y: number, w: number, h: number) => readonly number[] | null;

const root = process.cwd();
/**
 * Paths start at the project root, so callers prefix "resource/", while the addresses given to
 * listed() leave it out.
 */
const put = (path: string, data: string | Uint8Array): void => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const groups: Record<string, { name: string; type: string; url: string }[]> = { gotowarUI: [], dungeonbossUI: [] };
/**
 * Names the group that listed() appends to. It is switched once, just before the energy marks are
 * drawn, so the order of the picture calls decides which group each entry joins.
 */
let group = "gotowarUI";
const listed = (name: string, type: string, url: string): void => void groups[group].push({ name, type, url });

const DIR = "assets/formation";
/**
 * Folds the layers in order over a transparent pixel. A later layer that returns a colour replaces
 * the earlier one outright, with no blending, so a half-transparent layer on top makes the picture
 * itself half-transparent there. The suffix is cut from the file name only: "war_bg_jpg" stays the
 * resource name but is served by war_bg.png.
 */
function picture(name: string, w: number, h: number, layers: Painter[]): void {
  const file = `${DIR}/${name.replace(/_(png|jpg)$/, "")}.png`;
  put("resource/" + file, encodePng(w, h, (x, y) => layers.reduce<readonly number[]>((px, l) => l(x, y, w, h) ?? px, [0, 0, 0, 0])));
  listed(name, "image", file);
}
const fill = (c: Rgb, a = 255): Painter => () => [...c, a];
const border = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
/**
 * The half-pixel offset measures from the centre of each pixel, which keeps the disc symmetric
 * about a whole-number centre.
 */
const disc = (cx: number, cy: number, r: number, c: Rgb, a = 255): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, a] : null);
/**
 * An ellipse that touches all four sides of the picture: the offsets are scaled by half the width
 * and half the height, then tested against the unit circle.
 */
const plate = (c: Rgb): Painter => (x, y, w, h) => (((x - w / 2) / (w / 2)) ** 2 + ((y - h / 2) / (h / 2)) ** 2 <= 1 ? [...c, 220] : null);

picture("war_bg_jpg", 160, 130, [(x, y) => [30 + (y >> 2), 40 + (x >> 3), 60, 255]]);
picture("war_panel_bg_png", 64, 64, [fill([18, 22, 32], 235), border([120, 100, 60], 3)]);
picture("war_row_bg_png", 64, 64, [fill([30, 36, 50], 230), border([80, 90, 120], 2)]);
picture("war_player_sole_png", 110, 40, [plate([60, 120, 200])]);
picture("war_boss_sole_png", 110, 40, [plate([200, 60, 60])]);
picture("war_player_bg_png", 100, 30, [plate([240, 210, 90])]);
picture("war_monster_bg_png", 100, 30, [plate([120, 120, 130])]);
picture("war_select_png", 64, 64, [border([255, 220, 80], 4)]);
picture("war_red_png", 64, 64, [fill([220, 30, 30], 140)]);
picture("war_newjob_png", 28, 28, [disc(14, 14, 12, [230, 40, 40]), disc(14, 14, 4, [255, 255, 255])]);
picture("war_mask_png", 64, 64, [disc(32, 32, 31, [255, 255, 255])]);
picture("war_dark_png", 64, 64, [fill([0, 0, 0], 110)]);
picture("war_line_png", 64, 2, [fill([90, 90, 110])]);
picture("war_tab_light_png", 64, 60, [fill([200, 160, 60], 120)]);
// Opacity falls in a straight line from 220 at the centre to 0 at 35 pixels out; halfway, at d =
// 0.5, it is 110.
picture("war_camp_glow_png", 70, 70, [(x, y) => {
  const d = Math.hypot(x - 35, y - 35) / 35;
  return d < 1 ? [255, 220, 120, Math.round(220 * (1 - d))] : null;
}]);
picture("war_camp_explain_png", 360, 140, [fill([40, 30, 20], 200), disc(60, 70, 40, [220, 80, 60]), disc(180, 70, 40, [80, 180, 90]), disc(300, 70, 40, [80, 120, 220])]);
const CAMPS: Rgb[] = [[110, 110, 110], [90, 180, 90], [80, 140, 230], [190, 90, 220], [240, 180, 50]];
// Level 0 is listed under a name of its own, "war_camp_0_png"; levels 1 to 4 become "camp_lv1_png"
// to "camp_lv4_png".
CAMPS.forEach((c, lv) => picture(lv ? `camp_lv${lv}_png` : "war_camp_0_png", 50, 50, [disc(25, 25, 24, c), disc(25, 25, 10, [255, 255, 255], 180)]));
for (let q = 2; q <= 7; q++) picture(`war_fight_portrait_bg${q}_png`, 104, 108, [fill([30 + 25 * q, 40, 60 + 20 * q], 230)]);
// Red climbs by 18 a step, from 40 at q = 0 to 220 at q = 10, so it stays within a byte.
for (let q = 0; q <= 10; q++) picture(`portrait_bg_q${q}_png`, 80, 80, [fill([40 + 18 * q, 50, 90], 230), border([200, 180, 120], 2)]);

// The choice, swap, camp and combo effects.
const EFFECTS: [string, readonly number[]][] = [
  ["js_xuanzhong_qian", [255, 230, 120, 180]],
  ["js_xuanzhong_hou", [255, 200, 80, 140]],
  ...(["lv", "lan", "zi", "jin", "hong", "baijin"] as const).map((w, i): [string, readonly number[]] => [`js_xuanzhong_di_${w}`, [60 + 30 * i, 200 - 20 * i, 120, 160]]),
  ["rw_tihuan", [220, 240, 255, 200]],
  ["zy_jihuo", [255, 210, 90, 200]],
  ["aoyitixing", [255, 160, 60, 160]],
];
for (const [name, color] of EFFECTS) {
  const sheet = effectSheet(name, { frames: 6, size: 100, frameRate: 12, color: color as [number, number, number, number] });
  put(`resource/assets/effect/effect_${name}.json`, JSON.stringify(sheet.json, null, 1) + "\n");
  put(`resource/assets/effect/effect_${name}.png`, sheet.png);
  listed(`effect_${name}_json`, "json", `assets/effect/effect_${name}.json`);
  listed(`effect_${name}_png`, "image", `assets/effect/effect_${name}.png`);
}

// The fight button's glow.
const glow = chestArmature("effect_uiboss_anniu", 12, [["effect_uiboss_anniu", 0]]);
const BONES = "assets/dragonbones";
// The skeleton is binary and is written as it comes, hence the "bin" type in its listing; the
// atlas beside it is JSON text.
put(`resource/${BONES}/effect_uiboss_anniu_ske.dbbin`, glow.ske);
put(`resource/${BONES}/effect_uiboss_anniu_tex.json`, JSON.stringify(glow.atlas, null, 1) + "\n");
put(`resource/${BONES}/effect_uiboss_anniu_tex.png`, glow.png);
listed("effect_uiboss_anniu_ske_dbbin", "bin", `${BONES}/effect_uiboss_anniu_ske.dbbin`);
listed("effect_uiboss_anniu_tex_json", "json", `${BONES}/effect_uiboss_anniu_tex.json`);
listed("effect_uiboss_anniu_tex_png", "image", `${BONES}/effect_uiboss_anniu_tex.png`);

// What the sample tables name: job and skill icons, portraits, heads and stage backgrounds.
const column = (table: string, name: string): string[] => {
  // The second line of a table holds the column names and the rows start on the third.
  const lines = readFileSync(join(root, `resource/config/${table}.txt`), "utf8").split("\n");
  const at = lines[1].split("\t").indexOf(name);
  // A row too short for the column counts as empty, and empty or "0" cells are dropped. A column
  // the table lacks gives index -1, so every cell is undefined and the result is an empty list.
  return lines.slice(2).map((l) => l.split("\t")[at] ?? "").filter((v) => v && v !== "0");
};
const named = new Set<string>();
/**
 * Names already served from outside this script's directory keep their pictures. Entries inside
 * the directory are left out of the set, so a second run draws them again instead of taking them
 * for someone else's.
 */
const have = new Set((JSON.parse(readFileSync(join(root, "resource/default.res.json"), "utf8")) as { resources: { name: string; url: string }[] }).resources.filter((r) => !r.url.startsWith(DIR + "/")).map((r) => r.name));
const want = (n: string): void => void (!have.has(n) && named.add(n));
for (const n of [...column("job", "Icon"), ...column("monster", "JobIcon"), ...column("skill", "Icon")]) want(n);
// Each model needs two pictures, the portrait and the head.
for (const m of [...column("job", "Model"), ...column("monster", "Model")]) for (const suffix of ["_png", "_head_png"]) want(m + suffix);
for (const id of column("dungeon", "MapId")) want(id + "_jpg");
let hue = 0;
// Sorting ties a colour to the name's place in the sorted list, not to the order of the table
// rows. The first name gets 80, 80, 120 and the second 133, 177, 151; the remainders keep every
// channel below 240.
for (const n of [...named].sort()) {
  const c: Rgb = [80 + ((hue * 53) % 160), 80 + ((hue * 97) % 160), 120 + ((hue * 31) % 120)];
  hue++;
  if (n.endsWith("_jpg")) picture(n, 160, 130, [(x, y) => [c[0] >> 1, (c[1] >> 1) + (y >> 3), c[2] >> 1, 255]]);
  else picture(n, 64, 64, [disc(32, 32, 30, c), border([240, 230, 200], 2)]);
}

// The skill rows: energy marks.
group = "dungeonbossUI";
// The mark for e carries e white dots, centred at x = 6, 10, 14 and 18 when e is 4; for 0 the disc
// stays plain.
for (let e = 0; e <= 4; e++) if (!have.has(`job_enery${e}_png`)) picture(`job_enery${e}_png`, 24, 24, [disc(12, 12, 11, [60, 140, 240]), ...Array.from({ length: e }, (_, i) => disc(6 + 4 * i, 12, 2, [255, 255, 255]))]);

const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const all = Object.values(groups).flat();
const mine = new Set(all.map((r) => r.name));
// Old entries of the same names go out before the new ones are added, so repeated runs leave no
// duplicates.
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(all);
for (const [name, list] of Object.entries(groups)) {
  // A missing group is created with no keys; g is the object inside config either way, so setting
  // its keys changes what is written.
  const g = config.groups.find((x) => x.name === name) ?? (config.groups.push({ name, keys: "" }), config.groups[config.groups.length - 1]);
  // Keys from elsewhere stay in front. This run's names are first removed from both groups, so a
  // picture that changed group leaves its old one. The test on k drops the empty string that
  // splitting an empty list yields.
  g.keys = [...g.keys.split(",").filter((k) => k && !mine.has(k)), ...list.map((r) => r.name)].join(",");
}
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${all.length} formation resources listed in resource/default.res.json`);
