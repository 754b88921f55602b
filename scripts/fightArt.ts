// The art and fight files of fights drawn in full, written after the campaign's own: the skill
// scripts on the heroes' attack, skill and big-skill sheets ("@framesEvt" frames), the effect and
// bullet sheets they name, the training dummy "woodman", the boss bar's and the hero cards' bar,
// cell and frame pictures, buff icons, the battle maps' three background layers, and stage-boss
// fights with a multi-hit skill, the boss's chant that gives it a buff and its big skill shown in shares.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { bossBodies, chapterMaps } from "./lib/chapters";
import { effectSheet, modelSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
type Px = readonly number[];
type Painter = (x: number, y: number, w: number, h: number) => Px | null;

export interface ArtKit {
  put(path: string, data: string | Uint8Array): void;
  picture(group: string, name: string, dir: string, w: number, h: number, layers: Painter[]): void;
  listed(group: string, name: string, type: string, url: string): void;
  json(v: unknown): string;
}

const fill = (c: Rgb, a = 255): Painter => () => [...c, a];
const border = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
const disc = (cx: number, cy: number, r: number, c: Rgb, a = 255): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, a] : null);

const HUD = "assets/fight";
const QUALITY: Rgb[] = [[150, 150, 150], [80, 180, 80], [70, 130, 220], [70, 130, 220], [160, 80, 220], [160, 80, 220], [240, 150, 40], [240, 150, 40], [220, 60, 50], [220, 60, 50], [250, 230, 160]];

/** Frame-event records added to a sheet's frames, by frame number (1 for the first). */
type Script = Record<number, Record<string, unknown>>;

const onTargets = (name: string, dy = -40): string => `effect,${name},0,${dy},0,1,true,1,false,0,0,0,0,1`;
const SCRIPTS: Record<string, Script> = {
  // A plain strike: the hit on the victim and a small shake.
  "role_01/attack_2": {
    5: { Normal_triggerEvt: onTargets("fx_hit"), Normal_targetShockEvt: [{ px: 6, py: 0, tweenTime: 40 }, { px: -6, py: 0, tweenTime: 40 }] },
  },
  // A multi-hit skill: a bullet, then one on-target effect per hit.
  "role_01/skill_2": {
    3: { Normal_triggerEvt: "bullet,fx_bullet,30,-50,12,1,900;bullethit,fx_hit,0,-40,0,1,true,1,false,0,0,0,0,1" },
    6: { Normal_triggerEvt: [onTargets("fx_slash"), onTargets("fx_slash", -60), onTargets("fx_slash", -20)].join(";"), Normal_targetColorMatrix: "16724787,true,2,60,60" },
  },
  // The big skill: the aura, the damage in three shares, the background shake, then the pause end.
  "role_01/big_2": {
    2: { Big_triggerEvt: "effect,fx_big,0,-60,0,1.4,true,1,false,0", Big_soundEvt: "ui_click_mp3" },
    5: { Big_hpPercent: "30,0;30,200;40,300", Big_sceneShockEvt: [{ px: 8, py: 4, tweenTime: 50 }, { px: -8, py: -4, tweenTime: 50 }] },
    7: { Big_targetColorMatrix: "16777215,true,2,50,50" },
    12: { Big_pauseEnd: "true" },
  },
  // The stage boss's big skill: its aura, the damage in three shares on the hero, then the pause end.
  "boss_01/big_2": {
    2: { Big_triggerEvt: "effect,fx_big,0,-80,0,1.6,true,1,false,0" },
    5: { Big_hpPercent: "30,0;30,200;40,300", Big_sceneShockEvt: [{ px: 10, py: 4, tweenTime: 50 }, { px: -10, py: -4, tweenTime: 50 }] },
    12: { Big_pauseEnd: "true" },
  },
};

// The later chapters' bosses cast the big skill as the first one does.
for (const { model } of bossBodies()) SCRIPTS[`${model}/big_2`] = SCRIPTS["boss_01/big_2"]!;

