// Writes the idle campaign's placeholder art and its local-world fights: flat-coloured body sheets
// under resource/model/, the campaign maps (resource/assets/map/2101.tmx to 2112.tmx, one per
// world-map chapter (scripts/lib/chapters.ts), each with its world picture, a non-periodic floor and a cloud strip), the
// named effects, armatures and bitmap fonts, the HUD pictures, and one fight file per stage boss
// under server/fights/. The pictures are listed in
// resource/default.res.json. Run: npx tsx scripts/make-campaign-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { listResources } from "./lib/art";
import { bossBodies, chapterMaps } from "./lib/chapters";
import { writeSkeletonBinary } from "./lib/dbbin";
import { skeletonEntries, skeletonFile, standingBox } from "./lib/skeleton";
import { effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
type Px = readonly number[];

const root = process.cwd();
const put = (path: string, data: string | Uint8Array): void => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const json = (v: unknown): string => JSON.stringify(v, null, 1) + "\n";

/** A small seeded generator, so every run writes the same pictures. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const resources: { name: string; type: string; url: string }[] = [];
const groups: Record<string, string[]> = { hoemUI: [], commonImg: [], fnt: [], uiBones: [] };
function listed(group: string, name: string, type: string, url: string): void {
  resources.push({ name, type, url });
  groups[group].push(name);
}

// ---- pictures ----

type Painter = (x: number, y: number, w: number, h: number) => Px | null;
function picture(group: string, name: string, dir: string, w: number, h: number, layers: Painter[]): void {
  const file = `${dir}/${name.replace(/_png$/, "")}.png`;
  put("resource/" + file, encodePng(w, h, (x, y) => {
    let px: Px = [0, 0, 0, 0];
    for (const l of layers) px = l(x, y, w, h) ?? px;
    return px;
  }));
  listed(group, name, "image", file);
}
const fill = (c: Rgb, a = 255): Painter => () => [...c, a];
const border = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
const disc = (cx: number, cy: number, r: number, c: Rgb, a = 255): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, a] : null);
const rect = (x0: number, y0: number, rw: number, rh: number, c: Rgb, a = 255): Painter => (x, y) => (x >= x0 && x < x0 + rw && y >= y0 && y < y0 + rh ? [...c, a] : null);

const HUD = "assets/campaign";
// Bars and their parts.
const SIDES: Rgb[] = [[60, 200, 80], [220, 60, 50], [70, 170, 230], [200, 160, 40], [180, 80, 200]];
SIDES.forEach((c, i) => picture("hoemUI", `img_battle_hp${i + 1}_png`, HUD, 16, 6, [fill(c)]));
picture("hoemUI", "img_battle_hpbg_png", HUD, 8, 8, [fill([20, 16, 14], 220), border([0, 0, 0], 1)]);
picture("hoemUI", "img_battle_shield_png", HUD, 16, 6, [fill([235, 235, 245])]);
picture("hoemUI", "img_battle_chant_bg_png", HUD, 16, 8, [fill([30, 24, 40], 220)]);
picture("hoemUI", "img_battle_chant_png", HUD, 16, 6, [fill([240, 200, 60])]);
picture("hoemUI", "img_battle_chant_success_png", HUD, 16, 6, [fill([120, 240, 120])]);
picture("hoemUI", "img_battle_chant_fail_png", HUD, 16, 6, [fill([240, 60, 60])]);
picture("hoemUI", "img_battle_bubble_png", HUD, 32, 28, [fill([250, 244, 224], 240), border([120, 90, 60], 2)]);
picture("hoemUI", "img_battle_hangup_png", HUD, 24, 24, [disc(12, 12, 10, [250, 220, 90])]);
picture("hoemUI", "img_battle_star_png", HUD, 45, 45, [disc(22.5, 22.5, 20, [250, 210, 60])]);
picture("hoemUI", "img_battle_light_png", HUD, 16, 16, [disc(8, 8, 7, [255, 255, 255], 200)]);
// Buttons of the scene and the menu.
picture("hoemUI", "btn_battle_1_png", HUD, 84, 84, [disc(42, 42, 40, [70, 110, 170]), disc(42, 42, 16, [240, 240, 240])]);
picture("hoemUI", "btn_battle_2_png", HUD, 84, 84, [disc(42, 42, 40, [220, 140, 40]), disc(34, 42, 12, [250, 250, 250]), disc(52, 42, 12, [250, 250, 250])]);
picture("hoemUI", "btn_battle_pass_png", HUD, 84, 84, [disc(42, 42, 40, [90, 160, 90]), rect(30, 28, 24, 28, [250, 250, 250])]);
picture("hoemUI", "btn_battle_pause_png", HUD, 84, 84, [disc(42, 42, 40, [120, 120, 140]), rect(28, 26, 10, 32, [250, 250, 250]), rect(46, 26, 10, 32, [250, 250, 250])]);
picture("hoemUI", "hangup_box_hit_png", HUD, 8, 8, [fill([255, 255, 255], 4)]);
picture("hoemUI", "menu_topbar_png", HUD, 64, 64, [fill([34, 30, 44], 230), border([200, 160, 70], 3)]);
picture("hoemUI", "menu_bottombar_png", HUD, 64, 64, [fill([44, 34, 28], 235), border([200, 160, 70], 3)]);
picture("hoemUI", "menu_btn_boss_png", HUD, 150, 96, [fill([150, 40, 30]), border([250, 210, 90], 4)]);
picture("hoemUI", "menu_tab_png", HUD, 160, 80, [fill([90, 70, 50]), border([220, 180, 90], 3)]);
// Loot.
picture("hoemUI", "icon_gold_new_png", HUD, 36, 36, [disc(18, 18, 16, [240, 190, 40]), disc(14, 13, 5, [255, 240, 170])]);
picture("hoemUI", "icon_crystal_new_png", HUD, 36, 36, [(x, y) => (Math.abs(x - 18) + Math.abs(y - 18) * 0.7 < 15 ? [90, 200, 250, 255] : null)]);
for (const [id, c] of [["3", [120, 230, 90]], ["7", [170, 170, 190]], ["30", [230, 90, 60]], ["2001", [220, 80, 200]]] as [string, Rgb][]) {
  picture("hoemUI", `drop_item_${id}_png`, HUD, 60, 60, [disc(30, 30, 26, c), disc(24, 22, 8, [255, 255, 255])]);
}
// The stage map's islands, ranks and vignette.
picture("hoemUI", "hangup_checkpoint1_png", HUD, 110, 70, [(x, y) => (((x - 55) / 54) ** 2 + ((y - 45) / 24) ** 2 <= 1 ? [120, 150, 90, 255] : null), disc(55, 30, 14, [240, 230, 200])]);
picture("hoemUI", "hangup_checkpoint2_png", HUD, 110, 70, [(x, y) => (((x - 55) / 54) ** 2 + ((y - 45) / 24) ** 2 <= 1 ? [90, 100, 80, 255] : null), disc(55, 30, 14, [150, 150, 150])]);
picture("hoemUI", "hangup_boss1_png", HUD, 130, 110, [(x, y) => (((x - 65) / 64) ** 2 + ((y - 80) / 28) ** 2 <= 1 ? [140, 110, 80, 255] : null), rect(45, 10, 40, 70, [120, 40, 40])]);
picture("hoemUI", "hangup_boss2_png", HUD, 130, 110, [(x, y) => (((x - 65) / 64) ** 2 + ((y - 80) / 28) ** 2 <= 1 ? [100, 90, 80, 255] : null), rect(45, 10, 40, 70, [90, 80, 80])]);
[[250, 210, 60], [200, 200, 210], [200, 130, 70]].forEach((c, i) => picture("hoemUI", `hangup_rank${i + 1}_png`, HUD, 60, 60, [border(c as unknown as Rgb, 5)]));
picture("hoemUI", "huangjinbaoxiang_png", HUD, 48, 40, [rect(4, 12, 40, 26, [170, 110, 40]), rect(2, 4, 44, 12, [230, 190, 60])]);
picture("hoemUI", "mask_hangupmap_png", HUD, 640, 469, [(_x, y) => (y < 373 ? [0, 0, 0, 0] : [10, 8, 20, Math.round(((y - 373) / 96) * 140)])]);
picture("hoemUI", "boss_01_head_png", HUD, 64, 64, [disc(32, 32, 30, [150, 50, 40]), disc(24, 26, 5, [255, 255, 255]), disc(40, 26, 5, [255, 255, 255])]);
// Each later chapter's boss wears its own colour, on the boss bar as on the body.
for (const { model, color } of bossBodies()) picture("hoemUI", `${model}_head_png`, HUD, 64, 64, [disc(32, 32, 30, color), disc(24, 26, 5, [255, 255, 255]), disc(40, 26, 5, [255, 255, 255])]);

// ---- bodies ----

interface Body {
  color: Rgb;
  w: number;
  h: number;
}

/** One sheet of a body action: the figure bobs (stand, run) or leans and flashes (one-shot actions). */
function bodySheet(b: Body, action: string, frames: number, frameRate: number): { json: unknown; png: Uint8Array } {
  const pad = 12;
  const fw = b.w + pad * 2;
  const fh = b.h + pad;
  const oneShot = !/^(stand|run)/.test(action);
  const png = encodePng(fw * frames, fh, (x, y) => {
    const f = Math.floor(x / fw);
    const lx = x - f * fw;
    const phase = (f / frames) * Math.PI * 2;
    const bob = action.startsWith("run") ? Math.abs(Math.sin(phase)) * 6 : Math.sin(phase) * 2;
    const lean = oneShot ? Math.sin((f / frames) * Math.PI) * 10 : 0;
    const top = pad + bob;
    const cx = fw / 2 + lean * ((fh - y) / fh);
    const headR = b.w * 0.28;
    if (Math.hypot(lx - cx, y - (top + headR)) <= headR) return [240, 220, 190, 255];
    const bodyTop = top + headR * 2;
    if (y >= bodyTop && y < fh - 2 && Math.abs(lx - cx) <= b.w / 2 - (y - bodyTop) * 0.05) {
      const flash = oneShot && f === Math.floor(frames / 2);
      return flash ? [255, 255, 255, 255] : [...b.color, 255];
    }
    return [0, 0, 0, 0];
  });
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < frames; i++) res[`f${i}`] = { x: i * fw, y: 0, w: fw, h: fh };
  return {
    json: { mc: { action: { frameRate, frames: Array.from({ length: frames }, (_, i) => ({ res: `f${i}`, x: -fw / 2, y: -fh })) } }, res },
    png,
  };
}

