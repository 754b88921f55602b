// Writes the placeholder art of the growth tracks' screens under resource/assets/growth/ (the wing
// page's background, bar, stars and stage names, the activation dialog's tier banners, the feather
// icon; the fashion screens' frames, buttons, level marks and dress icons; the titles' pictures,
// marks and item icons), the large figures of dresses, wings and the hero ("big" + model) under
// resource/assets/dragonbones/, the fashions' battle clips under resource/model/, and the wing
// page's level-up effect, and lists them in resource/default.res.json.
// Run: npx tsx scripts/make-growth-samples.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { effectSheet, modelSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";
import { writeSkeletonBinary } from "./lib/dbbin";
import { figureParts, skeletonEntries, skeletonFile } from "./lib/skeleton";

type Rgb = readonly [number, number, number];
const DIR = "assets/growth";
const out = join(process.cwd(), "resource", DIR);
mkdirSync(out, { recursive: true });

const made: string[] = [];
function write(name: string, w: number, h: number, px: (x: number, y: number) => [number, number, number, number]): void {
  writeFileSync(join(out, name + ".png"), encodePng(w, h, px));
  made.push(name);
}
/** A flat panel with a lighter rim. */
const panel = (name: string, w: number, h: number, c: Rgb): void =>
  write(name, w, h, (x, y) => (x < 3 || y < 3 || x >= w - 3 || y >= h - 3 ? [c[0] + 40, c[1] + 40, c[2] + 40, 255] : [c[0], c[1], c[2], 235]));
/** A five-pointed star, lit or dark. */
function star(name: string, c: Rgb): void {
  const s = 40;
  write(name, s, s, (x, y) => {
    const dx = x + 0.5 - s / 2;
    const dy = y + 0.5 - s / 2;
    const a = Math.atan2(dy, dx) + Math.PI / 2;
    const r = Math.hypot(dx, dy);
    const edge = (s / 2 - 2) * (0.55 + 0.45 * Math.abs(Math.cos((a * 5) / 2)));
    return r <= edge ? [c[0], c[1], c[2], 255] : [0, 0, 0, 0];
  });
}
const disc = (name: string, c: Rgb): void =>
  write(name, 36, 36, (x, y) => (Math.hypot(x + 0.5 - 18, y + 0.5 - 18) < 16 ? [c[0], c[1], c[2], 255] : [0, 0, 0, 0]));

panel("wing_page_bg", 64, 64, [30, 36, 58]);
panel("wing_active_bg", 64, 64, [40, 34, 60]);
panel("wing_exp_bg", 64, 16, [20, 20, 28]);
write("wing_exp_bar", 64, 16, () => [90, 200, 250, 255]);
star("star", [250, 210, 60]);
star("star_off", [80, 80, 90]);
for (const [i, c] of [[1, [160, 200, 255]], [2, [255, 190, 110]]] as const) panel(`tit_wingname_${i}`, 200, 50, c);
panel("wingbanner_btn_chuxin", 170, 80, [80, 140, 90]);
panel("wingbanner_btnvip3", 170, 80, [80, 110, 170]);
panel("wingbanner_btnvip6", 170, 80, [160, 90, 170]);
disc("icon_item_11", [200, 220, 240]);

// Fashion screens.
panel("dress_bg", 64, 64, [20, 18, 28]);
panel("dress_item_bg", 64, 64, [46, 42, 64]);
write("dress_item_select", 64, 64, (x, y) => (x < 4 || y < 4 || x >= 60 || y >= 60 ? [255, 216, 96, 255] : [0, 0, 0, 0]));
panel("dress_nohave", 80, 30, [90, 60, 60]);
panel("dress_btn", 96, 64, [120, 80, 40]);
disc("btn_nishang", [230, 120, 170]);
disc("btn_feather", [150, 210, 250]);
for (const [i, c] of [[1, [200, 200, 200]], [2, [120, 220, 120]], [3, [120, 170, 250]]] as const) panel(`tit_winglv_${i}`, 120, 36, c);
const DRESSES: [number, Rgb][] = [[101, [200, 60, 60]], [102, [60, 150, 200]], [103, [170, 160, 140]], [104, [60, 60, 90]], [201, [230, 240, 255]], [202, [250, 120, 40]]];
for (const [id, c] of DRESSES) disc(`icon_dress_${id}`, c);
disc("icon_item_9001", [240, 170, 220]);
// Titles.
panel("title_head_bg", 64, 64, [40, 36, 30]);
panel("title_none", 200, 50, [70, 70, 70]);
for (const [i, c] of [[1, [120, 200, 120]], [2, [240, 180, 60]], [3, [150, 150, 160]]] as const) panel(`title_${i}`, 200, 50, c);
for (const [i, c] of [[101, [140, 180, 220]], [102, [230, 90, 90]], [103, [120, 120, 120]]] as const) panel(`oldtitle_${i}`, 200, 50, c);
panel("title_full", 110, 56, [180, 150, 60]);
write("check_0", 48, 48, (x, y) => (x < 4 || y < 4 || x >= 44 || y >= 44 ? [220, 220, 220, 255] : [40, 40, 40, 200]));
write("check_1", 48, 48, (x, y) => (x < 4 || y < 4 || x >= 44 || y >= 44 || Math.abs(x - y) < 4 ? [120, 235, 0, 255] : [40, 40, 40, 200]));
for (const [id, c] of [[9101, [120, 200, 120]], [9102, [240, 180, 60]], [9103, [150, 150, 160]], [9201, [200, 120, 240]], [9202, [90, 220, 230]]] as const) disc(`icon_item_${id}`, c);

