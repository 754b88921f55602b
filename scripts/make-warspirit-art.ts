// Writes the placeholder art of the war-spirit screens under resource/assets/warspirit/: quality
// frames and backgrounds, star tiers, spirit, item and skill icons, eggs, contract nodes, bars and
// plates; the body clips of the three sample spirits under resource/model/; the activation and
// hatching effects. Listed in resource/default.res.json, group "warspiritUI" (the menu's entry
// picture joins the menu's group).
// Run: npx tsx scripts/make-warspirit-art.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectSheet, modelSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
const DIR = "assets/warspirit";
const GROUP = "warspiritUI";
/**
 * Each entry pushed here ends up in the config and in a group's keys at the end of the run. A file
 * written with put alone, as the body clips are, gets neither.
 */
const resources: { name: string; type: string; url: string }[] = [];
/**
 * Paths are relative to resource/ under the working directory, so the script has to run from the
 * project root. Missing folders are created and an existing file is overwritten.
 */
const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

/**
 * The alpha applies to the inside only; the 2-pixel border stays opaque. The name's ending turns
 * into the file's extension, so "warspirit_bar_png" is written as warspirit_bar.png while the
 * config keeps the underscore name.
 */
function plate(name: string, w: number, h: number, [r, g, b]: Rgb, alpha = 255): void {
  const file = name.replace(/_png$/, ".png");
  // The cap keeps a channel within a byte: [240, 180, 60] gets the border [255, 255, 140].
  const light = (v: number) => Math.min(255, v + 80);
  put(`${DIR}/${file}`, encodePng(w, h, (x, y) => (x < 2 || y < 2 || x >= w - 2 || y >= h - 2 ? [light(r), light(g), light(b), 255] : [r, g, b, alpha])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

/**
 * Only a 5-pixel edge is painted and the middle stays clear, so what lies under the frame shows
 * through.
 */
function frame(name: string, size: number, [r, g, b]: Rgb): void {
  const file = name.replace(/_png$/, ".png");
  put(`${DIR}/${file}`, encodePng(size, size, (x, y) => (x < 5 || y < 5 || x >= size - 5 || y >= size - 5 ? [r, g, b, 255] : [0, 0, 0, 0])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

/**
 * Offsets are divided by width and height before the distance is taken, so unequal sides give an
 * ellipse. At 120 × 140 the half-axes are 0.48 of each side, 57.6 and 67.2 pixels, which leaves a
 * thin clear margin.
 */
function disc(name: string, size: number, [r, g, b]: Rgb, h = size): void {
  const file = name.replace(/_png$/, ".png");
  put(`${DIR}/${file}`, encodePng(size, h, (x, y) => (Math.hypot((x + 0.5 - size / 2) / size, (y + 0.5 - h / 2) / h) <= 0.48 ? [r, g, b, 255] : [0, 0, 0, 0])));
  resources.push({ name, type: "image", url: `${DIR}/${file}` });
}

const QUALITY: Rgb[] = [[200, 200, 200], [90, 200, 90], [70, 130, 230], [170, 80, 220], [240, 150, 40], [230, 60, 60]];
// The background takes a third of the frame's colour, so a red of 240 becomes 80 and the frame
// stands out against it.
QUALITY.forEach((c, i) => {
  frame(`servant_quality${i + 1}_png`, 90, c);
  plate(`servant_iconbg${i + 1}_png`, 90, 90, [c[0] / 3, c[1] / 3, c[2] / 3]);
});
const STARS: Rgb[] = [[80, 80, 80], [250, 210, 60], [240, 110, 240], [90, 220, 250], [250, 90, 60]];
// Star names count from 0, unlike the quality names, so the grey first colour is tier 0.
STARS.forEach((c, t) => disc(`servant_star${t}_png`, 36, c));
/**
 * The order matters: the index picks the icon numbers here and the body clip's colour in MODELS
 * below, so both lists must stay aligned.
 */
const SPIRITS: Rgb[] = [[220, 90, 60], [70, 140, 230], [110, 210, 140]];
SPIRITS.forEach((c, i) => {
  disc(`icon_warspirit_700${i + 1}_png`, 80, c);
  disc(`icon_item_710${i + 1}_png`, 48, c);
  plate(`icon_skill_4000${i + 1}_png`, 72, 72, c);
});
disc("icon_item_7110_png", 48, [150, 230, 250]);
disc("icon_item_7111_png", 48, [250, 250, 180]);
plate("icon_skill_40011_png", 72, 72, [200, 200, 120]);
([[240, 200, 160], [200, 240, 180], [200, 190, 250]] as Rgb[]).forEach((c, i) => disc(`warspirit_egg${i + 1}_png`, 120, c, 140));
for (let s = 1; s <= 5; s++) {
  disc(`qx_${s}_png`, 80, [250, 200, 80]);
  disc(`qx_${s}n_png`, 80, [90, 90, 100]);
}
frame("warspirit_select_png", 96, [255, 240, 120]);
plate("warspirit_lock_png", 40, 40, [60, 60, 70]);
plate("warspirit_attack_png", 40, 24, [230, 80, 40]);
plate("warspirit_plate_png", 32, 32, [40, 44, 58], 220);
// The screen's title on the frame's plate.
plate("tit_shimo_png", 240, 56, [110, 40, 70]);
disc("warspirit_arrow_png", 24, [120, 240, 120], 30);
plate("warspirit_arrow_left_png", 40, 80, [120, 110, 90]);
plate("warspirit_arrow_right_png", 40, 80, [120, 110, 90]);
plate("warspirit_bar_bg_png", 64, 20, [40, 40, 40]);
plate("warspirit_bar_png", 64, 20, [240, 180, 60]);
plate("warspirit_gray_png", 32, 32, [30, 30, 30], 150);
plate("warspirit_shop_bg_png", 64, 112, [46, 30, 60]);
plate("servant_bg_png", 64, 112, [30, 40, 56]);
disc("warspirit_reveal_bg_png", 248, [120, 80, 30]);
disc("warspirit_reveal_light_png", 248, [250, 220, 120]);
plate("btn_bg1_1_png", 40, 40, [110, 110, 110]);
plate("menu_btn_warspirit_png", 100, 90, [200, 90, 60]);

// Body clips named by the "warspirit" rows' Model, in the actions the screens play; a clip that
// another script already made (the first spirit shares the heroes' model) is kept.
const MODELS = ["role_01", "warspirit_02", "warspirit_03"];
MODELS.forEach((m, i) => {
  for (const kind of ["stand", "attack", "run"]) {
    for (const dir of [1, 2, 8]) {
      // Only the .json is tested, and finding it skips the .png too. A changed colour or size
      // therefore reaches an existing clip only after its .json is deleted.
      if (existsSync(join(process.cwd(), "resource", `model/${m}/${kind}_${dir}.json`))) continue;
      const s = modelSheet({ frames: 4, size: 64, frameRate: 10, color: [...SPIRITS[i]!, 255] });
      put(`model/${m}/${kind}_${dir}.json`, JSON.stringify(s.json, null, 1) + "\n");
      put(`model/${m}/${kind}_${dir}.png`, s.png);
    }
  }
});

// The activation and hatching effects.
for (const [name, color] of [["zhaohuan", [250, 210, 90, 255]], ["egg_open", [255, 255, 200, 255]]] as const) {
  const s = effectSheet(name, { frames: 6, size: 64, color: [...color] });
  put(`assets/effect/effect_${name}.json`, JSON.stringify(s.json, null, 1) + "\n");
  put(`assets/effect/effect_${name}.png`, s.png);
  // These files lie outside DIR, so they are listed by hand, sheet and picture both.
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
// Old entries with the same names are dropped before the new ones are appended, so a second run
// updates them without duplicates.
config.resources = [...config.resources.filter((r) => !names.has(r.name)), ...resources];
const MENU = new Set(["menu_btn_warspirit_png"]);
/**
 * The menu's group is recognised by a key it holds, not by its name.
 */
const menu = config.groups.find((x) => x.keys.split(",").includes("menu_tab_png"));
if (menu) menu.keys = [...new Set([...menu.keys.split(","), ...MENU])].join(",");
// Shared pictures the screens also show.
const shared = ["red_dot_png", "tip_bg_png", "btn_help_png", "icon_item_1_png", "icon_item_2_png", "icon_item_18_png", "icon_item_34_png", "bj_number_fnt"];
/**
 * Without a menu group the entry picture stays in this group, so it is still listed in one. The
 * shared names are added as keys only; their resource entries must already be in the config.
 */
const own = [...[...names].filter((n) => !menu || !MENU.has(n)), ...shared];
const g = config.groups.find((x) => x.name === GROUP);
// The group's keys are replaced whole, so a key added by hand is lost on the next run unless it is
// also put in the shared list.
if (g) g.keys = own.join(",");
else config.groups.push({ name: GROUP, keys: own.join(",") });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} war-spirit resources in resource/${DIR}, body clips in resource/model/`);
