// Writes the placeholder art of the holy relics and the trial realm: the relic hall's pages, rows,
// bars and milestone marks, the relic icons and the books and materials (group "martialartsUI"),
// the hall's figure "char_shengwuting", the repair effects; the realm screen's titles, strip slots,
// heads' marks, ability icons, the tickets and realm experience, the frame effect "yz_kelingqu"
// (group "realmUI"), and the job art the realm screen borrows (group "realmForm").
// Run: npx tsx scripts/make-realm-samples.ts
import { encodePng } from "../test/png";
import { ArtWriter, sampleRows, type Rgb } from "./lib/art";

const relics = new ArtWriter("assets/martialarts");
relics.plate("shengwu_page_bg_png", 64, 64, [34, 28, 40]);
relics.plate("shengwu_desc_bg_png", 64, 64, [50, 40, 60]);
relics.plate("shengwu_row_bg_png", 64, 64, [60, 48, 70]);
relics.plate("shengwu_bar_bg_png", 16, 16, [24, 20, 20], 2);
relics.plate("shengwu_bar_png", 16, 16, [240, 190, 70], 2);
relics.plate("shengwu_arrow_png", 80, 36, [220, 200, 80]);
relics.disc("img_shengwu_tips_png", 40, [255, 210, 70]);
relics.disc("img_shengwu_tips_dark_png", 40, [80, 80, 84]);
const RELIC_COLOURS: Rgb[] = [
  [200, 200, 220],
  [120, 170, 230],
  [240, 200, 90],
];
const models = [...new Set(sampleRows("martialarts").map((r) => r.Model))];
models.forEach((m, i) => relics.disc(`${m}_png`, 90, RELIC_COLOURS[i % RELIC_COLOURS.length]!));
const ITEMS: [number, Rgb][] = [
  [6001, [150, 140, 130]],
  [6002, [90, 200, 160]],
  [6101, [210, 210, 230]],
  [6102, [130, 180, 240]],
  [6103, [250, 210, 100]],
];
for (const [id, c] of ITEMS) relics.disc(`icon_item_${id}_png`, 64, c);
relics.skeleton("assets/dragonbones", "char_shengwuting", 160, 200, [120, 90, 160], ["idle"], 10);
relics.effect("shengwuxiufu", 140, [255, 230, 140, 170]);
relics.effect("shengwujindutiao", 120, [255, 200, 90, 170]);
relics.register("martialartsUI");

const realm = new ArtWriter("assets/realm");
realm.plate("realm_bg_png", 64, 64, [22, 30, 44]);
realm.plate("realm_title_bg_png", 320, 60, [70, 110, 160]);
realm.plate("realm_title_2_bg_png", 320, 60, [160, 80, 70]);
realm.plate("realm_tab_up_png", 120, 120, [60, 70, 90]);
realm.plate("realm_task_bg_png", 64, 64, [40, 48, 64]);
realm.plate("realm_exp_bg_png", 16, 16, [20, 20, 24], 2);
realm.plate("realm_exp_png", 16, 16, [110, 200, 250], 2);
realm.disc("realm_have_png", 40, [90, 220, 120]);
for (let q = 1; q <= 7; q++) realm.disc(`realm_crown${q}_png`, 30, [150 + 15 * q, 120 + 12 * q, 60]);
realm.disc("realm_summon_png", 100, [200, 120, 240]);
realm.plate("realm_complete_png", 80, 40, [90, 160, 90]);
// The list heads' border: a frame with a clear middle.
realm.put("assets/realm/realm_border.png", encodePng(112, 112, (x, y) => (x < 4 || y < 4 || x >= 108 || y >= 108 ? [230, 200, 120, 255] : [0, 0, 0, 0])));
realm.resources.push({ name: "realm_border_png", type: "image", url: "assets/realm/realm_border.png" });
["shengcun", "shuchu", "fuzhu", "jianyi"].forEach((k, i) => realm.disc(`ability_icon_${k}_png`, 40, ([[200, 80, 80], [230, 160, 60], [90, 200, 120], [100, 140, 230]] as Rgb[])[i]!));
realm.disc("icon_item_97_png", 64, [120, 220, 250]);
realm.disc("icon_item_98_png", 64, [220, 130, 250]);
realm.effect("yz_kelingqu", 130, [230, 170, 255, 160]);
realm.register("realmUI");

// The job art the screen shows, shipped by the hero scripts.
const jobs = sampleRows("job");
const borrowed = [
  ...jobs.flatMap((j) => [j.Icon, `${j.Model}_head_png`, `${j.Bones}_ske_dbbin`, `${j.Bones}_tex_json`, `${j.Bones}_tex_png`]),
  ...jobs.flatMap((j) => (j.SkillList ?? "").split(";").map((s) => `icon_skill_${s}_png`)),
  ...Array.from({ length: 11 }, (_, q) => `portrait_bg_q${q}_png`),
  ...Array.from({ length: 5 }, (_, e) => `job_enery${e}_png`),
];
const form = new ArtWriter("assets/realm");
form.register("realmForm", [...new Set(borrowed)]);
console.log(`${relics.resources.length + realm.resources.length} relic and realm resources listed in resource/default.res.json`);
