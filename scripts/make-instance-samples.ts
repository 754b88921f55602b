// Writes the placeholder art of the instance screens under resource/assets/instance/: the hub's
// background, the rows' pictures and backgrounds, the progress stars of every tier, the prompt
// marker, lock and entry buttons; the boss blocks' frames, the bosses' portraits, the personal
// ladder's ticket and the seven-day boss's featured item; the seven days' backgrounds and tips and
// the start button's grey picture; the nightmare ladder's stage plate, glow, icon background,
// cross, lock, chains and chests. The effects "jiantou" (the ladder's arrow) and the nightmare
// ladder's "modelEffect", "openEffect", "lockBreakEffect" and "openDoorEffect" go with them. The hub
// and boss screens' pictures make the groups "instanceUI" and "instanceForm", the nightmare ladder's
// "holybattleUI". The bosses' sample model "role_01" gets the run and stand clips the boss blocks
// play after its attack. Run: npx tsx scripts/make-instance-samples.ts
import { modelSheet } from "../test/mediaFixtures";
import { ArtWriter, type Rgb } from "./lib/art";

const DIR = "assets/instance";
const ICONS: Rgb[] = [
  [150, 90, 50],
  [70, 110, 170],
  [120, 70, 160],
  [170, 140, 40],
  [60, 140, 90],
  [160, 60, 60],
];
const STAR_TIERS = 6;
const BOSSES = 5;

const hub = new ArtWriter(DIR);
hub.plate("instance_bg_jpg", 64, 112, [24, 28, 40]);
ICONS.forEach((c, i) => {
  hub.plate(`instance_icon${i + 1}_png`, 64, 64, c);
  hub.plate(`instance_itembg${i + 1}_png`, 64, 64, [Math.floor(c[0] / 3), Math.floor(c[1] / 3), Math.floor(c[2] / 3)]);
});
// Tier 0 is the empty star, each further tier a brighter one.
for (let t = 0; t < STAR_TIERS; t++) hub.disc(`instance_star${t}_png`, 32, t === 0 ? [70, 70, 80] : [Math.min(255, 150 + 20 * t), Math.min(255, 110 + 25 * t), 40]);
hub.disc("instance_racing_star_png", 56, [250, 210, 60]);
hub.disc("instance_prompt_png", 24, [220, 60, 50]);
hub.plate("instance_lock_png", 44, 52, [90, 90, 100]);
hub.plate("instance_entry_shrines_png", 64, 32, [140, 60, 40]);
hub.plate("instance_entry_seven_png", 64, 32, [60, 80, 150]);
hub.plate("instance_block_bg_png", 64, 64, [18, 20, 30]);
hub.plate("instance_tip_bg_png", 64, 64, [50, 44, 30]);
hub.plate("instance_bar_bg_png", 32, 14, [20, 24, 30], 2);
hub.plate("instance_bar_png", 32, 14, [230, 170, 60], 2);
hub.plate("instance_boss_frame_png", 48, 48, [44, 38, 28]);
for (let b = 1; b <= BOSSES; b++) hub.plate(`instance_boss${b}_png`, 80, 90, ICONS[b - 1]);
hub.plate("icon_personalinstancematerial_png", 34, 34, [200, 120, 60]);
hub.plate("icon_item_218_png", 64, 64, [220, 170, 50]);
hub.plate("btn_bg6h_png", 64, 32, [90, 90, 96]);
const days: [string, Rgb][] = [
  ["sevenBoss_old_png", [70, 70, 78]],
  ["sevenBoss_now_png", [200, 150, 50]],
  ["sevenBoss_unlock_png", [40, 44, 60]],
];
for (const [name, c] of days) hub.plate(name, 48, 48, c);
const tips: [string, Rgb][] = [
  ["sevenBoss_oldTip_png", [120, 120, 120]],
  ["sevenBoss_killTip_png", [200, 50, 50]],
  ["sevenBoss_lockTip_png", [60, 60, 90]],
  ["sevenBoss_todayTip_png", [80, 200, 90]],
];
for (const [name, c] of tips) hub.disc(name, 50, c);
hub.effect("jiantou", 64, [120, 220, 255, 170]);
hub.register("instanceUI");

const form = new ArtWriter(DIR);
form.register("instanceForm", hub.resources.filter((r) => r.name.startsWith("instance_boss") || r.name.startsWith("instance_block") || r.name.startsWith("instance_tip")).map((r) => r.name));

const holy = new ArtWriter(DIR);
holy.plate("holyBattle_stage_bg_png", 64, 64, [36, 24, 44]);
holy.plate("holyBattle_select_png", 64, 64, [240, 200, 90]);
holy.disc("holyBattle_iconbg_png", 64, [90, 40, 110]);
holy.plate("holyBattle_cross_png", 60, 60, [200, 40, 40]);
holy.plate("holyBattle_lock_png", 60, 72, [110, 110, 120]);
holy.plate("holyBattle_chains_png", 64, 64, [80, 80, 90]);
holy.plate("holyBattle_box0_png", 64, 56, [240, 190, 60]);
holy.plate("holyBattle_box1_png", 64, 56, [110, 80, 50]);
holy.effect("modelEffect", 96, [200, 120, 255, 150]);
holy.effect("openEffect", 160, [255, 220, 140, 150]);
holy.effect("lockBreakEffect", 120, [220, 220, 255, 170]);
holy.effect("openDoorEffect", 160, [150, 255, 200, 150]);
holy.register("holybattleUI", ["instance_bar_bg_png", "instance_bar_png"]);
for (const [action, frames, color] of [
  ["run_1", 4, [90, 140, 240, 255]],
  ["stand_1", 4, [70, 120, 230, 255]],
] as const) {
  const s = modelSheet({ frames, size: 32, frameRate: 12, color: [...color] });
  hub.put(`model/role_01/${action}.json`, JSON.stringify(s.json, null, 1) + "\n");
  hub.put(`model/role_01/${action}.png`, s.png);
}
console.log(`${hub.resources.length + holy.resources.length} instance resources listed in resource/default.res.json`);
