// Writes the placeholder art of the rank races, the competition pages, the special offers, the
// fortune wheel and the one-yuan lottery under resource/assets/race/, in the group "raceUI":
// frames, rows, stamps, medals, race banners, the new race titles, offer backgrounds, the wheel's
// plate and pointer and the lottery's progress bar. Run: npx tsx scripts/make-race-art.ts
import { ArtGroups } from "./lib/artGroups";

const art = new ArtGroups("assets/race", ["raceUI"] as const);

art.picture("race_bg", 64, 64, [36, 30, 46, 245]);
art.picture("race_row_bg", 64, 64, [42, 32, 50, 255], { sheen: true });
art.picture("race_first_bg", 64, 64, [90, 60, 40, 245], { sheen: true });
art.picture("race_stripe", 32, 32, [80, 70, 100, 160]);
art.picture("race_open", 100, 40, [40, 160, 80, 255]);
art.picture("race_vip", 36, 30, [220, 170, 40, 255]);
art.picture("race_claimed", 120, 60, [110, 110, 110, 230]);
art.picture("race_soldout", 120, 60, [150, 40, 40, 230]);
art.picture("race_discount", 72, 40, [200, 60, 40, 255]);
for (const [rank, c] of [[1, [230, 190, 40]], [2, [190, 190, 200]], [3, [200, 120, 60]]] as const) art.picture("chongbang_rank_" + rank, 56, 56, [c[0], c[1], c[2], 255], { round: true });
const banners = ["PowerRank", "LevelRank", "WingRank", "DungeonRank", "ArenaRank", "GuildRank", "ArtificeRank", "WorldRecharge", "WorldConsume", "WorldTreasure"];
banners.forEach((name, i) => art.picture("title_" + name.toLowerCase(), 420, 80, [120 + i * 12, 70, 160 - i * 8, 255], { sheen: true }));
for (const id of [4, 5, 6, 7, 8, 20]) art.picture("title_" + id, 160, 48, [170, 60 + id * 6, 80, 255], { sheen: true });
for (const type of ["levellimitgift", "equiplimitgift", "materiallimitgift", "powerlimitgift", "limitgift_equip"]) art.picture(type + "_bg", 580, 700, [70, 40, 60, 250], { sheen: true });
art.picture("wheel_bg", 64, 64, [40, 34, 30, 245]);
// Deep enough for the prizes' names in every quality colour.
art.picture("wheel_plate", 500, 500, [96, 58, 26, 255], { round: true });
art.picture("wheel_pointer", 60, 180, [230, 60, 40, 255]);
art.picture("iconbg_word_dark", 100, 24, [20, 20, 20, 200]);
art.picture("lottery_bg", 64, 64, [34, 40, 50, 245]);
art.picture("lottery_row_bg", 64, 64, [50, 60, 80, 255], { sheen: true });
art.picture("lottery_over", 120, 60, [120, 120, 120, 230]);
art.picture("lottery_bar_bg", 64, 24, [30, 30, 30, 255]);
art.picture("lottery_bar", 64, 24, [240, 200, 60, 255]);

art.save();
console.log(`${art.count} files written and listed in resource/default.res.json`);