const BODIES: Record<string, Body & { actions: string[] }> = {
  // The sample hero's moves and skills come from make-clip-samples; the avatar's two motions from here.
  role_01: { color: [60, 110, 220], w: 40, h: 86, actions: ["skill1_2", "skill2_2"] },
  role_02: { color: [210, 80, 150], w: 38, h: 82, actions: ["stand_2", "run_2", "runattack_2", "attack_2", "skill1_2", "skill2_2"] },
  monster_01: { color: [150, 100, 60], w: 44, h: 70, actions: ["stand_2", "run_2", "attack_2"] },
  monster_02: { color: [120, 120, 130], w: 56, h: 50, actions: ["stand_2", "run_2", "attack_2"] },
  monster_03: { color: [110, 130, 100], w: 52, h: 90, actions: ["stand_2", "run_2", "attack_2"] },
  boss_01: { color: [170, 40, 40], w: 70, h: 130, actions: ["stand_2", "run_2", "attack_2", "skill_2", "big_2"] },
  // The later chapters' bosses, a little larger chapter by chapter.
  ...Object.fromEntries(bossBodies().map(({ model, color }, i) => [model, { color, w: 72 + 2 * i, h: 132 + 4 * i, actions: ["stand_2", "run_2", "attack_2", "skill_2", "big_2"] }])),
};
for (const [model, b] of Object.entries(BODIES)) {
  for (const action of b.actions) {
    const s = bodySheet(b, action, action.startsWith("run") ? 6 : 8, action.startsWith("stand") ? 8 : 12);
    put(`resource/model/${model}/${action}.json`, json(s.json));
    put(`resource/model/${model}/${action}.png`, s.png);
  }
}