// Large figures: the dresses' models, the wing levels' models and the hero's own, each bobbing in "idle".
const BONES = "assets/dragonbones";
const bones: { name: string; type: string; url: string }[] = [];
function figure(model: string, w: number, h: number, c: Rgb, name = "big" + model): void {
  const png = encodePng(w, h, (x, y) => (Math.hypot(x - w / 2, y - h / 3) < w / 4 || (y > h / 2 && Math.abs(x - w / 2) < w / 3) ? [c[0], c[1], c[2], 230] : [0, 0, 0, 0]));
  const idle = { duration: 24, playTimes: 0, name: "idle", bone: [{ name: "body", translateFrame: [{ duration: 12, tweenEasing: 0 }, { duration: 12, tweenEasing: 0, y: -6 }, { duration: 0 }] }] };
  const data = skeletonFile(name, figureParts(w, h, `${name}/body`, [idle]));
  writeFileSync(join(process.cwd(), "resource", BONES, `${name}_ske.dbbin`), writeSkeletonBinary(data));
  writeFileSync(join(process.cwd(), "resource", BONES, `${name}_tex.json`), JSON.stringify({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: [{ name: `${name}/body`, x: 0, y: 0, width: w, height: h }] }) + "\n");
  writeFileSync(join(process.cwd(), "resource", BONES, `${name}_tex.png`), png);
  bones.push(...skeletonEntries(BONES, name));
}
for (const [model, c] of [["robe", [200, 60, 60]], ["blue", [60, 150, 200]], ["plain", [170, 160, 140]], ["night", [60, 60, 90]], ["role_01", [170, 120, 80]]] as const) figure(model, 160, 260, c);
// A worn fashion is the hero's figure on the status cards too, a skeleton named as the model.
for (const [model, c] of [["robe", [200, 60, 60]], ["blue", [60, 150, 200]], ["plain", [170, 160, 140]], ["night", [60, 60, 90]]] as const) figure(model, 100, 160, c, model);
for (const [model, c] of [["feather", [230, 240, 255]], ["flame", [250, 120, 40]], ["wing_1", [160, 200, 255]], ["wing_2", [255, 190, 110]]] as const) figure(model, 300, 200, c);

// A worn fashion is also the hero's body in battle: every clip a battle hero loads, for each fashion model.
const BODY_CLIPS: [string, number][] = [["stand_2", 4], ["run_2", 4], ["runattack_2", 4], ["attack_1", 6], ["attack_2", 6], ["skill_2", 6], ["skill1_2", 6], ["skill2_2", 6], ["big_2", 8], ["chant_2", 4], ["die_2", 4]];
for (const [model, c] of [["robe", [200, 60, 60]], ["blue", [60, 150, 200]], ["plain", [170, 160, 140]], ["night", [60, 60, 90]]] as const) {
  mkdirSync(join(process.cwd(), "resource/model", model), { recursive: true });
  for (const [action, frames] of BODY_CLIPS) {
    const sheet = modelSheet({ frames, size: 32, frameRate: 24, color: [c[0], c[1], c[2], 255] });
    writeFileSync(join(process.cwd(), "resource/model", model, action + ".json"), JSON.stringify(sheet.json) + "\n");
    writeFileSync(join(process.cwd(), "resource/model", model, action + ".png"), sheet.png);
  }
}

// The wing page's level-up effect.
const fx = effectSheet("jindutiao_shengji", { frames: 6, size: 120, frameRate: 12, color: [120, 220, 255, 220] });
writeFileSync(join(process.cwd(), "resource/assets/effect/effect_jindutiao_shengji.json"), JSON.stringify(fx.json) + "\n");
writeFileSync(join(process.cwd(), "resource/assets/effect/effect_jindutiao_shengji.png"), fx.png);
const effects = [
  { name: "effect_jindutiao_shengji_json", type: "json", url: "assets/effect/effect_jindutiao_shengji.json" },
  { name: "effect_jindutiao_shengji_png", type: "image", url: "assets/effect/effect_jindutiao_shengji.png" },
];

const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: unknown[]; resources: { name: string; type: string; url: string }[] };
const others = new Set([...bones, ...effects].map((r) => r.name));
config.resources = config.resources.filter((r) => !r.url.startsWith(DIR + "/") && !others.has(r.name));
for (const name of made) config.resources.push({ name: name + "_png", type: "image", url: `${DIR}/${name}.png` });
config.resources.push(...bones, ...effects);
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${made.length} pictures in resource/${DIR}, ${bones.length / 3} figures and the level-up effect`);
