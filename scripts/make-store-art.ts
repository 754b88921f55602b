// Writes the placeholder art of the stores, the activity and welfare containers and the VIP screens
// under resource/assets/store/: the store screen's frames, goods plate, sold-out and discount marks,
// the currency plate and the shopkeeper's skeleton "char_shangchang" (an "idle" loop) make the
// store screen's groups "shopUI" and "shopForm"; the containers' tab images, the welfare month-card
// page and the VIP screens' marks make "activityUI". (The VIP level-up plays in "effect_pvp", which
// make-pvp-art.ts writes with every clip.) Run: npx tsx scripts/make-store-art.ts
import { chestArmature } from "../test/mediaFixtures";
import { ArtGroups } from "./lib/artGroups";

const art = new ArtGroups("assets/store", ["shopUI", "shopForm", "activityUI"] as const);

// The store screen.
art.picture("shop_bg", 64, 64, [40, 32, 28, 245], { group: "shopUI" });
art.picture("shop_item_bg", 64, 64, [58, 48, 40, 255], { sheen: true, group: "shopUI" });
art.picture("shop_soldout", 120, 60, [150, 40, 40, 230], { group: "shopUI" });
art.picture("shop_zhekou", 56, 32, [200, 60, 40, 255], { group: "shopUI" });
art.picture("shop_money_bg", 64, 40, [24, 24, 30, 220], { group: "shopUI" });
art.picture("shop_mystery_bg", 64, 64, [44, 30, 60, 240], { group: "shopUI" });
art.picture("shop_keeper_bg", 410, 150, [90, 60, 40, 235], { sheen: true, group: "shopForm" });
const keeper = chestArmature("char_shangchang", 16, [["idle", 0]]);
art.file("char_shangchang_ske_dbbin", "bin", "char_shangchang_ske.dbbin", keeper.ske, "shopForm");
art.file("char_shangchang_tex_json", "json", "char_shangchang_tex.json", JSON.stringify(keeper.atlas, null, 1) + "\n", "shopForm");
art.file("char_shangchang_tex_png", "image", "char_shangchang_tex.png", keeper.png, "shopForm");

// The containers' tab images (the activity map's and the welfare panel's) and frames.
const tabs: [string, [number, number, number]][] = [
  ["btn_fortunewheel", [200, 140, 40]],
  ["activity_icon1", [190, 80, 60]],
  ["icon_leichong", [170, 70, 90]],
  ["activity_icon2", [80, 140, 200]],
  ["activity_icon3", [90, 170, 90]],
  ["icon_mishang", [120, 70, 170]],
  ["icon_instance", [60, 120, 150]],
  ["activity_icon4", [200, 110, 40]],
  ["btn_DirectGift", [210, 90, 120]],
  ["btn_weekDirect", [150, 110, 200]],
  ["btn_serverrank", [220, 170, 60]],
  // The server-wide races' own tabs, one for each race.
  ["btn_worldrecharge", [220, 150, 60]],
  ["btn_worldconsume", [200, 120, 70]],
  ["btn_worldtreasure", [190, 160, 80]],
  ["welfare_icon2", [80, 160, 120]],
  ["welfare_icon4", [200, 120, 70]],
  ["welfare_icon5", [170, 130, 60]],
];
for (const [name, [r, g, b]] of tabs) art.picture(name, 140, 96, [r, g, b, 255], { sheen: true, group: "activityUI" });
art.picture("activity_bg", 64, 64, [34, 30, 44, 245], { group: "activityUI" });
art.picture("activity_btn_on", 140, 96, [250, 220, 120, 120], { group: "activityUI" });
art.picture("welfare_monthcard", 560, 300, [80, 50, 90, 255], { sheen: true, group: "activityUI" });
art.picture("vip_bg", 64, 64, [40, 30, 24, 245], { group: "activityUI" });
art.picture("vip_img_new", 40, 24, [220, 60, 40, 255], { group: "activityUI" });
art.picture("vip_row_bg", 64, 40, [70, 56, 40, 200], { group: "activityUI" });
art.picture("vip_claimed", 100, 48, [90, 90, 90, 230], { group: "activityUI" });
art.picture("vip_arrow", 48, 64, [230, 190, 90, 255], { group: "activityUI" });

art.save();
console.log(`${art.count} files written and listed in resource/default.res.json`);