// ---- effects ----

const EFFECTS: [string, number, Rgb][] = [
  ["reuwubiaoji", 40, [250, 230, 80]],
  ["xiao_yinchang_chenggong", 32, [120, 240, 120]],
  ["da_yinchang_chenggong", 48, [120, 240, 120]],
  ["suduxian", 96, [230, 240, 255]],
  ["Fever_1", 96, [250, 120, 60]],
  ["Fever_2", 96, [120, 200, 250]],
  ["Fever_3", 96, [200, 120, 250]],
  ["Fever_4", 96, [250, 220, 80]],
  ["chajian", 120, [250, 80, 60]],
  ["heji_di", 96, [250, 190, 70]],
  ["heji_chu", 96, [255, 240, 180]],
  ["effect_uiboss_anniu", 64, [250, 90, 60]],
];
for (const [name, size, c] of EFFECTS) {
  const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...c, 200] });
  put(`resource/assets/effect/effect_${name}.json`, json(s.json));
  put(`resource/assets/effect/effect_${name}.png`, s.png);
  listed("commonImg", `effect_${name}_json`, "json", `assets/effect/effect_${name}.json`);
  listed("commonImg", `effect_${name}_png`, "image", `assets/effect/effect_${name}.png`);
}
// The leader's level-up effect in the idle battle: its sheet is the clip samples' own.
listed("commonImg", "effect_lvup_json", "json", "assets/effect/effect_lvup.json");
listed("commonImg", "effect_lvup_png", "image", "assets/effect/effect_lvup.png");