function addScripts(kit: ArtKit): void {
  for (const [sheet, script] of Object.entries(SCRIPTS)) {
    const path = `resource/model/${sheet}.json`;
    const desc = JSON.parse(readFileSync(join(process.cwd(), path), "utf8")) as { mc: { action: { frames: Record<string, unknown>[] } } };
    const frames = desc.mc.action.frames;
    for (const [n, props] of Object.entries(script)) {
      const f = frames[Math.min(frames.length, Number(n)) - 1];
      if (f) Object.assign(f, { event: "@framesEvt" }, props);
    }
    kit.put(path, kit.json(desc));
  }
}

const EFFECTS: [string, number, Rgb][] = [
  ["fx_hit", 48, [255, 200, 90]],
  ["fx_slash", 64, [240, 240, 255]],
  ["fx_big", 160, [255, 120, 40]],
  ["fx_bullet", 24, [255, 240, 120]],
  // The clips of the sample buffs that fights give.
  ["buff_zhanhou", 72, [255, 90, 60]],
  ["buff_hudun", 80, [90, 160, 255]],
  ["buff_zhuoshao", 64, [255, 130, 30]],
  ["buff_huichun", 64, [110, 230, 110]],
  ["buff_xuanyun", 48, [250, 230, 90]],
  ["buff_chenmo", 48, [160, 120, 220]],
  ["buff_jianding", 64, [200, 200, 200]],
  ["buff_shixue", 64, [200, 40, 60]],
  ["juqige", 28, [120, 220, 255]],
  ["renwukuang_lv", 160, [80, 200, 80]],
  ["renwukuang_lan", 160, [70, 130, 230]],
  ["renwukuang_zi", 160, [170, 80, 230]],
  ["renwukuang_cheng", 160, [250, 150, 40]],
  ["renwukuang_hong", 160, [230, 60, 50]],
  ["renwukuang_cai", 160, [250, 220, 120]],
];

function effects(kit: ArtKit): void {
  for (const [name, size, c] of EFFECTS) {
    const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...c, 210] });
    kit.put(`resource/assets/effect/effect_${name}.json`, kit.json(s.json));
    kit.put(`resource/assets/effect/effect_${name}.png`, s.png);
    kit.listed("commonImg", `effect_${name}_json`, "json", `assets/effect/effect_${name}.json`);
    kit.listed("commonImg", `effect_${name}_png`, "image", `assets/effect/effect_${name}.png`);
  }
  // The training dummy of the skill preview.
  const dummy = modelSheet({ frames: 4, size: 90, frameRate: 6, color: [150, 110, 60, 255] });
  kit.put("resource/model/woodman/stand_2.json", kit.json(dummy.json));
  kit.put("resource/model/woodman/stand_2.png", dummy.png);
}

function pictures(kit: ArtKit): void {
  const p = kit.picture;
  p("hoemUI", "img_boss_cell_png", HUD, 22, 10, [fill([20, 30, 50], 220), border([120, 180, 240], 1)]);
  p("hoemUI", "img_boss_power_png", HUD, 18, 6, [fill([110, 220, 255])]);
  p("hoemUI", "img_role_cell_png", HUD, 28, 10, [fill([20, 30, 50], 220), border([120, 180, 240], 1)]);
  p("hoemUI", "img_role_power_png", HUD, 24, 6, [fill([110, 220, 255])]);
  p("hoemUI", "img_battle_progress_in_png", HUD, 16, 10, [fill([240, 200, 60])]);
  p("hoemUI", "img_battle_progress_success_png", HUD, 16, 10, [fill([120, 240, 120])]);
  p("hoemUI", "role_bg_n_png", HUD, 150, 200, [fill([40, 36, 44], 200), border([90, 90, 90], 3)]);
  for (let q = 1; q <= 10; q++) {
    p("hoemUI", `role_bg${q}_png`, HUD, 150, 200, [fill([36, 30, 40], 230), border(QUALITY[q], 4)]);
    p("hoemUI", `role_bg${q}_big_png`, HUD, 150, 330, [fill([50, 40, 56], 240), border(QUALITY[q], 6)]);
  }
  p("hoemUI", "role_bg10_plus_png", HUD, 150, 200, [border([255, 250, 210], 2)]);
  p("hoemUI", "skill_30005_png", HUD, 40, 40, [fill([60, 30, 30], 230), disc(20, 20, 14, [240, 90, 60]), border([240, 220, 160], 2)]);
  p("hoemUI", "skill_30006_png", HUD, 40, 40, [fill([40, 30, 60], 230), disc(20, 20, 14, [200, 120, 255]), border([240, 220, 160], 2)]);
  for (const [id, c] of [["3001", [230, 80, 60]], ["3002", [90, 150, 230]], ["3003", [250, 140, 40]], ["3005", [200, 200, 80]]] as [string, Rgb][]) {
    p("hoemUI", `icon_buff_${id}_png`, HUD, 26, 26, [fill([20, 20, 20], 200), disc(13, 13, 10, c), border([240, 220, 160], 1)]);
  }
}

