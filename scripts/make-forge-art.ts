// Writes the placeholder art of the forging screens: the empty slots' pictures, the equipment
// icons the sample tables name, the four pages' backgrounds, the slot selection and attribute
// plates, the artifice stars and the effects "zb_qianghua" (over the piece) and "qianghua" (over
// a slot). Pictures go under resource/assets/forge/, effects under resource/assets/effect/; all are
// listed in resource/default.res.json in the forging screen's group "strengthForm" ("strengthUI"
// stays empty, as the screen needs nothing before its first page).
// Run: npx tsx scripts/make-forge-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
const DIR = "assets/forge";
const GROUP = "strengthForm";
const resources: { name: string; type: string; url: string }[] = [];

const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

/** A framed plate; a "_jpg" name is served by a PNG file. */
function plate(name: string, w: number, h: number, [r, g, b]: Rgb, frame = 3): void {
  const file = name.replace(/_(png|jpg)$/, ".png");
  const light = (v: number) => Math.min(255, v + 80);
  put(`${DIR}/${file}`, encodePng(w, h, (x, y) => (x < frame || y < frame || x >= w - frame || y >= h - frame ? [light(r), light(g), light(b), 255] : [r, g, b, 255])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

for (const [i, slot] of ["head", "glove", "body", "shoe", "pants", "neck"].entries()) plate(`iconbg_${slot}_png`, 80, 80, [40 + i * 8, 44, 56], 4);
const equipIcons = readFileSync(join(process.cwd(), "resource/config/uniformitem.txt"), "utf8")
  .split(/\r?\n/)
  .map((l) => l.split("\t"))
  .filter((c) => c[2] === "Equip")
  .map((c) => c[4]!);
for (const [i, icon] of equipIcons.entries()) plate(icon, 80, 80, [120 - i * 6, 90 + i * 10, 60], 5);
plate("strBG_jpg", 64, 1136, [44, 36, 30], 0);
plate("gemBG_jpg", 64, 1136, [30, 36, 56], 0);
plate("starBG_jpg", 64, 1136, [48, 40, 24], 0);
plate("artificeBG_jpg", 64, 1136, [40, 28, 48], 0);
plate("slot_select_png", 104, 104, [230, 200, 90], 6);
plate("forge_attr_bg_png", 64, 64, [26, 30, 40]);
plate("star_job_off_png", 30, 30, [70, 70, 70], 4);
plate("equip_add_png", 40, 40, [90, 200, 90], 4);

for (const [name, size, color] of [["zb_qianghua", 120, [250, 210, 90, 200]], ["qianghua", 80, [120, 220, 250, 200]]] as const) {
  const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...color] });
  put(`assets/effect/effect_${name}.json`, JSON.stringify(s.json, null, 1) + "\n");
  put(`assets/effect/effect_${name}.png`, s.png);
  resources.push({ name: `effect_${name}_json`, type: "json", url: `assets/effect/effect_${name}.json` });
  resources.push({ name: `effect_${name}_png`, type: "image", url: `assets/effect/effect_${name}.png` });
}

interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
}
const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as ResourceConfig;
const names = new Set(resources.map((r) => r.name));
// A name another script already ships (the hub's star picture) keeps its file.
const shipped = new Set(config.resources.filter((r) => !r.url.startsWith(DIR + "/") && !r.url.includes("effect_zb_qianghua") && !r.url.includes("effect_qianghua")).map((r) => r.name));
const own = resources.filter((r) => !shipped.has(r.name));
config.resources = [...config.resources.filter((r) => !names.has(r.name) || shipped.has(r.name)), ...own];
for (const group of ["strengthUI", GROUP]) {
  const keys = group === GROUP ? [...names, "star_job_png"].join(",") : "";
  const g = config.groups.find((x) => x.name === group);
  if (g) g.keys = keys;
  else config.groups.push({ name: group, keys });
}
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${own.length} forging resources in resource/${DIR} and resource/assets/effect`);