// ---- armatures ----

/** A two-part armature (base and top) whose named animations sway the top; the "empty" one hides it. */
function armature(name: string, w: number, h: number, base: Rgb, top: Rgb, anims: [string, number][], frames = 12): void {
  const bh = Math.round(h * 0.6);
  const parts = [
    { name: `${name}/base`, x: 0, y: 0, width: w, height: bh, color: base },
    { name: `${name}/top`, x: 0, y: bh, width: w, height: h - bh, color: top },
  ];
  const png = encodePng(w, h, (x, y) => parts.find((p) => x >= p.x && x < p.x + p.width && y >= p.y && y < p.y + p.height)?.color.concat(255) ?? [0, 0, 0, 0]);
  const animation = anims.map(([an, playTimes]) => ({
    duration: frames,
    playTimes,
    name: an,
    bone: [{ name: "top", rotateFrame: [{ duration: frames, tweenEasing: 0 }, { duration: 0, rotate: an.startsWith("boom") ? -60 : an === "empty" ? 0 : -15 }] }],
  }));
  const skeleton = skeletonFile(name, {
    aabb: standingBox(w, h),
    bone: [{ name: "root" }, { name: "top", parent: "root", transform: { x: -w / 2, y: -bh } }],
    slot: [
      { name: "base", parent: "root" },
      { name: "top", parent: "top" },
    ],
    skin: [
      {
        name: "",
        slot: [
          { name: "base", display: [{ name: `${name}/base`, transform: { y: -bh / 2 } }] },
          { name: "top", display: [{ name: `${name}/top`, transform: { x: w / 2, y: -(h - bh) / 2 } }] },
        ],
      },
    ],
    animation,
  });
  const dir = "assets/dragonbones";
  put(`resource/${dir}/${name}_ske.dbbin`, writeSkeletonBinary(skeleton));
  put(`resource/${dir}/${name}_tex.json`, json({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: parts.map(({ color: _c, ...p }) => p) }));
  put(`resource/${dir}/${name}_tex.png`, png);
  for (const e of skeletonEntries(dir, name)) listed("uiBones", e.name, e.type, e.url);
}
const BOX_ANIMS: [string, number][] = [["empty", 0], ["idle01", 0], ["idle02", 0], ["idle03", 0], ["boom01", 1], ["boom02", 1], ["boom03", 1]];
armature("baoxiang01", 64, 52, [150, 90, 40], [220, 180, 60], BOX_ANIMS);
armature("baoxiang02", 48, 28, [230, 180, 40], [250, 220, 90], BOX_ANIMS);
// The stage rewards' box idles with 7 and 8; the random chests drop in with "boom0" 1 to 6 and idle with the same number.
const CHEST_ANIMS: [string, number][] = [1, 2, 3, 4, 5, 6].flatMap((n): [string, number][] => [["boom0" + n, 1], ["idle0" + n, 0]]);
armature("huangjinbaoxiang", 48, 40, [170, 110, 40], [240, 200, 70], [...CHEST_ANIMS, ["idle07", 0], ["idle08", 0]]);
armature("start", 200, 120, [40, 30, 60], [230, 200, 120], [["start", 1]], 20);

// ---- bitmap fonts ----

