// Writes the placeholder art of the special-weapon screens: the weapons' and materials' icons the
// sample tables name, the empty weapon frame, crowns, stars, slot, bars, plates and button
// pictures, the weapon buffs' icons, the effects "shanqi_iocn" (the icon's glow), "zw_zhanshitai"
// (the forge screen's stand) and "zw_gongmingkaiqi" (a buff unlocking), and the weapon skeleton
// "zhuanwu_1" with its "idle" action. Pictures go under resource/assets/weapon/, effects under
// resource/assets/effect/, the skeleton under resource/assets/dragonbones/; all are listed in
// resource/default.res.json in the group "specialWeaponUI".
// Run: npx tsx scripts/make-weapon-art.ts
import { ArtWriter, sampleRows } from "./lib/art";

const art = new ArtWriter("assets/weapon");

const weaponIds = new Set(sampleRows("weapon").map((r) => r.id));
const MATERIALS = new Set(["4001", "4002", "4003", "4004", "4005", "4006", "4101", "4102", "4103", "4104"]);
const items = sampleRows("uniformitem");
items.filter((r) => weaponIds.has(r.id)).forEach((r, i) => art.plate(r.Icon!, 80, 80, [150 - i * 20, 60 + i * 30, 50], 5));
items.filter((r) => MATERIALS.has(r.id!)).forEach((r, i) => art.disc(r.Icon!, 64, [90 + i * 15, 200 - i * 12, 120 + i * 10]));
for (const r of sampleRows("buff").filter((r) => Number(r.id) >= 3101 && Number(r.id) <= 3199 && r.Icon)) art.plate(r.Icon!, 52, 52, [120, 70, 160]);

art.plate("iconbg_specialweapon_png", 96, 96, [48, 40, 56], 4);
for (let q = 2; q <= 7; q++) art.plate(`zhuanwu_icon_crown${q}_png`, 40, 20, [200 - q * 10, 160, 40 + q * 20], 2);
art.disc("zhuanwu_star_png", 18, [250, 200, 60]);
art.plate("zhuanwu_slot_png", 110, 110, [50, 44, 38], 4);
art.plate("zhuanwu_bar_bg_png", 32, 20, [40, 36, 30], 2);
art.plate("zhuanwu_bar_png", 32, 20, [220, 170, 60], 0);
art.plate("zhuanwu_bg_jpg", 64, 1136, [36, 30, 40], 0);
art.plate("zhuanwu_page_bg_png", 64, 64, [70, 56, 44], 4);
art.plate("baseForm_bg3_png", 64, 64, [230, 214, 180], 4);
art.plate("baseForm_bg4_png", 64, 64, [200, 226, 190], 4);
art.plate("btn_bg15_lil_png", 120, 56, [220, 170, 50], 4);
art.plate("btn_bg16_lil_png", 120, 56, [90, 150, 200], 4);

art.effect("shanqi_iocn", 96, [255, 230, 140, 150]);
art.effect("zw_zhanshitai", 220, [120, 160, 255, 160]);
art.effect("zw_gongmingkaiqi", 80, [255, 120, 200, 200]);
art.skeleton("assets/dragonbones", "zhuanwu_1", 60, 220, [150, 160, 190], ["idle"], 10);

// Pictures other scripts ship that these screens show too.
art.register("specialWeaponUI", ["zhuanwu_check_png", "star_job_png", "star_job_off_png", "equip_add_png"]);
console.log(`${art.resources.length} special-weapon resources in resource/assets/weapon, resource/assets/effect and resource/assets/dragonbones`);
