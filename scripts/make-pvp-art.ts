// Writes the placeholder art of the shared result dialogs under resource/assets/pvp/ (the war
// reports' frames, bars and result marks, the victory and defeat titles, the player card's sex
// marks, the crystal icon) and the skeleton "effect_pvp" with every clip the game plays in it:
// the results' appearance and standing loops beside the level-up and breakthrough ones. The war
// reports' pictures make the resource group "warReportUI". The ladder screens' pictures (plates,
// backgrounds, medals, the league's search and count, the matching silhouettes) make the groups
// "arenaUI", "asuramForm" and "arenaForm", with the placeholder figure "player_1001_01_01".
// Run: npx tsx scripts/make-pvp-art.ts
// The bounty duels' pictures (streak marks,
// stone backgrounds by quality and stone icons, rank marks, the ripening ring and its light point,
// the screen's frames) make "droiyanUI". The world bosses' pictures (the list's background, the boss
// cards "boss1_png" and the others, the hit-point bar with its mask, shield and killed marks, the
// first-challenge marker of reward cells, the result titles, the reward rows' backgrounds) make
// "worldbossImg" with the medals, result backgrounds and boss heads the screens show.
// Run: npx tsx scripts/make-pvp-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature } from "../test/mediaFixtures";
import { writeSkeletonBinary } from "./lib/dbbin";
import { skeletonFile } from "./lib/skeleton";
import { encodePng } from "../test/png";
import { caption } from "./lib/caption";
import { decodePng, withWords } from "./artWords";

