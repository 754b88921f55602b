// Writes the placeholder art of the campaign's screens: the random chests and their reward panel,
// the comment heart, the world map's picture, islands and lock, the unlock and travel effects,
// the sweep's figure and the stage-boss info panel's ranking tabs. Listed in
// resource/default.res.json. Run: npx tsx scripts/make-camp-art.ts
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ArtWriter, listResources, type ResourceEntry } from "./lib/art";
import { WORLD_MAP_HEIGHT } from "./lib/chapters";
import { encodePng } from "../test/png";

const home = new ArtWriter("assets/camp");
home.plate("chest1_1_png", 160, 130, [150, 95, 40], 8);
home.plate("chest1_2_png", 160, 140, [185, 125, 50], 8);
home.plate("chest1_3_png", 160, 150, [230, 190, 70], 8);
home.plate("chest_plain_png", 90, 70, [140, 100, 60], 5);
home.plate("chest_gold_png", 90, 70, [220, 175, 50], 5);
home.disc("comment_heart_png", 32, [230, 70, 90]);
home.disc("icon_item_30_png", 80, [230, 90, 60]);
// A soft ray of light behind the opened chest.
home.put(
  "assets/camp/chest_light.png",
  encodePng(320, 320, (x, y) => {
    const d = Math.hypot(x - 160, y - 160);
    const ray = Math.abs(Math.sin(Math.atan2(y - 160, x - 160) * 6));
    return d > 158 ? [0, 0, 0, 0] : [255, 240, 170, Math.round(ray * 140 * (1 - d / 160))];
  }),
);
home.resources.push({ name: "chest_light_png", type: "image", url: "assets/camp/chest_light.png" });

const boss = new ArtWriter("assets/camp");
boss.plate("tag_rank_down_png", 120, 56, [190, 140, 50]);
boss.plate("tag_rank_up_png", 120, 56, [90, 80, 70]);

const map = new ArtWriter("assets/worldmap");
// The world's tall picture, as tall as the chapters' islands need: the sea with its lighter shallows, the islands drawn over it.
map.put(
  "assets/worldmap/worldmap_bg.png",
  encodePng(640, WORLD_MAP_HEIGHT, (x, y) => {
    const wave = Math.sin(x / 37 + y / 53) * 10 + Math.sin(y / 19) * 6;
    return [30 + Math.round(wave), 80 + Math.round(y / 40 + wave), 130 + Math.round(wave), 255];
  }),
);
map.resources.push({ name: "worldmap_bg_png", type: "image", url: "assets/worldmap/worldmap_bg.png" });
map.plate("worldmap_island1_png", 240, 180, [90, 140, 80], 6);
map.plate("worldmap_island2_png", 240, 180, [150, 110, 80], 6);
map.disc("worldmap_lock_png", 64, [120, 120, 130]);

const form = new ArtWriter("assets/worldmap");
form.plate("worldmap_sheet_bg_png", 120, 120, [40, 34, 30], 6);

const effects = new ArtWriter("assets/effect");
effects.effect("kaisuo", 120, [255, 230, 120, 200]);
effects.effect("renwuchuansong", 140, [140, 220, 255, 200]);

const bones = new ArtWriter("assets/dragonbones");
bones.skeleton("assets/dragonbones", "char_shaodang", 120, 140, [200, 80, 60], ["idle"], 10);

/** Names of `group` already listed there by other scripts. */
function listed(group: string): Set<string> {
  const config = JSON.parse(readFileSync(join(process.cwd(), "resource/default.res.json"), "utf8")) as { groups: { name: string; keys: string }[] };
  return new Set(config.groups.find((g) => g.name === group)?.keys.split(",") ?? []);
}
const names = (w: ArtWriter): string[] => w.resources.map((r) => r.name);
// The info panel's frame and its other tabs come from the guild boss screen's art.
const borrowed = ["dungeon_info_bg_png", "tag_info_down_png", "tag_info_up_png", "tag_skill_down_png", "tag_skill_up_png"].filter((n) => !listed("dungeonbossUI").has(n));
const all: ResourceEntry[] = [home, boss, map, form, effects, bones].flatMap((w) => w.resources);
listResources(all, {
  hoemUI: names(home),
  dungeonbossUI: [...names(boss), ...borrowed],
  worldmapUI: names(map),
  worldmapForm: names(form),
  commonImg: names(effects),
  uiBones: names(bones),
});
console.log(`${all.length} campaign screen resources listed in resource/default.res.json`);
