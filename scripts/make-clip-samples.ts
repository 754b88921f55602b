// Writes the client's own sample sheets: the placeholder model and one creature under
// resource/model/, two effects under resource/assets/effect/ and a chest skeleton under
// resource/assets/dragonbones/, with the resource configuration that names the last two.
// Run: npx tsx scripts/make-clip-samples.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature, effectSheet, modelSheet, type SheetFiles } from "../test/mediaFixtures";

/**
 * Output paths hang off the working directory, so run the script from the project root or the
 * files land in another tree.
 */
const root = process.cwd();
/**
 * Creates missing parent folders first, since writeFileSync does not. An existing file is replaced
 * whole, so the script can be run again.
 */
const put = (path: string, data: string | Uint8Array) => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const json = (v: unknown) => JSON.stringify(v, null, 1) + "\n";
/**
 * `base` carries no extension: the sheet's data and its picture are written side by side under one
 * stem, as stand_2.json and stand_2.png.
 */
const sheet = (base: string, s: SheetFiles) => {
  put(base + ".json", json(s.json));
  put(base + ".png", s.png);
};

sheet("resource/model/player_default/stand_2", modelSheet({ frames: 4, size: 32, color: [140, 140, 150, 255] }));
sheet("resource/model/role_01/stand_2", modelSheet({ frames: 4, size: 32, color: [70, 120, 230, 255] }));
sheet("resource/model/role_01/attack_1", modelSheet({ frames: 6, size: 32, frameRate: 24, color: [230, 80, 60, 255] }));
// Every clip a battle hero or monster loads, for the sample model and the placeholder one: its moves and its skills' actions.
const actions: [string, number, [number, number, number, number]][] = [
  ["run_2", 4, [90, 140, 240, 255]],
  ["runattack_2", 4, [110, 100, 230, 255]],
  ["attack_2", 6, [230, 80, 60, 255]],
  ["skill_2", 6, [240, 150, 50, 255]],
  ["big_2", 8, [250, 210, 60, 255]],
  ["chant_2", 4, [150, 90, 220, 255]],
  ["die_2", 4, [90, 90, 100, 255]],
];
// Two models times seven actions gives 14 sheets, or 28 files. None of the actions repeats stand_2
// or attack_1, so the sheets written above stay as they are.
for (const model of ["player_default", "role_01"]) {
  for (const [action, frames, color] of actions) sheet(`resource/model/${model}/${action}`, modelSheet({ frames, size: 32, frameRate: 24, color }));
}

sheet("resource/assets/effect/effect_lvup", effectSheet("lvup", { frames: 6, size: 32, color: [250, 220, 70, 255] }));
sheet("resource/assets/effect/effect_hit", effectSheet("hit", { frames: 4, size: 24, frameRate: 24, color: [250, 120, 40, 255] }));

/**
 * One call supplies all three parts. The skeleton goes to disk as it comes, while the atlas is an
 * object and has to pass through `json`.
 */
const chest = chestArmature("sample_chest");
put("resource/assets/dragonbones/sample_chest_ske.dbbin", chest.ske);
put("resource/assets/dragonbones/sample_chest_tex.json", json(chest.atlas));
put("resource/assets/dragonbones/sample_chest_tex.png", chest.png);

/**
 * Urls are relative to resource/, and each name is the file name with its dot turned into an
 * underscore. The list is kept by hand, so renaming a file written above means changing its entry
 * too.
 */
const resources = [
  { name: "effect_lvup_json", type: "json", url: "assets/effect/effect_lvup.json" },
  { name: "effect_lvup_png", type: "image", url: "assets/effect/effect_lvup.png" },
  { name: "effect_hit_json", type: "json", url: "assets/effect/effect_hit.json" },
  { name: "effect_hit_png", type: "image", url: "assets/effect/effect_hit.png" },
  { name: "sample_chest_ske_dbbin", type: "bin", url: "assets/dragonbones/sample_chest_ske.dbbin" },
  { name: "sample_chest_tex_json", type: "json", url: "assets/dragonbones/sample_chest_tex.json" },
  { name: "sample_chest_tex_png", type: "image", url: "assets/dragonbones/sample_chest_tex.png" },
];
// The group's keys are one comma-separated string built from the same list, so the group and the
// entries cannot drift apart. The file is rewritten whole, which drops entries added to it
// elsewhere.
put("resource/media.res.json", json({ groups: [{ name: "media", keys: resources.map((r) => r.name).join(",") }], resources }));
console.log("clip, effect and skeleton samples written under resource/");
