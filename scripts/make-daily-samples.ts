// Writes the placeholder art of the daily features under resource/assets/daily/: the bounty
// board's plates, the five quality frames of its cards ("offerreward_item_quality" + n), the
// quests' pictures, the level ring (a band the board masks with a sector) and the skeleton
// "char_xuanshang" of the board's keeper (group "offerrewardUI"); the gold-stealing screens'
// plates, head frame and enemy marks ("exploreUI"); and the treasure page's plates, the result
// dialog's title "seekreward_title_bg_1_png" and the cell burst "iconboom" ("seekUI").
// Run: npx tsx scripts/make-daily-samples.ts
import { encodePng } from "../test/png";
import { ArtWriter, type Rgb } from "./lib/art";

const DIR = "assets/daily";

class DailyArt extends ArtWriter {
  /** A band between two radii: the ring whose visible part the board's sector mask chooses. */
  band(name: string, size: number, thick: number, [r, g, b]: Rgb): void {
    const file = name.replace(/_png$/, ".png");
    const outer = size / 2 - 1;
    this.put(
      `${DIR}/${file}`,
      encodePng(size, size, (x, y) => {
        const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        return d <= outer && d >= outer - thick ? [r, g, b, 255] : [0, 0, 0, 0];
      }),
    );
    this.resources.push({ name, type: "image", url: `${DIR}/${file}` });
  }

  /** A frame open in the middle, so the picture under it shows. */
  frame(name: string, size: number, [r, g, b]: Rgb, thick = 6): void {
    const file = name.replace(/_png$/, ".png");
    this.put(
      `${DIR}/${file}`,
      encodePng(size, size, (x, y) => (Math.min(x, y, size - 1 - x, size - 1 - y) < thick ? [r, g, b, 255] : [0, 0, 0, 0])),
    );
    this.resources.push({ name, type: "image", url: `${DIR}/${file}` });
  }
}

// The quality colours, white to orange.
const QUALITIES: Rgb[] = [
  [200, 200, 200],
  [80, 190, 90],
  [70, 130, 230],
  [170, 80, 220],
  [240, 150, 40],
];

const board = new DailyArt(DIR);
board.plate("offerreward_bg_png", 64, 64, [58, 44, 30]);
board.plate("offerreward_item_bg_png", 64, 64, [96, 72, 44]);
board.plate("offerreward_speak_bg_png", 48, 48, [240, 232, 210], 2);
board.plate("offerreward_dialog_bg_png", 64, 64, [70, 52, 34]);
board.plate("offerreward_exp_bg_png", 32, 16, [30, 24, 18], 2);
board.plate("offerreward_exp_png", 32, 16, [110, 200, 90], 2);
board.disc("offerreward_lv_bg_png", 120, [46, 34, 24]);
board.band("offerreward_ring_png", 130, 12, [250, 200, 70]);
board.band("offerreward_ring_bg_png", 130, 12, [70, 58, 44]);
QUALITIES.forEach((c, i) => board.frame(`offerreward_item_quality${i + 1}_png`, 96, c));
for (let k = 1; k <= 8; k++) board.plate(`offerreward_task_${k}_png`, 84, 84, [60 + 20 * k, 120, 200 - 15 * k]);
board.skeleton(DIR, "char_xuanshang", 120, 180, [170, 120, 80], ["idle"], 6);
board.register("offerrewardUI", ["icon_item_1_png", "icon_item_2_png", "icon_crystal_new_png"]);

const explore = new DailyArt(DIR);
explore.plate("explore_panel_bg_png", 64, 64, [34, 26, 40]);
explore.plate("explore_row_bg_png", 64, 64, [230, 214, 180]);
explore.frame("explore_head_bg_png", 100, [200, 170, 110], 4);
explore.frame("explore_enemy_bg_png", 112, [210, 50, 40], 6);
explore.disc("explore_enemy_mark_png", 36, [210, 50, 40]);
explore.disc("explore_rose_png", 32, [230, 90, 140]);
explore.disc("explore_help_png", 52, [80, 120, 170]);
explore.register("exploreUI", ["icon_item_1_png", "icon_item_2_png"]);

const seek = new DailyArt(DIR);
seek.plate("seek_bg_png", 64, 64, [24, 28, 44]);
seek.plate("seek_list_bg_png", 64, 64, [52, 60, 88]);
seek.plate("seek_help_bg_png", 64, 64, [24, 28, 40]);
seek.plate("seekreward_bg_png", 64, 64, [40, 34, 60]);
seek.plate("seekreward_title_bg_1_png", 300, 64, [190, 140, 60]);
seek.effect("iconboom", 110, [255, 230, 120, 170]);
seek.register("seekUI", ["icon_item_2_png", "icon_crystal_new_png"]);

console.log(`${board.resources.length + explore.resources.length + seek.resources.length} daily resources listed in resource/default.res.json`);
