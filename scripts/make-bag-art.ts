// Writes the placeholder art of the bag and the equipment dialogs: the bag's background, page
// plate and empty picture, the power plate behind a piece's power, the compose dialog's arrow and
// bar, the chest and voucher icons the sample tables name, icons for the bag currencies no other
// script draws, the heroes' equipment marks, and the bag's figure "char_beibao" with its looping
// "idle" action. Pictures go under resource/assets/bag/, the skeleton under
// resource/assets/dragonbones/; all are listed in resource/default.res.json in the group "packForm".
// Run: npx tsx scripts/make-bag-art.ts
import { readFileSync } from "node:fs";
import { ProtoNames } from "../src/framework/constants/ProtoNames";
import { ArtWriter, sampleRows } from "./lib/art";

const art = new ArtWriter("assets/bag");

art.plate("bag_bg_jpg", 64, 1136, [42, 34, 30], 0);
art.plate("bag_page_bg_png", 64, 64, [64, 52, 42], 4);
art.plate("bag_empty_png", 120, 120, [80, 70, 60], 6);
art.plate("equip_power_bg_png", 64, 36, [90, 60, 30], 3);
art.plate("compose_arrow_png", 80, 40, [230, 190, 70], 3);
art.plate("compose_bar_bg_png", 32, 28, [40, 36, 30], 2);
art.plate("compose_bar_png", 32, 28, [90, 200, 110], 0);
const USABLE = new Set(["2101", "2102"]);
sampleRows("uniformitem")
  .filter((r) => USABLE.has(r.id!))
  .forEach((r, i) => art.plate(r.Icon!, 80, 80, [200 - i * 40, 150, 60 + i * 60], 5));
// The items page lists every bag currency: those other scripts give no icon get one here.
const listed = new Set((JSON.parse(readFileSync("resource/default.res.json", "utf8")) as { resources: { name: string; url: string }[] }).resources.filter((r) => !r.url.startsWith("assets/bag/")).map((r) => r.name));
const icons = new Map(sampleRows("uniformitem").map((r) => [r.id!, r.Icon!]));
const currencies = ProtoNames.PackgeItemList.map(([, id]) => icons.get(id)).filter((icon): icon is string => !!icon);
currencies.filter((icon) => !listed.has(icon)).forEach((icon, i) => art.disc(icon, 64, [120 + ((i * 37) % 120), 90 + ((i * 53) % 140), 80 + ((i * 29) % 160)]));
// So does every other item of the sample table that no script draws.
const drawn = new Set([...ProtoNames.PackgeItemList.map(([, id]) => icons.get(id)), ...[...USABLE].map((id) => icons.get(id))]);
[...new Set(sampleRows("uniformitem").map((r) => r.Icon!))]
  .filter((icon) => /_png$/.test(icon ?? "") && !listed.has(icon) && !drawn.has(icon))
  .forEach((icon, i) => art.disc(icon, 64, [200 - ((i * 41) % 120), 110 + ((i * 23) % 120), 90 + ((i * 61) % 150)]));
for (const r of sampleRows("character")) if (r.EquipIcon) art.disc(r.EquipIcon, 28, [80 + Number(r.id) % 10 * 40, 120, 200]);
art.skeleton("assets/dragonbones", "char_beibao", 120, 200, [170, 130, 90], ["idle"], 6);

// Pictures other scripts ship that the bag and its dialogs show too.
// The currency icons other scripts drew load with the page too.
const borrowedIcons = currencies.filter((icon) => listed.has(icon));
art.register("packForm", [...new Set(["tip_bg_png", "icon_point_png", "btn_close_png", "tab_on_png", "tab_off_png", "baseForm_bg3_png", "baseForm_bg4_png", "icon_item_1_png", "icon_item_7_png", ...borrowedIcons])]);
console.log(`${art.resources.length} bag resources in resource/assets/bag and resource/assets/dragonbones`);