type Rgba = readonly [number, number, number, number];
const root = process.cwd();
const DIR = "assets/pvp";
const BONES = "assets/dragonbones";
const GROUP = "warReportUI";
const put = (path: string, data: string | Uint8Array) => {
  const full = join(root, "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

const resources: { name: string; type: string; url: string }[] = [];
const reportPictures: string[] = [];
/** The ladder groups' keys; the hero star-up's one-key dialog loads its button with them. */
const LADDER_GROUPS: Record<string, string[]> = {
  arenaUI: ["job_star_btn_png"],
  asuramForm: [],
  arenaForm: [],
  droiyanUI: [],
  // Pictures of other groups the world-boss screens show.
  worldbossImg: ["wb_IconRank_1_png", "wb_IconRank_2_png", "wb_IconRank_3_png", "win_bg_png", "lose_bg_png", "role_01_head_png", "boss_01_head_png", "icon_crystal_png"],
};

type Shape = (x: number, y: number, w: number, h: number) => boolean;
const disc: Shape = (x, y, w, h) => Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) <= Math.min(w, h) / 2 - 1;
/** A head over a body, for figures and silhouettes. */
const figure: Shape = (x, y, w, h) => Math.hypot(x - w / 2, y - h / 4) < w / 5 || (y > h / 2.4 && Math.abs(x - w / 2) < w / 3.2 - (y - h / 2.4) / 8);

/** Words drawn into a picture, centred at height `y` (the middle by default). */
interface Caption {
  text: string;
  y?: number;
}

/**
 * A framed block of one colour; `round` draws a disc, `shape` any other outline; "_jpg" names are
 * PNG files; a `caption` is written across it in light letters.
 */
function picture(name: string, w: number, h: number, c: Rgba, opts: { round?: boolean; report?: boolean; group?: string; shape?: Shape; ext?: "png" | "jpg"; caption?: Caption } = {}): void {
  const shape = opts.shape ?? (opts.round ? disc : undefined);
  const words = opts.caption && caption(opts.caption.text, w / 2, opts.caption.y ?? h / 2, 3, [255, 244, 214, 255]);
  const png = encodePng(w, h, (x, y) => {
    if (shape && !shape(x, y, w, h)) return [0, 0, 0, 0];
    const ink = words?.(x, y);
    if (ink) return ink;
    const edge = !opts.shape && (x < 2 || y < 2 || x >= w - 2 || y >= h - 2);
    return edge ? [Math.min(255, c[0] + 60), Math.min(255, c[1] + 60), Math.min(255, c[2] + 60), c[3]] : c;
  });
  const key = name + "_" + (opts.ext ?? "png");
  put(`${DIR}/${name}.png`, png);
  resources.push({ name: key, type: "image", url: `${DIR}/${name}.png` });
  if (opts.report) reportPictures.push(key);
  if (opts.group) LADDER_GROUPS[opts.group].push(key);
}

const report = { report: true };
picture("warreport_bg", 160, 160, [34, 40, 58, 235], report);
picture("warreport_list_bg", 64, 64, [60, 50, 40, 160], report);
picture("warreport_explain_bg", 64, 64, [20, 20, 20, 220], report);
picture("warreport_item_bg", 290, 96, [52, 60, 82, 255], report);
picture("warreport_item_bg1", 290, 96, [44, 50, 70, 255], report);
picture("warreport_item_icon_bg", 80, 80, [150, 120, 60, 255], report);
picture("warreport_item_icon_null", 80, 80, [70, 70, 70, 255], report);
picture("warreport_bar_atk", 16, 14, [220, 80, 60, 255], report);
picture("warreport_bar_def", 16, 14, [80, 140, 220, 255], report);
picture("warreport_bar_hp", 16, 14, [90, 200, 100, 255], report);
picture("warreport_title_win", 120, 24, [200, 150, 40, 255], report);
picture("warreport_title_fail", 120, 24, [90, 100, 120, 255], report);
picture("warreport_icon_win", 92, 92, [220, 170, 50, 255], { ...report, round: true });
picture("warreport_icon_fail", 92, 92, [100, 110, 130, 255], { ...report, round: true });
picture("arena_win", 72, 72, [230, 180, 40, 255], { ...report, round: true });
picture("arena_lost", 72, 72, [110, 120, 140, 255], { ...report, round: true });
picture("result_win_title", 300, 90, [220, 170, 50, 255]);
picture("result_lost_title", 300, 90, [110, 110, 130, 255]);
picture("talk_img_man", 28, 28, [80, 150, 240, 255], { round: true });
picture("talk_img_woman", 28, 28, [240, 110, 170, 255], { round: true });
picture("icon_crystal", 40, 40, [90, 200, 250, 255], { round: true });

// The ladder screens.
const arenaUI = { group: "arenaUI" };
picture("zhanmeng_bg", 64, 1136, [36, 30, 52, 255], arenaUI);
picture("arenasmallbg", 64, 1136, [52, 36, 30, 255], { ...arenaUI, ext: "jpg" });
picture("arena_entry_arena", 560, 300, [150, 70, 50, 255], arenaUI);
picture("arena_entry_asuram", 560, 300, [60, 70, 150, 255], arenaUI);
picture("arena_rankbg1", 120, 40, [230, 180, 40, 255], arenaUI);
picture("arena_rankbg2", 120, 40, [200, 200, 210, 255], arenaUI);
picture("arena_rankbg3", 120, 40, [200, 120, 60, 255], arenaUI);
picture("arena_rankbg4", 120, 40, [90, 80, 70, 255], arenaUI);
picture("arena_stage", 180, 40, [70, 50, 40, 220], arenaUI);
picture("arena_recordbg1", 560, 110, [60, 80, 60, 255], arenaUI);
picture("arena_recordbg2", 560, 110, [80, 56, 56, 255], arenaUI);
picture("arena_rankrow", 560, 120, [30, 27, 24, 255], arenaUI);
picture("icon_item_12", 80, 80, [210, 160, 60, 255], { ...arenaUI, round: true });
for (const r of [1, 2, 3]) picture("wb_IconRank_" + r, 56, 56, ([[240, 190, 40, 255], [200, 200, 215, 255], [205, 130, 70, 255]] as Rgba[])[r - 1], { ...arenaUI, round: true });
picture("btn_bg16", 160, 60, [110, 110, 110, 255], arenaUI);
// The formation screen shows the ladders' fight map (general "BattleArenaMap") behind it.
picture("2001", 64, 1136, [40, 48, 40, 255], { ...arenaUI, ext: "jpg" });
const asuramForm = { group: "asuramForm" };
picture("zhanmeng_word", 200, 90, [240, 200, 80, 255], asuramForm);
picture("zhanmeng_word_dark", 200, 90, [80, 70, 40, 255], asuramForm);
picture("zhanmeng_light", 220, 24, [255, 250, 220, 160], asuramForm);
picture("zhanmeng_mask", 220, 90, [255, 255, 255, 255], asuramForm);
picture("zhanmeng_wenhao", 60, 60, [220, 220, 240, 255], { ...asuramForm, round: true });
for (const n of [1, 2, 3]) picture("zhanmeng_" + n, 120, 120, [240, 120, 60, 255], { ...asuramForm, round: true });
picture("zhanmeng_vs", 120, 80, [200, 60, 50, 255], asuramForm);
// A few of the silhouettes the search cycles through: each job has some of its 32 names.
for (const job of [1001, 1002, 1003, 1004]) for (const [n, r] of [[1, 1], [2, 3], [4, 8]]) picture(`player_${job}_0${n}_0${r}`, 160, 240, [200, 200, 200, 255], { ...asuramForm, shape: figure });
const arenaForm = { group: "arenaForm" };
picture("arena_result_bg", 160, 160, [40, 36, 50, 235], arenaForm);
picture("arena_wu", 120, 48, [120, 120, 130, 255], arenaForm);
picture("arena_reward_bg", 160, 60, [60, 50, 40, 220], arenaForm);

const placeholder = chestArmature("player_1001_01_01", 12, [["idle", 0]]);
put(`${BONES}/player_1001_01_01_ske.dbbin`, placeholder.ske);
put(`${BONES}/player_1001_01_01_tex.json`, JSON.stringify(placeholder.atlas, null, 1) + "\n");
put(`${BONES}/player_1001_01_01_tex.png`, placeholder.png);
resources.push(
  { name: "player_1001_01_01_ske_dbbin", type: "bin", url: `${BONES}/player_1001_01_01_ske.dbbin` },
  { name: "player_1001_01_01_tex_json", type: "json", url: `${BONES}/player_1001_01_01_tex.json` },
  { name: "player_1001_01_01_tex_png", type: "image", url: `${BONES}/player_1001_01_01_tex.png` },
);
// ---- the bounty duels ----
const bounty = { group: "droiyanUI" };
const QUALITY_COLOURS: [string, Rgba][] = [
  ["default", [70, 74, 84, 255]],
  ["white", [200, 200, 200, 255]],
  ["green", [60, 160, 80, 255]],
  ["blue", [50, 110, 210, 255]],
  ["purple", [150, 70, 200, 255]],
  ["orange", [230, 140, 40, 255]],
  ["red", [210, 50, 50, 255]],
];
for (const [q, c] of QUALITY_COLOURS) picture(`stone_${q}_bg`, 122, 122, c, { ...bounty, round: true });
for (const [id, c] of [[301, [60, 130, 230, 255]], [302, [170, 80, 220, 255]]] as [number, Rgba][]) {
  picture(`icon_treasure_${id}`, 80, 80, c, { ...bounty, round: true });
  picture(`icon_treasure_${id}_lock`, 80, 80, [Math.floor(c[0] / 2), Math.floor(c[1] / 2), Math.floor(c[2] / 2), 255], { ...bounty, round: true });
}
for (let k = 0; k <= 5; k++) picture(`multiKill_${k}`, 90, 90, [120 + 27 * k, 60, 40, 255], { ...bounty, round: true });
for (const [k, c] of [[1, [240, 200, 40, 255]], [2, [200, 200, 210, 255]], [3, [200, 130, 70, 255]]] as [number, Rgba][]) picture(`rank_${k}`, 56, 56, c, { ...bounty, round: true });
picture("droiyan_ring", 100, 100, [250, 210, 90, 255], { ...bounty, round: true });
picture("droiyan_light", 20, 20, [255, 250, 200, 255], { ...bounty, round: true });
picture("droiyan_lock", 62, 62, [110, 100, 90, 255], { ...bounty, round: true });
picture("droiyan_bar_bg", 64, 16, [40, 30, 30, 255], bounty);
picture("droiyan_bar", 64, 16, [80, 200, 110, 255], bounty);
picture("droiyan_red_bar", 64, 18, [210, 50, 50, 255], bounty);
picture("droiyan_card_bg", 190, 300, [52, 44, 40, 240], bounty);
picture("droiyan_info_bg", 64, 64, [20, 17, 16, 240], bounty);
picture("droiyan_bg", 64, 1136, [46, 30, 28, 255], { ...bounty, ext: "jpg" });
picture("baseForm_Win2", 560, 150, [60, 80, 50, 255], bounty);
picture("baseForm_Lose2", 560, 150, [70, 50, 50, 255], bounty);
picture("player_1001_01_01_head", 100, 100, [120, 110, 100, 255], { ...bounty, round: true });
// The bounty result has no title of its own: its background says it, where the world boss's title covers it.
picture("win_bg", 600, 640, [90, 70, 30, 235], { ...bounty, caption: { text: "胜 利", y: 85 } });
picture("lose_bg", 600, 640, [50, 50, 64, 235], { ...bounty, caption: { text: "失 败", y: 85 } });

// ---- the world bosses ----
const worldBoss = { group: "worldbossImg" };
picture("worldboss_bg", 64, 1136, [28, 24, 44, 255], worldBoss);
picture("worldboss_panel_bg", 160, 160, [36, 30, 48, 240], worldBoss);
for (const [id, c] of [[1, [110, 70, 40, 255]], [2, [50, 90, 140, 255]], [3, [110, 40, 90, 255]]] as [number, Rgba][]) picture(`boss${id}`, 600, 200, c, worldBoss);
picture("worldboss_hp_bg", 64, 22, [40, 20, 20, 255], worldBoss);
picture("worldboss_hp", 64, 22, [220, 50, 40, 255], worldBoss);
picture("worldboss_hp_mask", 64, 22, [255, 255, 255, 255], worldBoss);
picture("worldboss_shield", 34, 34, [120, 190, 240, 255], { ...worldBoss, round: true });
picture("worldboss_dead", 150, 70, [120, 20, 20, 230], worldBoss);
picture("reward_first", 40, 24, [240, 180, 40, 255], worldBoss);
picture("worldboss_win_title", 320, 90, [230, 180, 50, 255], { ...worldBoss, caption: { text: "胜 利" } });
picture("worldboss_lose_title", 320, 90, [110, 110, 130, 255], { ...worldBoss, caption: { text: "失 败" } });
picture("basemap_4", 560, 150, [50, 44, 40, 240], worldBoss);
picture("basemap_5", 560, 150, [90, 60, 30, 240], worldBoss);

/**
 * The result skeleton: one title plate per announcement, each with its words, on a single slot.
 * Every announcement has two clips: "<name>_chuxian" (the plate grows in, once) and
 * "<name>_changtai" (it stands and breathes, looping); each clip shows its own plate.
 */
function titleArmature(name: string, titles: readonly (readonly [string, string, readonly [number, number, number]])[]) {
  const W = 320;
  const H = 90;
  const png = new Uint8Array(W * H * titles.length * 4);
  titles.forEach(([, words, [r, g, b]], k) => {
    const plate = decodePng(encodePng(W, H, (x, y) => (x < 4 || y < 4 || x >= W - 4 || y >= H - 4 ? [250, 220, 140, 255] : [r, g, b, 255])));
    png.set(withWords(plate, words).rgba, k * W * H * 4);
  });
  const frames = 12;
  const clip = (k: number, action: string, playTimes: number, scales: readonly (readonly [number, number])[]) => ({
    name: `${titles[k][0]}_${action}`,
    duration: frames,
    playTimes,
    bone: [{ name: "title", scaleFrame: scales.map(([duration, v]) => ({ duration, tweenEasing: 0, x: v, y: v })) }],
    slot: [{ name: "title", displayFrame: [{ duration: frames, value: k }, { duration: 0, value: k }] }],
  });
  const skeleton = skeletonFile(name, {
    aabb: { x: -W / 2, y: -H / 2, width: W, height: H },
    bone: [{ name: "root" }, { name: "title", parent: "root" }],
    slot: [{ name: "title", parent: "title" }],
    skin: [{ name: "", slot: [{ name: "title", display: titles.map(([clipName]) => ({ name: `${clipName}/title` })) }] }],
    animation: titles.flatMap((_, k) => [
      clip(k, "chuxian", 1, [[frames, 0.3], [0, 1]]),
      clip(k, "changtai", 0, [[frames / 2, 1], [frames / 2, 1.05], [0, 1]]),
    ]),
  });
  return {
    ske: writeSkeletonBinary(skeleton),
    atlas: { name, imagePath: name + "_tex.png", width: W, height: H * titles.length, SubTexture: titles.map(([clipName], k) => ({ name: `${clipName}/title`, x: 0, y: k * H, width: W, height: H })) },
    png: encodePng(W, H * titles.length, (x, y) => [...png.subarray((y * W + x) * 4, (y * W + x) * 4 + 4)]),
  };
}

const pvp = titleArmature("effect_pvp", [
  // The level-up and breakthrough dialogs, the results of a won and of a lost fight.
  ["effect_dengjitisheng", "等级提升", [200, 130, 40]],
  ["effect_tupochenggong", "突破成功", [170, 70, 190]],
  ["effect_shengli", "胜利", [210, 150, 30]],
  ["effect_shibai", "失败", [90, 90, 110]],
]);
put(`${BONES}/effect_pvp_ske.dbbin`, pvp.ske);
put(`${BONES}/effect_pvp_tex.json`, JSON.stringify(pvp.atlas, null, 1) + "\n");
put(`${BONES}/effect_pvp_tex.png`, pvp.png);
resources.push(
  { name: "effect_pvp_ske_dbbin", type: "bin", url: `${BONES}/effect_pvp_ske.dbbin` },
  { name: "effect_pvp_tex_json", type: "json", url: `${BONES}/effect_pvp_tex.json` },
  { name: "effect_pvp_tex_png", type: "image", url: `${BONES}/effect_pvp_tex.png` },
);

const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const mine = new Set(resources.map((r) => r.name));
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(resources);
for (const [name, keys] of [[GROUP, reportPictures], ...Object.entries(LADDER_GROUPS)] as [string, string[]][]) {
  const group = config.groups.find((g) => g.name === name) ?? (config.groups.push({ name, keys: "" }), config.groups[config.groups.length - 1]);
  group.keys = keys.join(",");
}
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} result-dialog resources listed in resource/default.res.json`);
