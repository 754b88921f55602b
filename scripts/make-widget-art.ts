// Writes the placeholder art of the shared widgets under resource/assets/widgets/ (quality frames,
// star pictures, claim-button and tab backgrounds, the tabbed frame, marks, the badge dot and a few item icons)
// and lists them in resource/default.res.json. Run: npx tsx scripts/make-widget-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../test/png";

const DIR = "assets/widgets";
const out = join(process.cwd(), "resource", DIR);
mkdirSync(out, { recursive: true });

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => readonly number[] | null;

const images: { name: string; file: string }[] = [];
function put(name: string, w: number, h: number, layers: Painter[]): void {
  const file = name.replace(/_png$/, ".png");
  writeFileSync(
    join(out, file),
    encodePng(w, h, (x, y) => {
      let px: readonly number[] = [0, 0, 0, 0];
      for (const l of layers) px = l(x, y, w, h) ?? px;
      return px;
    }),
  );
  images.push({ name, file });
}

const fill = (c: Rgb, a = 255): Painter => () => [...c, a];
/** A border `t` pixels wide with rounded-off corners. */
const border = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
const rect = (x0: number, y0: number, rw: number, rh: number, c: Rgb, a = 255): Painter => (x, y) =>
  x >= x0 && x < x0 + rw && y >= y0 && y < y0 + rh ? [...c, a] : null;
const disc = (cx: number, cy: number, r: number, c: Rgb): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, 255] : null);
const star = (cx: number, cy: number, r: number, c: Rgb): Painter => (x, y) => {
  const dx = x + 0.5 - cx;
  const dy = y + 0.5 - cy;
  const a = Math.atan2(dy, dx);
  const k = Math.cos(2.5 * (a + Math.PI / 2));
  return Math.hypot(dx, dy) <= r * (0.55 + 0.45 * Math.abs(k)) ? [...c, 255] : null;
};

// Quality frames: the tier's colour class, darker inside; plus frames add a bright inner ring.
const TIER_COLORS: Rgb[] = [
  [150, 156, 164], [90, 200, 40], [40, 150, 230], [40, 190, 240], [190, 70, 230], [220, 90, 250],
  [235, 160, 20], [250, 190, 60], [230, 50, 40], [250, 90, 70], [250, 245, 220],
];
TIER_COLORS.forEach((c, tier) => {
  put(`iconbg${tier}_png`, 100, 100, [fill([c[0] * 0.25, c[1] * 0.25, c[2] * 0.25] as unknown as Rgb), border(c, 6)]);
  if (tier % 2 === 1 || tier === 10) put(`iconbg${tier}_plus_png`, 100, 100, [(x, y, w, h) => (x >= 8 && y >= 8 && x < w - 8 && y < h - 8 && (x < 11 || y < 11 || x >= w - 11 || y >= h - 11) ? [255, 255, 255, 200] : null)]);
});

// Star pictures of each set.
const STAR_SETS: Rgb[] = [[250, 210, 60], [120, 220, 255], [255, 120, 220], [255, 90, 60]];
STAR_SETS.slice(0, 3).forEach((c, i) => put(`job_card_star${i + 1}_png`, 22, 22, [star(11, 11, 10, c)]));
STAR_SETS.forEach((c, i) => put(`equip_star${i + 1}_png`, 18, 18, [star(9, 9, 8, c)]));

