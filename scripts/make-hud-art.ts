// Writes the placeholder art of the notices, unlocks, level-up and power widgets: toast and banner
// backgrounds, warning pictures, feature icons, the power word and digits, the "zhandouli" burst
// (the level-up banner's skeleton "effect_pvp" comes from make-pvp-art.ts). Listed in resource/default.res.json.
// Run: npx tsx scripts/make-hud-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature, effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
/**
 * Gives one pixel's colour from its place and the picture's size, or null to keep what the layers
 * below left there. The size is passed in so that a layer such as `border` fits a picture of any
 * size.
 */
type Painter = (x: number, y: number, w: number, h: number) => readonly number[] | null;

const root = process.cwd();
const put = (path: string, data: string | Uint8Array): void => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
/**
 * Filled by `listed` as the pictures are written and merged into the resource config at the end,
 * so a picture drawn after that merge would exist on disk but stay unknown to the config.
 */
const resources: { name: string; type: string; url: string }[] = [];
const GROUP = "hudUI";
const listed = (name: string, type: string, url: string): void => void resources.push({ name, type, url });

const DIR = "assets/hud";
/**
 * Each layer that answers replaces the whole pixel, alpha included; nothing is blended. Order
 * therefore matters: a `fill` answers everywhere, so it has to come first or it would hide the
 * layers before it. The resource keeps its "_png" name while the file drops the suffix:
 * "power_word_png" is served by power_word.png.
 */
function picture(name: string, w: number, h: number, layers: Painter[]): void {
  const file = `${DIR}/${name.replace(/_png$/, "")}.png`;
  put("resource/" + file, encodePng(w, h, (x, y) => layers.reduce<readonly number[]>((px, l) => l(x, y, w, h) ?? px, [0, 0, 0, 0])));
  listed(name, "image", file);
}
const fill = (c: Rgb, a = 255): Painter => () => [...c, a];
const border = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
/**
 * The half pixel measures from the pixel's centre, which keeps the disc symmetrical about a
 * whole-number `cx` and `cy`.
 */
const disc = (cx: number, cy: number, r: number, c: Rgb, a = 255): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, a] : null);

picture("hud_prompt_bg_png", 64, 40, [fill([20, 16, 12], 200), border([200, 160, 70], 2)]);
picture("hud_marquee_bg_png", 64, 44, [fill([16, 12, 24], 190), border([220, 180, 90], 2)]);
picture("hud_talk_bg_png", 64, 40, [fill([12, 18, 28], 170), border([110, 140, 180], 2)]);
picture("hud_unlock_glow_png", 260, 260, [(x, y) => {
  // Distance from the middle as a share of the radius. The alpha falls evenly with it: 200 in the
  // middle, 100 halfway out, 0 at the rim, and the corners stay clear.
  const d = Math.hypot(x - 130, y - 130) / 130;
  return d < 1 ? [255, 230, 140, Math.round(200 * (1 - d))] : null;
}]);
picture("hud_power_up_png", 36, 36, [disc(18, 18, 16, [60, 170, 80]), (x, y) => ((Math.abs(x - 18) < 3 && Math.abs(y - 18) < 10) || (Math.abs(y - 18) < 3 && Math.abs(x - 18) < 10) ? [255, 255, 255, 255] : null)]);
picture("hud_lvup_title_png", 360, 80, [fill([150, 90, 20], 230), border([255, 220, 120], 4)]);
// The shaft takes x below 36 and is 11 rows high; from there the head starts 19.2 pixels to either
// side of row 20 and narrows to a point at x = 60.
picture("hud_lvup_arrow_png", 60, 40, [(x, y) => (x < 36 ? (Math.abs(y - 20) < 6 ? [255, 220, 90, 255] : null) : Math.abs(y - 20) < (60 - x) * 0.8 ? [255, 220, 90, 255] : null)]);
picture("power_word_png", 60, 36, [fill([150, 30, 20]), border([255, 200, 80], 3)]);
picture("power_word2_png", 60, 36, [fill([30, 60, 150]), border([180, 220, 255], 3)]);
const WARNINGS: [string, Rgb][] = [["boss", [200, 30, 30]], ["droiyan", [200, 120, 20]], ["enemies", [150, 30, 160]]];
for (const [n, c] of WARNINGS) picture(`warning_${n}_png`, 480, 110, [fill(c, 220), border([255, 230, 120], 6)]);
const ICONS: [string, Rgb][] = [["friend", [80, 180, 240]], ["arena", [220, 90, 60]], ["shop", [240, 190, 50]], ["strengthen", [160, 160, 180]], ["skill", [120, 220, 120]], ["guild", [200, 150, 70]]];
// The inner disc replaces the coloured one instead of covering it, so the middle of the icon is
// white at alpha 200 and not opaque.
for (const [n, c] of ICONS) picture(`unlock_${n}_png`, 110, 110, [disc(55, 55, 52, c), disc(55, 55, 30, [255, 255, 255], 200)]);
// The inscription a skill revision shows over the player's hero while it holds (the fury of 4002).
picture("revise_fennu_png", 120, 48, [fill([170, 40, 30], 220), border([255, 200, 90], 3)]);

