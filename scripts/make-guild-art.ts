// Writes the placeholder art of the guild screens under resource/assets/guild/: the home screen's
// backdrop and feature buttons, the information screen's frame, the experience bar, the combined
// screen's tab highlight, the roster's online marks, the guild skills' icons and the guild
// contribution's item icon. The home screen loads them as its two resource groups: "guildForm"
// (the frames) and "guildUI" (the rest). The guild-boss screens add "guildBossUI" (the boss
// pictures, the hit-point bar, the killed mark, the info screen's tabs and the rank badges) and
// "dungeonForm" (the info screen's frame). The wars add "guildWarUI": the battle and stronghold
// backdrops, lanes, flags, gauges, marks, the goddess and her offerings, the death and stronghold
// effects; and the figures' standing, running and striking sheets of both directions under
// resource/model/ for the sample model and the placeholder one.
// Run: npx tsx scripts/make-guild-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectSheet, modelSheet, type SheetFiles } from "../test/mediaFixtures";
import { ArtGroups, type Rgba } from "./lib/artGroups";

const root = process.cwd();
const put = (path: string, data: string | Uint8Array) => {
  const full = join(root, "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

// "guildUI" first: the pictures without a group go there.
const art = new ArtGroups("assets/guild", ["guildUI", "guildForm", "guildBossUI", "dungeonForm", "guildWarUI"] as const, root);
const picture = art.picture.bind(art);

const form = { group: "guildForm" } as const;
picture("guild_bg", 64, 112, [26, 30, 44, 255], form);
picture("guild_pray_bg", 64, 64, [40, 44, 62, 240], form);
picture("guild_btn", 96, 40, [120, 84, 36, 255], { sheen: true });
picture("guild_tab_on", 96, 40, [190, 140, 50, 255], { sheen: true });
picture("guild_bar_bg", 16, 16, [30, 30, 30, 255]);
picture("guild_bar", 16, 16, [90, 190, 90, 255]);
picture("icon_guildOnline", 20, 20, [70, 210, 90, 255], { round: true });
picture("icon_guildOffline", 20, 20, [120, 120, 120, 255], { round: true });
picture("icon_item_19", 40, 40, [170, 110, 230, 255], { round: true });
const skillColours: Rgba[] = [
  [200, 70, 70, 255],
  [220, 150, 40, 255],
  [70, 120, 210, 255],
  [150, 90, 60, 255],
];
skillColours.forEach((c, i) => picture(`icon_guildskill_${i + 1}`, 96, 96, c, { round: true }));

const boss = { group: "guildBossUI" } as const;
const bossColours: Rgba[] = [
  [150, 60, 160, 255],
  [110, 110, 130, 255],
  [130, 100, 70, 255],
];
bossColours.forEach((c, i) => picture(`guildboss_icon_${i + 1}`, 130, 130, c, { round: true, ...boss }));
picture("guildboss_hp", 16, 16, [210, 60, 50, 255], boss);
picture("guildboss_killed", 160, 70, [150, 20, 20, 220], boss);
picture("tag_info_down", 120, 56, [190, 140, 50, 255], { sheen: true, ...boss });
picture("tag_info_up", 120, 56, [90, 80, 70, 255], boss);
picture("tag_skill_down", 120, 56, [190, 140, 50, 255], { sheen: true, ...boss });
picture("tag_skill_up", 120, 56, [90, 80, 70, 255], boss);
const medals: Rgba[] = [
  [240, 200, 60, 255],
  [200, 200, 210, 255],
  [200, 130, 70, 255],
];
medals.forEach((c, i) => picture(`wb_IconRank_${i + 1}`, 48, 48, c, { round: true, ...boss }));
picture("dungeon_info_bg", 64, 64, [30, 34, 50, 240], { group: "dungeonForm" });

const war = { group: "guildWarUI" } as const;
picture("guildwar_bg", 64, 112, [28, 40, 34, 255], war);
picture("guildwar_lane", 16, 16, [70, 60, 44, 150], war);
picture("guildwar_flag", 48, 64, [200, 60, 50, 255], { sheen: true, ...war });
picture("guildwar_bar_bg", 16, 16, [30, 30, 30, 255], war);
picture("guildwar_bar_red", 16, 16, [210, 70, 60, 255], war);
picture("guildwar_bar_green", 16, 16, [80, 190, 90, 255], war);
picture("guildwar_dead", 200, 60, [120, 20, 20, 220], war);
picture("guildwar_record", 26, 26, [220, 190, 80, 255], { round: true, ...war });
picture("guildwar_map_bg", 64, 112, [22, 26, 36, 255], war);
picture("guildwar_center", 200, 150, [90, 80, 60, 255], { sheen: true, ...war });
picture("guildwar_name_bg", 32, 16, [20, 20, 20, 200], war);
picture("guildwar_sign", 96, 40, [60, 140, 220, 255], { sheen: true, ...war });
picture("guildwar_attack", 96, 40, [220, 90, 50, 255], { sheen: true, ...war });
picture("guildwar_noopen", 120, 40, [90, 90, 90, 230], war);
picture("guildguard_bg", 64, 112, [40, 34, 66, 255], { key: "guildguard_bg_jpg", ...war });
picture("guildguard_goddess", 180, 260, [210, 200, 240, 255], { sheen: true, ...war });
picture("guildguard_claimed", 120, 50, [150, 40, 40, 230], war);
picture("guildguard_bar", 16, 16, [230, 170, 230, 255], war);

/** A sheet written as two files beside each other, listed when `key` is given. */
const sheet = (base: string, s: SheetFiles, key?: string) => {
  put(base + ".json", JSON.stringify(s.json, null, 1) + "\n");
  put(base + ".png", s.png);
  if (!key) return;
  art.list({ name: key + "_json", type: "json", url: base + ".json" }, "guildWarUI");
  art.list({ name: key + "_png", type: "image", url: base + ".png" }, "guildWarUI");
};
sheet("assets/effect/effect_death", effectSheet("death", { frames: 6, size: 48, frameRate: 24, color: [200, 200, 220, 200] }), "effect_death");
sheet("assets/effect/effect_guildwar_point", effectSheet("guildwar_point", { frames: 6, size: 64, frameRate: 12, color: [250, 210, 80, 160] }), "effect_guildwar_point");
// The figures face down the lane (_8) or up it (_4); the sheets are fetched by address, so they are not listed.
const figure: [string, number, Rgba][] = [
  ["stand", 4, [150, 150, 170, 255]],
  ["run", 4, [90, 140, 240, 255]],
  ["attack", 6, [230, 80, 60, 255]],
];
for (const model of ["role_01", "player_default"]) {
  for (const [action, frames, colour] of figure) {
    for (const dir of ["8", "4"]) sheet(`model/${model}/${action}_${dir}`, modelSheet({ frames, size: 32, frameRate: 12, color: [...colour] }));
  }
}

art.save();
console.log(`${art.count} guild resources listed in resource/default.res.json`);
