// Writes the placeholder art of the spirit screens: spirit, part and skill icons, the two part
// materials, stars, badge, lock, bars and plates under resource/assets/spirits/, the spirits' body
// clips ("rotate" for the screen, "small" for the battle follower) under resource/model/, and the
// critical clip's picture "effect_lvup_jpg" (its sheet "effect_lvup_json" comes from make-clip-samples). Listed in resource/default.res.json,
// group "lingbaoUI".
// Run: npx tsx scripts/make-spirit-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";
import { effectSheet, modelSheet } from "../test/mediaFixtures";

type Rgb = readonly [number, number, number];
const DIR = "assets/spirits";
const GROUP = "lingbaoUI";
const resources: { name: string; type: string; url: string }[] = [];
const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

function plate(name: string, w: number, h: number, [r, g, b]: Rgb): void {
  const file = name.replace(/_(png|jpg)$/, ".png");
  const light = (v: number) => Math.min(255, v + 80);
  put(`${DIR}/${file}`, encodePng(w, h, (x, y) => (x < 2 || y < 2 || x >= w - 2 || y >= h - 2 ? [light(r), light(g), light(b), 255] : [r, g, b, 255])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

function disc(name: string, size: number, [r, g, b]: Rgb): void {
  const file = name.replace(/_png$/, ".png");
  put(`${DIR}/${file}`, encodePng(size, size, (x, y) => (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size / 2 - 1 ? [r, g, b, 255] : [0, 0, 0, 0])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

const HUES: Rgb[] = [[80, 170, 120], [200, 80, 70], [70, 110, 200]];
for (let i = 1; i <= 3; i++) disc(`icon_lingbao_${i}_png`, 80, HUES[i - 1]!);
for (let p = 1; p <= 5; p++) plate(`icon_lingbao_part_${p}_png`, 80, 80, [90 + p * 20, 110, 150 - p * 10]);
for (let s = 0; s <= 2; s++) plate(`icon_lingbao_skill_${s}_png`, 72, 72, [160, 120 + s * 30, 60]);
disc("icon_item_3002_png", 48, [240, 200, 80]);
disc("icon_item_3003_png", 48, [120, 200, 240]);
// The refine's material (item 24), shown as its cost.
disc("icon_item_24_png", 48, [120, 220, 160]);
disc("star_png", 28, [250, 210, 60]);
disc("star_off_png", 28, [90, 90, 90]);
disc("star2_png", 28, [240, 110, 240]);
disc("red_dot_png", 22, [230, 40, 40]);
disc("btn_help_png", 48, [90, 140, 200]);
plate("lingbao_lock_png", 40, 40, [60, 60, 70]);
plate("lingbao_slot_png", 92, 92, [50, 56, 70]);
plate("lingbao_head_bg_png", 90, 90, [50, 56, 70]);
plate("lingbao_adorned_png", 36, 36, [230, 170, 40]);
plate("lingbao_line_png", 32, 2, [180, 160, 120]);
plate("lingbao_bar_bg_png", 64, 20, [40, 40, 40]);
plate("lingbao_bar_png", 64, 20, [80, 200, 110]);
plate("lingbao_arrow_left_png", 40, 80, [120, 110, 90]);
plate("lingbao_arrow_right_png", 40, 80, [120, 110, 90]);
plate("menu_btn_lingbao_png", 100, 90, [80, 150, 120]);
plate("menu_lock_png", 20, 20, [70, 70, 70]);
plate("unlock_lingbao_png", 80, 80, [80, 150, 120]);

// Body clips named by the "lingbaonew" rows' Model.
for (let i = 1; i <= 3; i++) {
  for (const action of ["rotate", "small"]) {
    const s = modelSheet({ frames: 6, size: action === "small" ? 24 : 48, frameRate: 12, color: [...HUES[i - 1]!, 255] });
    put(`model/lingbao_0${i}/${action}.json`, JSON.stringify(s.json, null, 1) + "\n");
    put(`model/lingbao_0${i}/${action}.png`, s.png);
  }
}

// The critical clip's picture under the "_jpg" name, beside the shared "effect_lvup_json" sheet.
resources.push({ name: "effect_lvup_jpg", type: "image", url: "assets/effect/effect_lvup.png" });

interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
}
const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as ResourceConfig;
const names = new Set(resources.map((r) => r.name));
config.resources = [...config.resources.filter((r) => !names.has(r.name)), ...resources];
// The menu's entry pictures load with the menu's own art; the rest with the spirit screens.
const MENU = new Set(["menu_btn_lingbao_png", "menu_lock_png"]);
const menu = config.groups.find((x) => x.keys.split(",").includes("menu_tab_png"));
if (menu) menu.keys = [...new Set([...menu.keys.split(","), ...MENU])].join(",");
const own = [...[...names].filter((n) => !menu || !MENU.has(n)), "effect_lvup_json"];
const g = config.groups.find((x) => x.name === GROUP);
if (g) g.keys = own.join(",");
else config.groups.push({ name: GROUP, keys: own.join(",") });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} spirit-screen resources in resource/${DIR}, body clips in resource/model/lingbao_0*`);