/** 5 x 7 glyphs of the numbers' characters, one text row per line. */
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
  C: ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
};
function font(name: string, c: Rgb): void {
  const chars = Object.keys(GLYPHS);
  const s = 4;
  const gw = 5 * s + 4;
  const gh = 7 * s + 4;
  const png = encodePng(gw * chars.length, gh, (x, y) => {
    const ch = chars[Math.floor(x / gw)];
    const gx = Math.floor((x % gw) - 2);
    const gy = y - 2;
    const on = (px: number, py: number): boolean => GLYPHS[ch][Math.floor(py / s)]?.[Math.floor(px / s)] === "1";
    if (gx >= 0 && gy >= 0 && gx < 5 * s && gy < 7 * s && on(gx, gy)) return [...c, 255];
    for (const [dx, dy] of [[-2, 0], [2, 0], [0, -2], [0, 2]]) if (on(gx + dx, gy + dy) && gx + dx >= 0 && gy + dy >= 0) return [30, 16, 10, 255];
    return [0, 0, 0, 0];
  });
  const frames: Record<string, unknown> = {};
  chars.forEach((ch, i) => (frames[ch] = { x: i * gw, y: 0, w: gw, h: gh, offX: 0, offY: 0, sourceW: gw, sourceH: gh }));
  const dir = "assets/fnt";
  put(`resource/${dir}/${name}.png`, png);
  put(`resource/${dir}/${name}.fnt`, JSON.stringify({ file: `${name}.png`, frames }) + "\n");
  listed("fnt", `${name}_fnt`, "font", `${dir}/${name}.fnt`);
}
font("bj_number", [250, 80, 60]);
font("ebj_number", [250, 200, 60]);
font("attack_number", [250, 250, 250]);
font("battle_number", [250, 170, 60]);
font("treat", [110, 240, 110]);

// ---- the campaign map ----

const MAP_DIR = "resource/assets/map";
const rand = rng(2101);
const WORLD_W = 1600;
const WORLD_H = 1100;
// The layers' offsets make the map's top and bottom limits meet (floor top + worldmap − floor = 170):
// the map only scrolls sideways, and an island at y stands on the screen at y + 70 at every stage.
const WORLD_OFFSET_Y = -80;
const FLOOR_OFFSET_Y = 626;
const CLOUD_OFFSET_Y = 526;
/**
 * One stage map per world-map chapter: its islands (stage, x, y) and the tint of its world picture.
 * The main screen's controls leave two places for an island: low in the middle (y 490), where the
 * map centres the current island, and high in the gap between the task box and the icon column
 * (x 1350, y 230), which only the map's right end brings there, beside the low island at x 1300.
 * Islands elsewhere stand 480 px or more from each other, off the screen while another is current.
 */
