// Writes the placeholder art of the sign-ins, red packets, all-people welfare, the activity
// instance, the crystal draw and the activity notices under resource/assets/sign/, in the group
// "signUI": page backgrounds, rows and stamps, the sign-in cells' VIP badges, the seven-day
// buttons' quality backgrounds, the welfare tabs' images, the fifth chest, the instance's boss
// picture and its ticket. Run: npx tsx scripts/make-sign-art.ts
import { ArtGroups } from "./lib/artGroups";

const art = new ArtGroups("assets/sign", ["signUI"] as const);

const pages: [string, number, number, [number, number, number, number]][] = [
  ["sign_bg", 64, 64, [44, 34, 30, 245]],
  ["sign_cell_bg", 64, 64, [70, 56, 44, 255]],
  ["sign_line_bg", 64, 16, [30, 24, 20, 255]],
  ["sign_line", 64, 16, [230, 180, 60, 255]],
  ["sign_get", 100, 100, [40, 160, 80, 160]],
  ["redgift_bg", 64, 64, [62, 16, 16, 250]],
  ["redgift_row", 64, 64, [130, 40, 36, 255]],
  ["redgift_picked", 120, 52, [90, 90, 90, 230]],
  ["redgift_gone", 120, 52, [60, 60, 60, 230]],
  ["redpacket_bg", 420, 560, [200, 40, 36, 255]],
  ["redpacket_look", 200, 44, [230, 190, 90, 255]],
  ["redpacket_best", 60, 28, [240, 200, 60, 255]],
  ["sevenday_bg", 64, 64, [34, 40, 60, 245]],
  ["sevenday_title", 600, 150, [60, 80, 140, 255]],
  ["holiday_title", 600, 150, [150, 60, 90, 255]],
  ["sevenday_row", 64, 64, [52, 60, 84, 255]],
  ["sevenday_got", 120, 60, [90, 90, 90, 230]],
  ["sevenday_check", 36, 36, [60, 190, 90, 255]],
  ["sevenday_sign_btn_on", 80, 80, [250, 220, 120, 120]],
  ["allwelfare_bg", 600, 180, [120, 70, 40, 255]],
  ["instance_bg", 64, 64, [30, 36, 50, 245]],
  ["instance_tip_bg", 64, 44, [20, 20, 24, 200]],
  ["drawprize_bg", 64, 64, [36, 28, 56, 245]],
  ["notice_banner", 64, 64, [70, 44, 30, 255]],
  ["notice_strip", 64, 60, [40, 40, 48, 240]],
  ["chest5", 64, 56, [170, 90, 200, 255]],
  ["icon_item_2301", 80, 80, [80, 150, 200, 255]],
  ["r_role_01", 300, 300, [120, 100, 90, 255]],
];
for (const [name, w, h, c] of pages) art.picture(name, w, h, c, { sheen: w >= 100 });

for (let v = 1; v <= 5; v++) art.picture("sign_v" + v, 40, 24, [200, 150, 40, 255]);
for (const t of [2, 3]) art.picture(`sign_${t}times`, 40, 24, [210, 60, 40, 255]);
const quality: [number, number, number][] = [
  [90, 170, 90],
  [70, 130, 210],
  [160, 80, 200],
  [230, 150, 40],
  [210, 60, 50],
];
quality.forEach(([r, g, b], i) => art.picture("sevenday_sign_btn_q" + (i + 2), 80, 80, [r, g, b, 255], { sheen: true }));
const tabs: [string, [number, number, number]][] = [
  ["welfare_icon0", [80, 120, 200]],
  ["welfare_icon1", [190, 80, 120]],
  ["welfare_icon3", [200, 160, 60]],
  ["welfare_icon6", [70, 170, 150]],
  ["welfare_icon8", [210, 50, 50]],
  ["welfare_icon9", [140, 110, 70]],
  ["welfare_icon10", [90, 150, 90]],
  ["welfare_icon11", [150, 90, 170]],
];
for (const [name, [r, g, b]] of tabs) art.picture(name, 140, 96, [r, g, b, 255], { sheen: true });

// The crystal draw's prize list shows the experience pill (item 21).
art.picture("icon_item_21", 64, 64, [170, 120, 230, 255]);
art.save();
console.log(`${art.count} files written and listed in resource/default.res.json`);
