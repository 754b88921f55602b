// Writes the placeholder art of the talent inscriptions and the job-training draw: the inscription
// icons and quality backgrounds the sample tables name, the points and random-card items, the
// skill page's cells, drawer, frame, pointer and swap button, the level-up and resolve dialogs'
// marks, the draw screen's background, chests, bar, speech bubble and boxes, and the draw's hero
// figures "player_1001_00_00" to "player_1004_00_00" with their two skill clips. Pictures go under
// resource/assets/talent/, figures under resource/model/; the pictures are listed in
// resource/default.res.json in the groups "talentUI" and "talentTreasureUI".
// Run: npx tsx scripts/make-talent-art.ts
import { modelSheet } from "../test/mediaFixtures";
import { ArtWriter, sampleRows } from "./lib/art";

const talent = new ArtWriter("assets/talent");
const inscriptions = sampleRows("uniformitem").filter((r) => r.Type === "GodEquip");
inscriptions.forEach((r, i) => talent.disc(r.Icon!, 64, [200 - i * 18, 90 + i * 20, 60 + i * 25]));
for (let q = 1; q <= 7; q++) talent.plate(`talent_bg${q}_png`, 64, 64, [40 + q * 22, 50 + q * 10, 140 - q * 8], 3);
talent.disc("icon_item_4600_png", 64, [90, 200, 230]);
talent.plate("icon_item_66_png", 80, 80, [200, 140, 60], 5);
talent.plate("talent_cell_png", 64, 48, [44, 38, 34], 3);
talent.plate("talent_cell_own_png", 64, 48, [60, 52, 40], 2);
talent.plate("talent_row_select_png", 64, 64, [120, 100, 40], 4);
talent.plate("talent_wear_png", 28, 28, [80, 200, 90], 3);
talent.plate("talent_row_bg_png", 64, 64, [50, 44, 38], 4);
talent.plate("talent_check_png", 48, 48, [90, 220, 90], 6);
talent.plate("talent_arrow_png", 48, 32, [230, 190, 70], 2);
talent.plate("talent_drawer_bg_png", 100, 100, [62, 48, 40], 5);
talent.plate("talent_block_bg_png", 100, 100, [34, 30, 36], 4);
// The selection frame lies over the chosen position cell, so its middle is clear.
talent.outline("talent_frame_png", 136, 48, [250, 210, 80], 3);
talent.plate("talent_pointer_png", 26, 20, [250, 210, 80], 0);
talent.plate("skill_swap_png", 44, 44, [90, 150, 210], 4);
talent.register("talentUI", ["icon_point_png", "server_panel_bg_png", "btn_close_png", "icon_item_1_png"]);

const treasure = new ArtWriter("assets/talent");
treasure.plate("treasure_bg_jpg", 64, 1136, [40, 34, 52], 0);
for (let c = 1; c <= 3; c++) treasure.plate(`treasure_chest${c}_png`, 90, 80, [150 + c * 30, 110 + c * 20, 50], 5);
treasure.plate("treasure_bar_bg_png", 64, 20, [40, 36, 30], 2);
treasure.plate("treasure_bar_png", 64, 20, [230, 180, 60], 0);
treasure.plate("treasure_bubble_png", 120, 80, [240, 236, 220], 4);
treasure.plate("treasure_box_png", 100, 100, [56, 44, 64], 5);
treasure.plate("treasure_talent_png", 90, 90, [120, 90, 170], 5);
treasure.plate("treasure_prob_png", 70, 70, [90, 120, 170], 5);
// The training ticket the draw's price rows name.
treasure.disc("icon_item_33_png", 64, [230, 120, 90]);
treasure.register("talentTreasureUI", ["icon_point_png", "server_panel_bg_png", "btn_close_png", "icon_item_2_png", "icon_item_19_png", "effect_btn_json", "effect_btn_png"]);

const actions: [string, number, [number, number, number, number]][] = [
  ["stand_2", 4, [120, 120, 140, 255]],
  ["skill1_2", 6, [240, 150, 50, 255]],
  ["skill2_2", 6, [220, 90, 200, 255]],
];
for (let hero = 1001; hero <= 1004; hero++) {
  for (const [action, frames, color] of actions) {
    const s = modelSheet({ frames, size: 32, frameRate: 24, color });
    talent.put(`model/player_${hero}_00_00/${action}.json`, JSON.stringify(s.json, null, 1) + "\n");
    talent.put(`model/player_${hero}_00_00/${action}.png`, s.png);
  }
}
console.log(`${talent.resources.length + treasure.resources.length} talent resources in resource/assets/talent and 4 figures in resource/model`);