const BACKGROUND_LAYERS: [string, number, number, number, Rgb, number][] = [
  ["bg_far", 1, 640, 600, [70, 80, 120], 2],
  ["bg_mid", 2, 640, 400, [60, 90, 70], 3],
  ["bg_near", 3, 640, 220, [90, 70, 50], 5],
];

/** The image layers that give a battle map its three depth layers (pictures under fight/). */
export function backgroundLayersXml(): string {
  return BACKGROUND_LAYERS.map(
    ([name, depth, w, h], i) =>
      ` <imagelayer id="${20 + i}" name="${name}" offsetx="0" offsety="${600 - h}" visible="0">\n  <image source="fight/${name}.png" width="${w}" height="${h}"/>\n` +
      `  <properties>\n   <property name="layer" value="${depth}"/>\n  </properties>\n </imagelayer>`,
  ).join("\n");
}

/** The three depth layers' pictures, and the layers on every campaign map (the stage map writes its own). */
function backgrounds(kit: ArtKit): void {
  const hills = (w: number, h: number, c: Rgb, k: number): Painter => (x, y) => (y > h * 0.5 + Math.sin((x / w) * Math.PI * 2 * k) * h * 0.2 ? [...c, 255] : null);
  for (const [name, , w, h, c, k] of BACKGROUND_LAYERS) {
    kit.put(`resource/assets/map/fight/${name}.png`, encodePng(w, h, (x, y) => hills(w, h, c, k)(x, y, w, h) ?? [0, 0, 0, 0]));
  }
  for (const { id } of chapterMaps()) {
    const mapPath = `resource/assets/map/${id}.tmx`;
    const map = readFileSync(join(process.cwd(), mapPath), "utf8");
    kit.put(mapPath, map.replace("</map>", backgroundLayersXml() + "\n</map>"));
  }
}

const HERO = 1001;

/** How a stage-boss fight runs beyond its first exchanges. */
export interface BossFightPace {
  /** Exchanges of strikes before the boss's big skill, beyond the two every fight has. */
  rounds?: number;
  /** The boss's strike on the hero; its war cry deals three of them, its big skill seven and a half. */
  blow?: number;
}

// The max hp of a new role's first hero.
const HERO_HP = 1650;
/**
 * What the boss's blows may take from the hero in all, as in the first chapter's fights: between
 * the records the client draws the boss's own attack on the hero, so the hero keeps enough to stand
 * that until its last strike.
 */
const HERO_LOSS = 540;
/** The boss's blows in a fight without extra rounds, counted in strikes. */
const BLOWS = 13.5;

/** The boss's strike in a fight of that many extra rounds: its attack, as far as the hero stands it. */
export function bossBlow(attack: number, rounds: number): number {
  return Math.min(attack, Math.floor(HERO_LOSS / (BLOWS + rounds)));
}

