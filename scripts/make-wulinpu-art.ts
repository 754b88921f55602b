// Writes the placeholder art of the card-collection screens under resource/assets/wulinpu/: card
// frames, tooltip and draw frames per quality, quality badges, the three star tiers, card masks,
// the question mark, the card pictures the "wulinpupart" rows name, the draw token's and store
// coin's icons, the draw and reveal backdrops and buttons, and the unlock picture. The screens load
// them as two resource groups: "wulinpuForm" (the backdrops) and "wulinpuUI" (the rest).
// Run: npx tsx scripts/make-wulinpu-art.ts
import { readFileSync } from "node:fs";
import { ArtGroups, type Rgba } from "./lib/artGroups";

const art = new ArtGroups("assets/wulinpu", ["wulinpuUI", "wulinpuForm"] as const);
const picture = art.picture.bind(art);
const form = { group: "wulinpuForm" } as const;

// Quality 0 to 6: grey, white, green, blue, purple, orange, red.
const QUALITY: Rgba[] = [
  [110, 110, 110, 255],
  [200, 200, 200, 255],
  [60, 170, 70, 255],
  [50, 110, 200, 255],
  [150, 70, 200, 255],
  [220, 130, 40, 255],
  [200, 50, 50, 255],
];
QUALITY.forEach((c, q) => {
  picture(`wulinpu_card${q}`, 120, 170, c);
  picture(`wulinpu_info_card${q}`, 150, 210, c, { sheen: true });
  picture(`xunmeng_card${q}`, 120, 170, c, { sheen: true });
  picture(`hunt_quility${q}`, 36, 36, c, { round: true });
});
const STARS: Rgba[] = [
  [250, 210, 60, 255],
  [240, 110, 240, 255],
  [250, 90, 60, 255],
];
STARS.forEach((c, i) => picture(`huntStar_${i + 1}`, 18, 18, c, { round: true }));
picture("wulinpu_cardmask", 104, 124, [255, 255, 255, 255]);
picture("wulinpu_cardmask2", 134, 150, [255, 255, 255, 255]);
picture("wulinpu_wenhao", 48, 48, [240, 220, 120, 255], { round: true });
picture("wulinpu_full", 160, 64, [150, 110, 40, 255], { sheen: true });
picture("wulinpu_item_bg", 200, 60, [70, 54, 40, 255]);
picture("xunmeng_name_bg", 110, 28, [30, 30, 30, 200]);
picture("icon_item_43", 48, 48, [120, 90, 220, 255], { round: true });
picture("icon_item_44", 48, 48, [230, 190, 60, 255], { round: true });
picture("unlock_wulinpu", 80, 80, [150, 70, 200, 255]);
picture("tit_rumenglou", 240, 60, [90, 60, 120, 255], { sheen: true });
picture("xunmeng_btn", 200, 80, [120, 84, 36, 255], { sheen: true });

// The card pictures, one per "wulinpupart" row, tinted by its quality.
const lines = readFileSync("resource/config/wulinpupart.txt", "utf8").trim().split("\n").slice(2);
for (const line of lines) {
  const [id, , , quality] = line.split("\t");
  const c = QUALITY[Number(quality)] ?? QUALITY[0]!;
  picture(`icon_wulinpu_${id}`, 104, 124, [Math.floor(c[0] * 0.7), Math.floor(c[1] * 0.7), Math.floor(c[2] * 0.7), 255]);
}

picture("hunting_bg", 64, 112, [34, 28, 44, 255], form);
picture("ui_bg", 64, 112, [28, 26, 40, 255], form);
picture("xunmeng_bg", 64, 64, [34, 26, 46, 255], form);
// Pale parchment: the dialogs' brown, green and red inks read on it.
picture("wulinpu_dialog_bg", 64, 64, [244, 234, 210, 255], form);

art.save();
console.log(`${art.count} card-collection resources listed in resource/default.res.json`);