// Buttons, tabs and the tabbed frame.
// Deep enough for the white and cream captions laid on it.
put("btn_bg15_png", 160, 60, [fill([176, 100, 22]), border([110, 60, 8], 3)]);
put("btn_bg17_png", 160, 60, [fill([120, 120, 120]), border([70, 70, 70], 3)]);
put("tab_on_png", 140, 64, [fill([200, 150, 70]), border([110, 70, 20], 3)]);
put("tab_off_png", 140, 64, [fill([80, 70, 60]), border([40, 34, 28], 3)]);
put("tab_6_on_png", 140, 64, [fill([90, 160, 220]), border([30, 70, 120], 3)]);
put("tab_6_off_png", 140, 64, [fill([60, 80, 100]), border([30, 40, 50], 3)]);
put("panel_bg_png", 64, 64, [fill([44, 52, 70]), border([232, 190, 80], 4)]);
put("panel_bottom_png", 64, 100, [fill([30, 26, 22]), rect(0, 0, 64, 4, [232, 190, 80])]);
put("panel_title_png", 240, 56, [fill([120, 40, 30]), border([232, 190, 80], 3)]);
put("frame_close_png", 64, 64, [disc(32, 32, 30, [180, 40, 40]), (x, y) => (Math.abs(x - y) < 4 || Math.abs(x + y - 63) < 4) && x > 14 && x < 50 ? [255, 255, 255, 255] : null]);
put("tip_bg_png", 64, 64, [fill([28, 32, 44], 240), border([150, 130, 90], 3)]);

// Marks of the cells.
put("item_select_png", 100, 100, [border([90, 240, 90], 5)]);
put("item_lock_png", 32, 32, [rect(6, 14, 20, 16, [200, 200, 200]), rect(10, 4, 12, 12, [200, 200, 200]), rect(13, 7, 6, 8, [0, 0, 0], 0)]);
put("item_random_png", 36, 24, [fill([200, 40, 120]), border([255, 255, 255], 2)]);
// The red dot of badges on buttons.
put("ui_red_png", 22, 22, [disc(11, 11, 10, [255, 255, 255]), disc(11, 11, 8, [220, 30, 30]), disc(8, 8, 2.5, [255, 150, 150])]);

// Element-diagram badges: a diagram per position, a ring per quality, a sign per element.
const ring = (r0: number, r1: number, c: Rgb): Painter => (x, y, w, h) => {
  const d = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2);
  return d >= r0 && d <= r1 ? [...c, 255] : null;
};
for (let pos = 1; pos <= 8; pos++) {
  const c = TIER_COLORS[(pos * 3) % TIER_COLORS.length];
  put(`bagua_${pos}_png`, 100, 100, [(x, y) => ((Math.floor(Math.atan2(y - 50, x - 50) / (Math.PI / 4)) + 8 + pos) % 2 && Math.hypot(x - 50, y - 50) < 40 ? [...c, 180] : null)]);
  put(`element${pos}_png`, 40, 40, [disc(20, 20, 16, c), disc(20, 20, 7, [255, 255, 255])]);
}
TIER_COLORS.forEach((c, tier) => put(`bagua_quility${tier}_png`, 100, 100, [ring(40, 46, c)]));

// Item icons of the sample table's currencies and items.
const ICONS: [string, Rgb][] = [
  ["icon_item_1_png", [250, 200, 40]],
  ["icon_item_2_png", [90, 200, 250]],
  ["icon_item_3_png", [120, 230, 90]],
  ["icon_item_4_png", [230, 120, 200]],
  ["icon_item_7_png", [170, 170, 190]],
  ["icon_item_8_png", [200, 60, 160]],
  ["icon_item_9_png", [250, 230, 120]],
  ["icon_item_2001_png", [220, 80, 80]],
  ["icon_item_2002_png", [160, 90, 220]],
  ["icon_item_3001_png", [240, 140, 40]],
  ["icon_equip_10101_png", [150, 120, 90]],
  ["icon_card_1001_png", [210, 60, 60]],
];
for (const [name, c] of ICONS) put(name, 80, 80, [disc(40, 40, 34, c), disc(30, 28, 10, [255, 255, 255])]);

// The resource configuration: every picture above, replacing earlier entries of this folder.
const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: unknown[]; resources: { name: string; type: string; url: string }[] };
config.resources = config.resources.filter((r) => !r.url.startsWith(DIR + "/"));
for (const { name, file } of images) config.resources.push({ name, type: "image", url: `${DIR}/${file}` });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${images.length} pictures in resource/${DIR}`);