// The power digits: 5 x 7 glyphs of what the power texts use.
const GLYPHS: Record<string, string[]> = {
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
  "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "9": ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
  k: ["10000", "10010", "10100", "11000", "10100", "10010", "10001"],
  m: ["00000", "00000", "11010", "10101", "10101", "10101", "10101"],
  "+": ["00000", "00100", "00100", "11111", "00100", "00100", "00000"],
};
{
  const chars = Object.keys(GLYPHS);
  const s = 4;
  const gw = 5 * s + 4;
  const gh = 7 * s + 4;
  // All glyphs go side by side in one strip. With s = 4 a cell is 24 x 32 pixels, of which 2 on
  // each side are margin, so the 13 glyphs make a sheet of 312 x 32.
  const png = encodePng(gw * chars.length, gh, (x, y) => {
    const g = GLYPHS[chars[Math.floor(x / gw)]];
    const gx = (x % gw) - 2;
    const gy = y - 2;
    // The bounds are tested before the glyph is read, because in the margin the row index would be
    // -1 or 7 and indexing that missing row would throw. Example: x = 31 lies in cell 1, gx is 5,
    // so column 1 of the "1" is read.
    return gx >= 0 && gy >= 0 && gx < 5 * s && gy < 7 * s && g[Math.floor(gy / s)][Math.floor(gx / s)] === "1" ? [255, 214, 90, 255] : [0, 0, 0, 0];
  });
  const frames: Record<string, unknown> = {};
  // Uses the same index and cell width as the drawing above, so frame and picture stay in step:
  // "2" starts at x = 48. Nothing is trimmed, hence zero offsets and a source size equal to the
  // frame.
  chars.forEach((ch, i) => (frames[ch] = { x: i * gw, y: 0, w: gw, h: gh, offX: 0, offY: 0, sourceW: gw, sourceH: gh }));
  put(`resource/${DIR}/power.png`, png);
  put(`resource/${DIR}/power.fnt`, JSON.stringify({ file: "power.png", frames }) + "\n");
  listed("power_fnt", "font", `${DIR}/power.fnt`);
}

// The burst of the power popup.
const burst = effectSheet("zhandouli", { frames: 6, size: 160, frameRate: 12, color: [255, 200, 80, 200] });
put("resource/assets/effect/effect_zhandouli.json", JSON.stringify(burst.json, null, 1) + "\n");
put("resource/assets/effect/effect_zhandouli.png", burst.png);
listed("effect_zhandouli_json", "json", "assets/effect/effect_zhandouli.json");
listed("effect_zhandouli_png", "image", "assets/effect/effect_zhandouli.png");

// The level-up banner plays in "effect_pvp", which make-pvp-art.ts writes with every clip.

const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const mine = new Set(resources.map((r) => r.name));
// Earlier entries of the same names go out before the new ones are added, so running the script
// again makes no duplicates; entries under other names stay as they are.
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(resources);
/**
 * When the group is missing, the comma expression adds an empty one and yields that same object,
 * so the assignment to `group.keys` below changes the config itself.
 */
const group = config.groups.find((g) => g.name === GROUP) ?? (config.groups.push({ name: GROUP, keys: "" }), config.groups[config.groups.length - 1]);
// Splitting an empty key list gives one empty string, which the test on `k` removes; otherwise a
// new group would begin with a stray comma.
group.keys = [...group.keys.split(",").filter((k) => k && !mine.has(k)), ...resources.map((r) => r.name)].join(",");
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} HUD resources listed in resource/default.res.json`);
