// Writes the placeholder art of the growth tracks' screens under resource/assets/growth/ (the wing
// page's background, bar, stars and stage names, the activation dialog's tier banners, the feather
// icon) and lists it in resource/default.res.json.
// Run: npx tsx scripts/make-growth-samples.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../test/png";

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

const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: unknown[]; resources: { name: string; type: string; url: string }[] };
config.resources = config.resources.filter((r) => !r.url.startsWith(DIR + "/"));
for (const name of made) config.resources.push({ name: name + "_png", type: "image", url: `${DIR}/${name}.png` });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${made.length} pictures in resource/${DIR}`);
