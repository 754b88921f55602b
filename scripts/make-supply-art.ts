// Writes the placeholder art of the supply panel, the recharge tab, the first-recharge dialog, the
// pass card and the level-gift and growth-fund pages under resource/assets/supply/: frames, tab
// images and marks in "supplyUI", the offers' icons, VIP digits and titles in "supplyForm".
// Run: npx tsx scripts/make-supply-art.ts
import { ArtGroups } from "./lib/artGroups";

const art = new ArtGroups("assets/supply", ["supplyUI", "supplyForm"] as const);
const ui = { group: "supplyUI" } as const;
const form = { group: "supplyForm" } as const;

art.picture("supply_bg", 64, 64, [42, 30, 36, 245], ui);
art.picture("supply_row_bg", 64, 64, [66, 48, 44, 240], { ...ui, sheen: true });
art.picture("supply_claimed", 100, 48, [90, 90, 90, 230], ui);
// The panel's title on the frame's plate.
art.picture("tit_buji", 240, 56, [140, 60, 30, 255], { ...ui, sheen: true });
art.picture("supply_tab_bg", 120, 80, [90, 60, 50, 255], { ...ui, sheen: true });
const tabs: [string, [number, number, number]][] = [
  ["supply_daygift", [220, 120, 60]],
  ["supply_weekgift", [90, 150, 210]],
  ["supply_monthgift", [170, 90, 200]],
  ["supply_passgift", [220, 180, 60]],
  ["supply_changhuichongzhi", [230, 160, 50]],
  ["supply_monthcard", [120, 170, 90]],
  ["supply_chengzhangjijin", [210, 100, 90]],
  ["supply_leichong", [190, 80, 60]],
  ["supply_zuanshixiaohao", [80, 140, 200]],
  ["supply_texun", [160, 110, 200]],
];
for (const [name, [r, g, b]] of tabs) art.picture(name, 100, 64, [r, g, b, 255], { ...ui, sheen: true });
for (const name of ["supply_title_daygift", "supply_title_weekgift", "supply_title_monthgift"]) art.picture(name, 400, 80, [150, 80, 50, 255], { ...form, sheen: true });
art.picture("supply_gift", 100, 100, [200, 140, 60, 255], { ...form, sheen: true });
art.picture("supply_pass", 100, 100, [220, 180, 60, 255], { ...form, sheen: true });
art.picture("supply_pass_banner", 600, 160, [110, 70, 150, 255], { ...form, sheen: true });
art.picture("supply_pass_progress_dot", 24, 24, [250, 210, 80, 255], ui);
art.picture("supply_pass_progress_dot_dark", 24, 24, [80, 70, 60, 255], ui);
art.picture("supply_pass_progress_bg", 12, 64, [50, 40, 36, 255], ui);
art.picture("supply_pass_progress", 12, 64, [240, 190, 60, 255], ui);
// The recharge tab: the offers' icons, the cards and the VIP header.
for (let i = 1; i <= 5; i++) art.picture("recharge_icon_" + i, 120, 100, [60 + i * 30, 120, 220 - i * 25, 255], { ...form, sheen: true });
art.picture("recharge_month", 120, 100, [120, 170, 90, 255], { ...form, sheen: true });
art.picture("recharge_year", 120, 100, [210, 170, 60, 255], { ...form, sheen: true });
art.picture("recharge_card_bg", 280, 420, [70, 50, 44, 240], { ...form, sheen: true });
art.picture("recharge_active", 100, 40, [70, 170, 90, 255], ui);
art.picture("recharge_times", 120, 36, [210, 60, 40, 255], ui);
art.picture("recharge_bar_bg", 328, 20, [40, 34, 30, 255], ui);
art.picture("recharge_bar", 328, 20, [240, 190, 60, 255], ui);
for (let d = 0; d <= 9; d++) art.picture("recharge_vip" + d, 40, 56, [200, 160 - d * 8, 60 + d * 15, 255], form);
// The first-recharge dialog, the fund and the level gifts.
for (let i = 1; i <= 3; i++) art.picture("first_recharge_" + i, 120, 100, [220, 100 + i * 30, 60, 255], { ...form, sheen: true });
art.picture("first_recharge_bg", 600, 760, [70, 36, 40, 245], { ...form, sheen: true });
art.picture("first_recharge_tip", 80, 32, [220, 60, 40, 255], ui);
art.picture("growth_fund", 120, 100, [210, 100, 90, 255], { ...form, sheen: true });
art.picture("growth_fund_banner", 600, 180, [160, 80, 60, 255], { ...form, sheen: true });
art.picture("levelgift", 60, 40, [80, 160, 120, 255], ui);
art.picture("zgift", 60, 40, [200, 90, 160, 255], ui);

art.save();
console.log(`${art.count} files written and listed in resource/default.res.json`);
