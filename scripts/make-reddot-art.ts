// Writes the badge widgets' placeholder art: the looping effect "btn" of the effect buttons and the
// skeleton "reddot_btn" of the badge buttons, whose taps play "dianji" and then rest in "idle" or
// "stop"; both are listed in resource/default.res.json. Run: npx tsx scripts/make-reddot-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature, effectSheet } from "../test/mediaFixtures";

const root = process.cwd();
const put = (path: string, data: string | Uint8Array) => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const json = (v: unknown) => JSON.stringify(v, null, 1) + "\n";

const effect = effectSheet("btn", { frames: 6, size: 40, color: [255, 230, 120, 255] });
put("resource/assets/effect/effect_btn.json", json(effect.json));
put("resource/assets/effect/effect_btn.png", effect.png);

const NAME = "reddot_btn";
const bones = chestArmature(NAME, 8, [
  ["dianji", 1],
  ["idle", 0],
  ["stop", 1],
]);
put(`resource/assets/dragonbones/${NAME}_ske.dbbin`, bones.ske);
put(`resource/assets/dragonbones/${NAME}_tex.json`, json(bones.atlas));
put(`resource/assets/dragonbones/${NAME}_tex.png`, bones.png);

const resources = [
  { name: "effect_btn_json", type: "json", url: "assets/effect/effect_btn.json" },
  { name: "effect_btn_png", type: "image", url: "assets/effect/effect_btn.png" },
  { name: `${NAME}_ske_dbbin`, type: "bin", url: `assets/dragonbones/${NAME}_ske.dbbin` },
  { name: `${NAME}_tex_json`, type: "json", url: `assets/dragonbones/${NAME}_tex.json` },
  { name: `${NAME}_tex_png`, type: "image", url: `assets/dragonbones/${NAME}_tex.png` },
];
const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: unknown[]; resources: { name: string }[] };
const names = new Set(resources.map((r) => r.name));
config.resources = [...config.resources.filter((r) => !names.has(r.name)), ...resources];
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log("badge widget art written under resource/assets/");