/**
 * A won stage-boss fight that the client's own checks accept: the hero strikes twice, casts its
 * three-hit skill and strikes twice more; the boss strikes, chants the war cry 3001 onto itself
 * (its second skill), strikes twice more, trades a strike with the hero for each extra round and
 * casts its big skill (its third) in shares on the hero, whose last strike ends the fight. Every
 * special skill comes after the two strikes it needs.
 */
export function bossFight(fightId: number, bossId: number, bossHp: number, pace: BossFightPace = {}): unknown {
  const { rounds = 0, blow = 40 } = pace;
  let boss = bossHp;
  let hero = HERO_HP;
  const at = (t: number) => Math.round(t * 10) / 10;
  const onBoss = (time: number, value: number, extra: Record<string, unknown> = {}) => ({
    settleTime: at(time),
    settles: [{ victim: bossId, vgroup: 2, surHp: (boss = Math.max(0, boss - value)), surShield: 0, shield: 0, value, suckBlood: 0, isCritical: false, ...extra }],
  });
  const onHero = (time: number, value: number) => ({
    settleTime: at(time),
    settles: [{ victim: HERO, vgroup: 1, surHp: (hero = Math.max(0, hero - value)), surShield: 0, shield: 0, value, suckBlood: 0, isCritical: false }],
  });
  const byHero = (time: number, skillPos: number, muchSettles: unknown[]) => ({ time: at(time), attacker: HERO, agroup: 1, skillPos, isSettles: true, skillType: 0, muchSettles });
  const byBoss = (time: number, skillPos: number, muchSettles: unknown[], extra: Record<string, unknown> = {}) => ({ time: at(time), attacker: bossId, agroup: 2, skillPos, isSettles: true, skillType: 0, muchSettles, ...extra });
  // Each strike of the hero takes one share; the last one takes what is left.
  const share = Math.round(bossHp / (10 + rounds));
  const checks = [
    byHero(0.5, 0, [onBoss(0.5, share)]),
    byBoss(0.6, 0, [onHero(0.6, blow)]),
    byBoss(0.9, 1, [onHero(2.1, 3 * blow)], { effectTime: 2.1 }),
    byHero(1.3, 0, [onBoss(1.3, share)]),
    byHero(2.3, 1, [onBoss(2.3, share), onBoss(2.5, share), onBoss(2.7, share)]),
    byBoss(3.3, 0, [onHero(3.3, blow)]),
    byHero(3.9, 0, [onBoss(3.9, share)]),
    byBoss(4.5, 0, [onHero(4.5, blow)]),
    byHero(4.7, 0, [onBoss(4.7, share)]),
  ];
  for (let i = 1; i <= rounds; i++) {
    const t = 4.5 + 1.2 * i;
    checks.push(byBoss(t, 0, [onHero(t, blow)]), byHero(t + 0.2, 0, [onBoss(t + 0.2, share)]));
  }
  const late = 1.2 * rounds;
  checks.push(byBoss(5.7 + late, 2, [onHero(5.7 + late, Math.round(7.5 * blow))]));
  checks.push(byHero(7 + late, 0, [onBoss(7 + late, boss)]));
  const overTime = at(8 + late);
  // Each side's statistics for the war report: what the hero dealt the boss took, and the other way.
  const dealt = bossHp;
  const taken = HERO_HP - hero;
  const reports = {
    1: [{ id: HERO, group: 1, damage: dealt, bearDamage: taken, cureValue: 0, jobId: 10010, jobLv: 1 }],
    2: [{ id: bossId, group: 2, damage: taken, bearDamage: dealt, cureValue: 0 }],
  };
  return { End: { fightId, waveWin: 0, overTime, result: "Win", checks }, WarReport: { result: "Win", battleTime: overTime, reports } };
}

export function fightArt(kit: ArtKit): void {
  addScripts(kit);
  effects(kit);
  pictures(kit);
  backgrounds(kit);
  kit.put("server/fights/9101.json", kit.json(bossFight(9101, 6001, 3000)));
  kit.put("server/fights/9102.json", kit.json(bossFight(9102, 6002, 4000)));
  kit.put("server/fights/9103.json", kit.json(bossFight(9103, 6003, 6000)));
}
