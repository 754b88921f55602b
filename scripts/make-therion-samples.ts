// Writes the placeholder art of the sacred beasts and of star fortune: the beast page, its rows,
// dialogs and the beast mountain (group "therionUI"), the fosters', beasts' and materials' icons,
// the beasts' clips "catgod_1" to "catgod_4" with the actions "skill1_2" to "skill5_2" under
// resource/model/, the star fortune page's flask, water and buttons (group "meridianUI", which the hero
// hub loads), and the effects of the pages and of the items-obtained pop-up.
// Run: npx tsx scripts/make-therion-samples.ts
import { modelSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";
import { ArtWriter, sampleRows, type Rgb } from "./lib/art";

const beasts = new ArtWriter("assets/therion");
beasts.plate("therion_page_bg_png", 64, 64, [26, 34, 44]);
beasts.plate("therion_row_bg_png", 64, 64, [40, 50, 66]);
beasts.plate("therion_skill_frame_png", 64, 64, [180, 140, 60]);
beasts.plate("therion_mountain_bg_png", 64, 64, [30, 44, 36]);
beasts.plate("therion_exp_bg_png", 64, 16, [24, 20, 20], 2);
beasts.plate("therion_exp_bar_png", 64, 16, [230, 90, 40], 2);
beasts.plate("therion_arrow_png", 80, 40, [220, 200, 80]);
beasts.plate("btn_bg1_1_png", 96, 40, [90, 90, 96]);
beasts.disc("therion_up_png", 30, [90, 230, 90]);
beasts.disc("therion_bg1_1_png", 80, [220, 180, 90]);
beasts.disc("therion_bg1_2_png", 80, [120, 200, 240]);
const BEAST_COLOURS: Rgb[] = [
  [70, 170, 120],
  [220, 220, 230],
  [230, 90, 60],
  [70, 90, 150],
];
BEAST_COLOURS.forEach((c, i) => beasts.disc(`therion_skill_${i + 1}_png`, 100, c));
for (const f of sampleRows("foster")) {
  const beast = Math.floor(Number(f.id) / 10) - 1;
  const [r, g, b] = BEAST_COLOURS[beast] ?? [150, 150, 150];
  beasts.disc(`foster_${f.id}_png`, 70, [r, g, Math.min(255, b + 12 * (Number(f.id) % 10))]);
}
const ITEM_COLOURS: [number, Rgb][] = [
  [5101, [90, 200, 90]],
  [5102, [230, 80, 50]],
  [5103, [120, 200, 240]],
  [5104, [200, 200, 200]],
  [5105, [160, 120, 70]],
  [5106, [180, 90, 230]],
  [5201, [240, 200, 120]],
];
for (const [id, c] of ITEM_COLOURS) beasts.disc(`icon_item_${id}_png`, 64, c);
beasts.effect("jinengkuang", 120, [255, 220, 90, 150]);
for (const [k, c] of [[0, [120, 220, 255, 160]], [1, [150, 230, 200, 160]], [2, [255, 240, 160, 160]]] as const) beasts.effect(`lianjie${k}`, 60, c);
beasts.effect("wupinhuoqu", 100, [255, 240, 180, 160]);
beasts.effect("wupinsaoguang", 100, [255, 255, 255, 120]);
beasts.register("therionUI");

// The beasts' clips, one sheet per action.
BEAST_COLOURS.forEach(([r, g, b], i) => {
  for (let k = 1; k <= 5; k++) {
    const sheet = modelSheet({ frames: k >= 4 ? 8 : 4, size: 96, frameRate: 12, color: [r, g, b, 255] });
    beasts.put(`model/catgod_${i + 1}/skill${k}_2.json`, JSON.stringify(sheet.json) + "\n");
    beasts.put(`model/catgod_${i + 1}/skill${k}_2.png`, sheet.png);
  }
});

// Star fortune: the flask (a ring of radius 105), the water, the mask disc and the glow over it.
const stars = new ArtWriter("assets/meridian");
const ring = (r: number, w: number): Uint8Array =>
  encodePng(2 * r + 2 * w, 2 * r + 2 * w, (x, y) => {
    const d = Math.hypot(x + 0.5 - r - w, y + 0.5 - r - w);
    return d >= r && d <= r + w ? [210, 220, 255, 255] : d < r ? [20, 24, 40, 160] : [0, 0, 0, 0];
  });
stars.put("assets/meridian/meridian_flask.png", ring(105, 8));
stars.resources.push({ name: "meridian_flask_png", type: "image", url: "assets/meridian/meridian_flask.png" });
stars.plate("meridian_bg_png", 64, 64, [20, 22, 40]);
stars.plate("meridian_water_png", 32, 32, [70, 140, 255], 0);
stars.disc("meridian_mask_png", 210, [255, 255, 255]);
stars.disc("meridian_light_png", 210, [255, 250, 200]);
// The star-fortune pills.
stars.disc("icon_item_10_png", 64, [200, 170, 255]);
stars.plate("btn_bg6_png", 96, 40, [200, 150, 60]);
stars.plate("btn_bg6h_png", 96, 40, [100, 100, 106]);
// The water's surface: a wavy band as wide as the effect's own width, 221 px.
const SURFACE = 221;
const band = encodePng(SURFACE * 4, 16, (x, y) => {
  const f = Math.floor(x / SURFACE);
  const top = 6 + 3 * Math.sin(((x % SURFACE) / SURFACE) * 4 * Math.PI + (f * Math.PI) / 2);
  return y >= top && y < top + 6 ? [180, 230, 255, 200] : [0, 0, 0, 0];
});
const bandFrames = Array.from({ length: 4 }, (_, i) => ({ res: `f${i}`, x: -SURFACE / 2, y: -8 }));
const bandRes = Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`f${i}`, { x: i * SURFACE, y: 0, w: SURFACE, h: 16 }]));
stars.put("assets/effect/effect_xingyun_shuixian.json", JSON.stringify({ mc: { effect_xingyun_shuixian: { frameRate: 8, frames: bandFrames, labels: [{ name: "effect", frame: 1, end: 4 }] } }, res: bandRes }, null, 1) + "\n");
stars.put("assets/effect/effect_xingyun_shuixian.png", band);
stars.resources.push({ name: "effect_xingyun_shuixian_json", type: "json", url: "assets/effect/effect_xingyun_shuixian.json" }, { name: "effect_xingyun_shuixian_png", type: "image", url: "assets/effect/effect_xingyun_shuixian.png" });
stars.effect("xingyun_man", 230, [255, 240, 160, 150]);
stars.effect("xingyun_jinjie", 240, [255, 200, 90, 180]);
stars.effect("xingyun_tisheng", 160, [160, 255, 200, 170]);
stars.register("meridianUI");
console.log(`${beasts.resources.length + stars.resources.length} beast and star fortune resources listed in resource/default.res.json`);