const CHAPTER_MAPS = chapterMaps();
const trees = Array.from({ length: 60 }, () => ({ x: rand() * WORLD_W, y: 120 + rand() * 900, r: 10 + rand() * 18 }));
function worldPicture(file: string, islands: [number, number, number][], [tr, tg, tb]: Rgb): void {
  put(`${MAP_DIR}/campaign/${file}.png`, encodePng(WORLD_W, WORLD_H, (x, y) => {
    for (const t of trees) if (Math.hypot(x - t.x, y - t.y) < t.r) return [40 + tr, 110 + (t.r | 0) + tg, 50 + tb, 255];
    for (let i = 0; i + 1 < islands.length; i++) {
      const [, ax, ay0] = islands[i];
      const [, bx, by0] = islands[i + 1];
      // The picture lies WORLD_OFFSET_Y above the islands' origin.
      const ay = ay0 - WORLD_OFFSET_Y;
      const by = by0 - WORLD_OFFSET_Y;
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      if (Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 7) return [210, 180, 120, 255];
    }
    const g = y / WORLD_H;
    return [Math.round(70 + 40 * g) + tr, Math.round(130 + 40 * Math.sin(x / 97) * 0.3 + 30 * g) + tg, Math.round(90 - 30 * g) + tb, 255];
  }));
}
// Chapters of one layout share its picture.
for (const m of CHAPTER_MAPS.filter((c, i, all) => all.findIndex((o) => o.world === c.world) === i)) worldPicture(m.world, m.islands, m.tint);
// The floor: stones of every size at seeded places, so no two strips of it look alike.
const FLOOR_W = 900;
const FLOOR_H = 260;
const stones = Array.from({ length: 140 }, () => ({ x: rand() * FLOOR_W, y: 30 + rand() * (FLOOR_H - 30), r: 3 + rand() * 12, k: rand() }));
put(`${MAP_DIR}/campaign/floor_1.png`, encodePng(FLOOR_W, FLOOR_H, (x, y) => {
  // A clear band above the ground's edge: the chests of the idle map stand there, in front of the clouds.
  if (y < 56 - 10 * Math.sin(x / 53) * Math.cos(x / 31)) return [0, 0, 0, 0];
  for (const s of stones) if (Math.hypot(x - s.x, y - s.y) < s.r) return [Math.round(120 + 80 * s.k), Math.round(110 + 60 * s.k), Math.round(90 + 40 * s.k), 255];
  return [Math.round(150 - y * 0.2 + 20 * Math.sin(x / 17 + y / 11)), Math.round(120 - y * 0.15), 70, 255];
}));
const CLOUD_W = 700;
const CLOUD_H = 120;
const puffs = Array.from({ length: 24 }, () => ({ x: rand() * CLOUD_W, y: 40 + rand() * 50, r: 18 + rand() * 30 }));
put(`${MAP_DIR}/campaign/cloud_1.png`, encodePng(CLOUD_W, CLOUD_H, (x, y) => {
  for (const p of puffs) if (Math.hypot(x - p.x, y - p.y) < p.r) return [245, 245, 250, 200];
  return [0, 0, 0, 0];
}));
const COLS = 20;
const ROWS = 12;
const TEAM: [number, number] = [4, 8];
const MONSTERS: [number, number] = [12, 8];
const cells: number[][] = Array.from({ length: ROWS }, (_, y) => Array.from({ length: COLS }, (_, x) => (x === TEAM[0] && y === TEAM[1] ? 2 : x === MONSTERS[0] && y === MONSTERS[1] ? 3 : 0)));
for (const m of CHAPTER_MAPS) {
  const objects = m.islands.map(([lv, x, y], i) => `  <object id="${i + 1}" name="${lv}" x="${x}" y="${y}"/>`).join("\n");
  put(
    `${MAP_DIR}/${m.id}.tmx`,
  `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" tiledversion="1.2.4" orientation="orthogonal" renderorder="right-down" width="${COLS}" height="${ROWS}" tilewidth="32" tileheight="32" infinite="0" nextlayerid="6" nextobjectid="${m.islands.length + 1}">
 <tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="8" columns="4">
  <image source="tiles/ground.png" width="128" height="64"/>
 </tileset>
 <layer id="1" name="function" width="${COLS}" height="${ROWS}" visible="0">
  <data encoding="csv">
${cells.map((r) => r.join(",")).join(",\n")}
</data>
 </layer>
 <imagelayer id="2" name="worldmap" offsetx="0" offsety="${WORLD_OFFSET_Y}" visible="0">
  <image source="campaign/${m.world}.png" width="${WORLD_W}" height="${WORLD_H}"/>
 </imagelayer>
 <imagelayer id="3" name="cloud" offsetx="0" offsety="${CLOUD_OFFSET_Y}" visible="0">
  <image source="campaign/cloud_1.png" width="${CLOUD_W}" height="${CLOUD_H}"/>
 </imagelayer>
 <imagelayer id="4" name="floor" offsetx="0" offsety="${FLOOR_OFFSET_Y}" visible="0">
  <image source="campaign/floor_1.png" width="${FLOOR_W}" height="${FLOOR_H}"/>
 </imagelayer>
 <objectgroup id="5" name="islands">
${objects}
 </objectgroup>
</map>
`,
  );
}

// ---- the stage bosses' fights ----

/** A won fight: the first hero strikes the stage's boss down in five hits. */
function bossFight(fightId: number, bossId: number, bossHp: number): unknown {
  const hits = 5;
  const checks = Array.from({ length: hits }, (_, i) => {
    const time = Math.round((0.5 + i * 0.8) * 100) / 100;
    const surHp = Math.max(0, Math.round(bossHp * (1 - (i + 1) / hits)));
    return {
      time,
      attacker: 1001,
      agroup: 1,
      skillPos: 0,
      isSettles: true,
      skillType: 0,
      muchSettles: [{ settleTime: time, settles: [{ victim: bossId, vgroup: 2, surHp, surShield: 0, shield: 0, value: Math.round(bossHp / hits), suckBlood: 0, isCritical: i === hits - 1 }] }],
    };
  });
  const overTime = checks[checks.length - 1].time + 0.5;
  return { End: { fightId, waveWin: 0, overTime, result: "Win", checks }, WarReport: { result: "Win", battleTime: overTime } };
}
put("server/fights/9101.json", json(bossFight(9101, 6001, 3000)));
put("server/fights/9102.json", json(bossFight(9102, 6002, 4000)));
put("server/fights/9103.json", json(bossFight(9103, 6003, 6000)));

(await import("./fightArt")).fightArt({ put, picture, listed, json });

// ---- the resource configuration ----

listResources(resources, groups);
console.log(`${resources.length} campaign resources listed in resource/default.res.json`);
